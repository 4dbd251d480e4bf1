import { StackActions, type NavigationProp } from '@react-navigation/native';

import type { PageName, RootStackParamList } from '../../routes';

export interface RouteToPush {
  screen: PageName;
  params?: object;
}

/** Pushes `route` over the dashboard; a null route (a page not built yet) does nothing. */
export function pushRoute(
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>,
  route: RouteToPush | null,
): void {
  if (route) navigation.dispatch(StackActions.push(route.screen, route.params));
}
