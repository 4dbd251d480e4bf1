import { isLaunchable } from './urlLauncher.schemes';
import type { UrlLauncher } from './urlLauncher.types';

export const urlLauncher = {
  async canOpen(url: string) {
    return isLaunchable(url);
  },
  async open(url: string) {
    if (!isLaunchable(url)) return false;
    // A new tab that cannot reach back into the app's window.
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlLauncher;
