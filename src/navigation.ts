import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { RouteGenerator, type RootStackParamList, type RouteSettings } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Pushes the page of a named route (or the error page). */
export function pushNamed(name: string, argument?: unknown): void {
  const route = RouteGenerator.generateRoute({ name, arguments: argument } satisfies RouteSettings);
  if (navigationRef.isReady())
    navigationRef.dispatch(StackActions.push(route.screen, route.params));
}

/** Replaces the current page with the page of a named route. */
export function pushReplacementNamed(name: string, argument?: unknown): void {
  const route = RouteGenerator.generateRoute({ name, arguments: argument });
  if (navigationRef.isReady())
    navigationRef.dispatch(StackActions.replace(route.screen, route.params));
}
