import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthPlatformError, firebaseAuthPlatform } from './auth';

const sdk = vi.hoisted(() => ({ signInWithEmailAndPassword: vi.fn() }));

vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/auth')>()),
  signInWithEmailAndPassword: sdk.signInWithEmailAndPassword,
}));
vi.mock('./firebase', () => ({ firebaseAuth: async () => ({}), firebaseAuthIfLoaded: () => ({}) }));

/** A FirebaseError of another copy of the SDK's error class, as npm may install it. */
function firebaseError(code: string): Error {
  class FirebaseError extends Error {
    constructor(readonly code: string) {
      super(`Firebase: Error (${code}).`);
      this.name = 'FirebaseError';
    }
  }
  return new FirebaseError(code);
}

beforeEach(() => {
  sdk.signInWithEmailAndPassword.mockReset();
});

describe('Firebase Authentication errors', () => {
  it.each([
    ['auth/invalid-credential', 'invalid-credential'],
    ['auth/network-request-failed', 'network-request-failed'],
  ])('%s becomes the code %s, whichever copy of the error class raised it', async (raised, code) => {
    sdk.signInWithEmailAndPassword.mockRejectedValue(firebaseError(raised));
    const failure = firebaseAuthPlatform.signInWithEmailAndPassword('a@example.com', 'x');
    await expect(failure).rejects.toBeInstanceOf(AuthPlatformError);
    await expect(failure).rejects.toMatchObject({ code });
  });

  it('lets other failures through unchanged', async () => {
    const other = new TypeError('boom');
    sdk.signInWithEmailAndPassword.mockRejectedValue(other);
    await expect(firebaseAuthPlatform.signInWithEmailAndPassword('a@example.com', 'x')).rejects.toBe(other);
  });
});
