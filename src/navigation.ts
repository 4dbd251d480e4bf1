import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { RouteGenerator, type RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the current page with the page of a named route. */
export function pushReplacementNamed(name: string, argument?: unknown): void {
  const route = RouteGenerator.generateRoute({ name, arguments: argument });
  if (navigationRef.isReady())
    navigationRef.dispatch(StackActions.replace(route.screen, route.params));
}
