import { vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  auth: { name: 'auth' },
  /** What the app was handed at the moment the emulator was connected. */
  handedOutWhenConnecting: [] as unknown[],
  handedOut: (): unknown => null,
}));

vi.mock('./firebase_sdk', () => ({
  browserLocalPersistence: {},
  indexedDBLocalPersistence: {},
  getApps: () => [],
  getApp: () => ({}),
  initializeApp: () => ({}),
  initializeAuth: () => sdk.auth,
}));

vi.mock('firebase/auth', () => ({
  connectAuthEmulator: () => sdk.handedOutWhenConnecting.push(sdk.handedOut()),
}));

describe('firebaseAuth', () => {
  it('hands out the Auth instance only once it is connected to the emulator', async () => {
    const { firebaseAuth, firebaseAuthIfLoaded, initFirebase } = await import('./firebase');
    sdk.handedOut = firebaseAuthIfLoaded;
    await initFirebase();
    // A sign-in started before the connection would have reached the real service.
    expect(sdk.handedOutWhenConnecting).toEqual([null]);
    expect(await firebaseAuth()).toBe(sdk.auth);
  });
});
