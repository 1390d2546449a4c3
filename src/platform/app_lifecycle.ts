import { App as CapacitorApp } from '@capacitor/app';

import { logger } from '@/utils/logger';

/** Closes the application (Android); browsers have nothing to close. */
export function exitApplication(): void {
  try {
    CapacitorApp.exitApp().catch((error: unknown) => logger.debug('exitApp', error));
  } catch (error) {
    logger.debug('exitApp', error);
  }
}

/** Calls back each time the application comes back to the foreground; returns the remover. */
export function onAppResumed(listener: () => void): () => void {
  const handle = CapacitorApp.addListener('appStateChange', ({ isActive }) => {
    if (isActive) listener();
  }).catch((error: unknown) => {
    logger.debug('appStateChange', error);
    return null;
  });
  return () => void handle.then((registered) => registered?.remove());
}

/** Calls back on each press of Android's back button; returns the remover. */
export function onBackButton(listener: () => void): () => void {
  const handle = CapacitorApp.addListener('backButton', listener).catch(() => null);
  return () => void handle.then((registered) => registered?.remove());
}
