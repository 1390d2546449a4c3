/*
 * Checks how the native Google sign-in turns the plugin's answers into tokens, null or an
 * AuthPlatformError, with the plugin replaced by two mock functions. The sign-in cases first set
 * what signInWithGoogle answers, then compare what nativeGoogleSignIn makes of it. All cases share
 * the same mocks, so these are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthPlatformError } from './auth';
import { nativeGoogleSignIn } from './google_sign_in_native';

/**
 * Vitest moves vi.mock above the imports, so its factory can run before ordinary constants exist;
 * vi.hoisted creates the mocks early enough.
 */
const plugin = vi.hoisted(() => ({ signInWithGoogle: vi.fn(), signOut: vi.fn() }));

vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: plugin }));

function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code ? { code } : {});
}

beforeEach(() => {
  plugin.signInWithGoogle.mockReset();
  // A reset mock returns undefined, so signOut gets its resolved promise back each time.
  plugin.signOut.mockReset().mockResolvedValue(undefined);
});

describe('native Google sign-in', () => {
  it('asks the plugin for the credential only, leaving the sign-in to the JS SDK', async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      user: null,
      credential: { providerId: 'google.com', idToken: 'id-token', accessToken: 'access-token' },
      additionalUserInfo: null,
    });
    expect(await nativeGoogleSignIn.signIn()).toEqual({ idToken: 'id-token', accessToken: 'access-token' });
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
  });

  it('passes on an ID token without an access token', async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      user: null,
      credential: { providerId: 'google.com', idToken: 'id-token' },
      additionalUserInfo: null,
    });
    expect(await nativeGoogleSignIn.signIn()).toEqual({ idToken: 'id-token', accessToken: null });
  });

  it.each([['Sign in canceled.'], ['activity is cancelled by the user.'], ['Authorization canceled.']])(
    'reads "%s" as a cancelled chooser',
    async (message) => {
      plugin.signInWithGoogle.mockRejectedValue(pluginError(message));
      expect(await nativeGoogleSignIn.signIn()).toBeNull();
    },
  );

  // The "auth/" prefix is cut, so "auth/network-request-failed" becomes "network-request-failed";
  // an error without a code becomes "internal-error". The message is kept in both.
  it.each([
    [
      'a Firebase code',
      pluginError('Network error', 'auth/network-request-failed'),
      'network-request-failed',
    ],
    ['no code', pluginError('No credentials available'), 'internal-error'],
  ])('turns a failure with %s into an authentication error', async (_case, error, code) => {
    plugin.signInWithGoogle.mockRejectedValue(error);
    await expect(nativeGoogleSignIn.signIn()).rejects.toEqual(new AuthPlatformError(code, error.message));
  });

  it('refuses an answer without a credential', async () => {
    // A null credential leaves both tokens null, which must reject rather than look like a
    // cancelled chooser.
    plugin.signInWithGoogle.mockResolvedValue({ user: null, credential: null, additionalUserInfo: null });
    await expect(nativeGoogleSignIn.signIn()).rejects.toMatchObject({ code: 'invalid-credential' });
  });

  it('signs out of the Google account through the plugin', async () => {
    await nativeGoogleSignIn.signOut();
    expect(plugin.signOut).toHaveBeenCalledTimes(1);
  });
});
