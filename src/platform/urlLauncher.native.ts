/*
 * Opens links through React Native's Linking, with the scheme check first, so a refused address
 * never reaches the system.
 */
import { Linking } from 'react-native';

import { isLaunchable } from './urlLauncher.schemes';
import type { UrlLauncher } from './urlLauncher.types';

export const urlLauncher = {
  async canOpen(url: string) {
    return isLaunchable(url) && (await Linking.canOpenURL(url));
  },
  async open(url: string) {
    if (!isLaunchable(url)) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncher;
