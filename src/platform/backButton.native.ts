/*
 * Passes Android's hardware back presses to a handler; the returned function ends that
 * subscription.
 */
import { BackHandler } from 'react-native';

import type { BackButton, BackHandlerFn } from './backButton.types';

export const backButton = {
  addListener(handler: BackHandlerFn) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButton;
