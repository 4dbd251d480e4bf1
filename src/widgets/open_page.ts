import { StackActions, type NavigationProp } from '@react-navigation/native';

import type { PageRoute, RootStackParamList } from '../routes';

/** Pushes `target` over the current page; a null target (a page not built yet) does nothing. */
export function openPage(
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>,
  target: PageRoute | null,
): void {
  if (target) navigation.dispatch(StackActions.push(target.screen, target.params));
}
