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
  await showBackgroundMessage(message, localNotifications);
}

let started = false;
const whenStarted = new Set<() => void>();

/** The start-up sequence; the application is shown only when every step has succeeded. */
export async function main(): Promise<void> {
  try {
    await messaging.initializeApp();
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    await downloads.initialize();
    if ((await permissions.photosStatus()) !== 'granted') {
      await permissions.requestPhotos();
      await permissions.photosStatus();
    }
    started = true;
    whenStarted.forEach((show) => show());
  } catch (error) {
    reportInitializationError(error);
  }
}

/** The registered root: empty until start-up has finished, then the application. */
export function AppHost() {
  const [shown, setShown] = useState(started);
  useEffect(() => {
    const show = () => setShown(true);
    whenStarted.add(show);
    if (started) show();
    return () => {
      whenStarted.delete(show);
    };
  }, []);
  return shown ? (
    <InitializationGuard>
      <MyApp />
    </InitializationGuard>
  ) : null;
}
