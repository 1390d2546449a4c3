import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

import { AUTH_EMULATOR_URL, FIREBASE_SETTINGS } from '@/constants';

let auth: Auth | null = null;

/** Initialises the Firebase app once per process; later calls return the same app. */
export async function initFirebase(): Promise<FirebaseApp> {
  if (getApps().length > 0) return getApp();
  const { authEmulatorUrl: _emulator, ...options } = FIREBASE_SETTINGS;
  const app = initializeApp(options);
  // No pop-up or redirect sign-in is used, so their resolver stays out of the bundle.
  auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (AUTH_EMULATOR_URL) connectAuthEmulator(auth, AUTH_EMULATOR_URL, { disableWarnings: true });
  return app;
}

/** The Auth instance; only valid after `initFirebase`. */
export function firebaseAuth(): Auth {
  if (!auth) throw new Error('Firebase is not initialised');
  return auth;
}
