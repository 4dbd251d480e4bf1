/*
 * Mounts one page as the sole route of a real native stack and returns the render result. The
 * navigator supplies the page's navigation and route props, with `params` as the route's initial
 * params.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SnackBarHost } from '../Common/snack_bar';
import type { RootStackParamList } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders one page alone on a stack under the snack bar host, as the app shows it. */
export function showPage<Name extends keyof RootStackParamList>(
  name: Name,
  Page: ComponentType<never>,
  params?: RootStackParamList[Name],
) {
  // The casts drop the check that Page fits the route, so the caller must pair them correctly.
  return render(
    <SnackBarHost>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={Page as ComponentType<object>}
            initialParams={params as never}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SnackBarHost>,
  );
}
