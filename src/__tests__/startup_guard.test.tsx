/*
 * Renders a two-page navigator inside InitializationGuard and checks where a render error ends up,
 * which depends on when it happens. A failure of the first page leaves an empty screen and a
 * start-up line, while a later one brings up an error page that the user can leave. Console output
 * is gathered in `lines`, and the flags and start-up state shared between tests are reset before
 * each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { PageErrorBoundary } from '../Common/ErrorPage';
import { InitializationGuard } from '../StartupGuard';
import { resetStartupForTests } from '../startup';

/**
 * Jest moves the mock below above the imports and lets its factory refer only to outer variables
 * whose names begin with `mock`. The arrow around the call delays reading this constant until
 * `hide` runs, by which time it has been assigned.
 */
const mockHideBootSplash = jest.fn();
jest.mock('../platform/bootSplash', () => ({
  bootSplash: { shown: () => true, dropVersion: () => undefined, hide: () => mockHideBootSplash() },
}));

type Pages = { First: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Pages>();

/**
 * Read while First renders, so a test must set it before calling render.
 */
let breakFirst = false;
function First({ navigation }: NativeStackScreenProps<Pages, 'First'>) {
  if (breakFirst) throw new Error('first page broke');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() => navigation.push('Broken')}
    >
      <Text>First page</Text>
    </Pressable>
  );
}
function Broken(): React.ReactElement {
  throw new Error('broken page');
}

/**
 * The shell sits inside the guard but outside every PageErrorBoundary. Creating an element, rather
 * than calling the function, makes it throw below the guard instead of in App itself, above it.
 */
function App({ shell }: { shell?: () => React.ReactElement }) {
  return (
    <InitializationGuard>
      {shell ? React.createElement(shell) : null}
      <NavigationContainer>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={({ children, navigation }) => (
            <PageErrorBoundary navigation={navigation}>{children}</PageErrorBoundary>
          )}
        >
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </InitializationGuard>
  );
}

let lines: string[];
beforeEach(() => {
  resetStartupForTests();
  breakFirst = false;
  lines = [];
  mockHideBootSplash.mockClear();
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // React reports caught render errors on console.error as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the start-up guard', () => {
  it('ends start-up when the first page fails, with its console line', async () => {
    breakFirst = true;
    render(<App />);
    // An empty async act lets pending promises and the updates they cause finish before the
    // assertions.
    await act(async () => {});
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error during initialization: Error: first page broke\n/);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.toJSON()).toBeNull();
    // Nor a page splash that would never end.
    expect(mockHideBootSplash).toHaveBeenCalled();
  });

  it('gives a page that fails later the error page, with a way back', async () => {
    render(<App />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Comparing the whole array also proves that the failure was reported just once.
    expect(lines).toEqual(['Error showing a page: Error: broken page']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByText('First page')).toBeTruthy();
    expect(lines.filter((line) => line.startsWith('Error during initialization'))).toEqual([]);
  });

  it('shows the error page for a later failure outside any page and starts again', async () => {
    let fail = false;
    // Reads `fail` on each render, so changing the flag has no effect until the rerender below.
    // Passing the same function again keeps the component mounted, which makes this an update
    // rather than a first render.
    const shell = () => {
      if (fail) throw new Error('shell broke');
      return <Text>Shell</Text>;
    };
    const view = render(<App shell={shell} />);
    await act(async () => {});
    fail = true;
    view.rerender(<App shell={shell} />);
    expect(lines).toEqual(['Error showing the app: Error: shell broke']);
    // Cleared before the press, or the restarted tree would throw again.
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
    expect(screen.getByText('Shell')).toBeTruthy();
    expect(screen.getByText('First page')).toBeTruthy();
  });
});
