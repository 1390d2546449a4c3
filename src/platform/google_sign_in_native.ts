import { FirebaseAuthentication } from '@capacitor-firebase/authentication';

import { AuthPlatformError } from './auth';
import type { GoogleSignInPlatform } from './google_sign_in';

// The account chooser reports a dismissal only in its message ("…canceled…", "…cancelled…").
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The phone's own Google account chooser. The plugin only hands over the Google credential;
 * the JS SDK signs in with it, so the session, its ID token and sign-out stay in one place.
 */
export const nativeGoogleSignIn: GoogleSignInPlatform = {
  async signIn() {
    let result;
    try {
      result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
    } catch (error) {
      if (isCancel(error)) return null;
      const code = (error as { code?: unknown }).code;
      throw new AuthPlatformError(
        typeof code === 'string' ? code.replace(/^auth\//, '') : 'internal-error',
        error instanceof Error ? error.message : String(error),
      );
    }
    const idToken = result.credential?.idToken ?? null;
    const accessToken = result.credential?.accessToken ?? null;
    if (!idToken && !accessToken) {
      throw new AuthPlatformError('invalid-credential', 'Google sign-in returned no credential');
    }
    return { idToken, accessToken };
  },
  // Forgets the chosen account, so the next sign-in asks again.
  signOut: () => FirebaseAuthentication.signOut(),
};
