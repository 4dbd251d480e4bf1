import React, { useEffect, useState } from 'react';

import { MyApp } from './MyApp';
import { showBackgroundMessage } from './main_background';
import { downloads } from './platform/downloads';
import { localNotifications } from './platform/localNotifications';
import { messaging } from './platform/messaging';
import type { RemoteMessage } from './platform/messaging.types';
import { permissions } from './platform/permissions';
import { reportInitializationError } from './startup';
import { InitializationGuard } from './StartupGuard';

/** Registered with the push service; may run where `main` never ran. */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await showBackgroundMessage(message, localNotifications, messaging.showsBackgroundNotifications);
}

/**
 * Run as the bundle loads, on every start. A push that wakes the app starts it headless: the
 * bundle runs but no root view ever mounts, and the message goes to whatever handler is set by
 * then. Nothing else may happen on such a start.
 */
export function registerBackgroundHandler(): void {
  try {
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch {
    // A start with a view registers it again under the start-up guard, which reports it.
  }
}

let started = false;
let starting: Promise<void> | null = null;
const whenStarted = new Set<() => void>();

/** The start-up sequence; the application is shown only when every step has succeeded. */
export async function main(): Promise<void> {
  try {
    await messaging.initializeApp();
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    await downloads.initialize();
    // Asked where Android guards the app's own downloads with it; nothing reads the photos.
    if ((await permissions.storageStatus()) !== 'granted') {
      await permissions.requestStorage();
      await permissions.storageStatus();
    }
    started = true;
    whenStarted.forEach((show) => show());
  } catch (error) {
    reportInitializationError(error);
  }
}

/** Once per process, however often the root view is made again. */
function startOnce(): Promise<void> {
  starting ??= main();
  return starting;
}

/**
 * The registered root. It mounts only when there is a screen to draw on, so start-up runs from
 * here: never on a headless start. `isHeadless` is set where the system makes a root view for a
 * start in the background; it turns false when the user brings the app up.
 */
export function AppHost({ isHeadless = false }: { isHeadless?: boolean }) {
  const [shown, setShown] = useState(started);
  useEffect(() => {
    if (isHeadless) return;
    const show = () => setShown(true);
    whenStarted.add(show);
    if (started) show();
    else void startOnce();
    return () => {
      whenStarted.delete(show);
    };
  }, [isHeadless]);
  return shown && !isHeadless ? (
    <InitializationGuard>
      <MyApp />
    </InitializationGuard>
  ) : null;
}
