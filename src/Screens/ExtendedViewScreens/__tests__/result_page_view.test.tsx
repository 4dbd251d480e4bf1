import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RootStackParamList } from '../../../routes';
import { webPages } from '../../../testing/fakePlatform';
import { ResultsDetailScreen } from '../ResultsDetailScreen';
import { settle } from './list_harness';

jest.mock(
  '../../../platform/urlLauncher',
  () => require('../../../testing/fakePlatform').modules.urlLauncher,
);

const Stack = createNativeStackNavigator<RootStackParamList>();

// On the phone the result page is the platform's web view: script off, and a tapped link
// goes to the URL launcher's check instead of loading inside the view.
it('shows a result in a web view without script whose links leave through the launcher', async () => {
  webPages.reset();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="ResultsDetailScreen"
          component={ResultsDetailScreen}
          initialParams={{
            record: {
              title: 'Term 1',
              content: '<p style="color:red">Marks <a href="https://kestran.example/r">key</a></p>',
              studentId: '2041',
            },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  fireEvent(screen.getByTestId('result-page'), 'layout', {
    nativeEvent: { layout: { height: 500, width: 360 } },
  });
  const view = screen.getByTestId('native-web-view');
  expect(view.props.javaScriptEnabled).toBe(false);
  expect(view.props.source.html).toContain('Marks');
  expect(view.props.source.html).not.toContain('color:red');
  const decide = view.props.onShouldStartLoadWithRequest as (request: object) => boolean;
  expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(decide({ url: 'https://kestran.example/r', isTopFrame: true })).toBe(false);
  expect(decide({ url: 'intent://evil#Intent;end', isTopFrame: true })).toBe(false);
  await settle();
  expect(webPages.launched).toEqual(['https://kestran.example/r']);
});
