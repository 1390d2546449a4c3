import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import { AUTH_EMULATOR_URL, FIREBASE_SETTINGS } from '@/constants';

let auth: Auth | null = null;
let loading: Promise<FirebaseApp> | null = null;

/**
 * Initialises the Firebase app once per process; later calls return the same app. The SDK is
 * fetched here, apart from the start-up code, so the first screen need not wait for it.
 */
export function initFirebase(): Promise<FirebaseApp> {
  loading ??= loadFirebase().catch((error: unknown) => {
    loading = null; // a later call tries again
    throw error;
  });
  return loading;
}

async function loadFirebase(): Promise<FirebaseApp> {
  const {
    browserLocalPersistence,
    getApp,
    getApps,
    indexedDBLocalPersistence,
    initializeApp,
    initializeAuth,
  } = await import('./firebase_sdk');
  // Reading the SDK and starting it are separate tasks, so neither holds the screen up for long.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  if (getApps().length > 0) return getApp();
  const { authEmulatorUrl: _emulator, ...options } = FIREBASE_SETTINGS;
  const app = initializeApp(options);
  // No pop-up or redirect sign-in is used, so their resolver stays out of the bundle.
  const created = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (AUTH_EMULATOR_URL) {
    const { connectAuthEmulator } = await import('firebase/auth');
    connectAuthEmulator(created, AUTH_EMULATOR_URL, { disableWarnings: true });
  }
  // Handed out only once it points where it should: a request sent before would go to the service.
  auth = created;
  return app;
}

/** The Auth instance, or null while the SDK is still on its way. */
export function firebaseAuthIfLoaded(): Auth | null {
  return auth;
}

/** The Auth instance once the SDK is in. */
export async function firebaseAuth(): Promise<Auth> {
  if (!auth) await initFirebase();
  if (!auth) throw new Error('Firebase is not initialised');
  return auth;
}
