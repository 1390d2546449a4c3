import { AUTH_EMULATOR_URL } from '@/constants';

import { AuthPlatformError, type GoogleTokens } from './auth';
import { pagePresenter, type ChosenGoogleAccount } from './page_presenter';

export type { ChosenGoogleAccount };

export interface GoogleSignInPlatform {
  /** Lets the user choose a Google account; null when the chooser was cancelled. */
  signIn(): Promise<GoogleTokens | null>;
  signOut(): Promise<void>;
}

/** The ID token the Auth emulator accepts for a Google account it has never verified. */
export function emulatorGoogleIdToken(account: ChosenGoogleAccount): string {
  const email = account.email.trim().toLowerCase();
  return JSON.stringify({ sub: `google-${email}`, email, email_verified: true, name: account.name.trim() });
}

/** Development and tests: a plain chooser page that asks for the account's e-mail and name. */
export const emulatorGoogleSignIn: GoogleSignInPlatform = {
  async signIn() {
    const account = await pagePresenter().chooseGoogleAccount();
    if (!account) return null;
    return { idToken: emulatorGoogleIdToken(account), accessToken: null };
  },
  async signOut() {},
};

/** A browser build against a real project: Google's pop-up sign-in is not part of this app. */
const unavailableGoogleSignIn: GoogleSignInPlatform = {
  async signIn() {
    throw new AuthPlatformError(
      'operation-not-supported-in-this-environment',
      'Google sign-in is not available',
    );
  },
  async signOut() {},
};

let current: GoogleSignInPlatform = AUTH_EMULATOR_URL ? emulatorGoogleSignIn : unavailableGoogleSignIn;

export function googleSignInPlatform(): GoogleSignInPlatform {
  return current;
}

export function installGoogleSignInPlatform(implementation: GoogleSignInPlatform): () => void {
  const previous = current;
  current = implementation;
  return () => {
    current = previous;
  };
}

export interface FakeGoogleSignIn extends GoogleSignInPlatform {
  /** The account the next sign-in picks; null cancels the chooser. */
  nextAccount: ChosenGoogleAccount | null;
  signOuts: number;
}

export function createFakeGoogleSignIn(): FakeGoogleSignIn {
  return {
    nextAccount: null,
    signOuts: 0,
    async signIn() {
      if (!this.nextAccount) return null;
      return { idToken: emulatorGoogleIdToken(this.nextAccount), accessToken: null };
    },
    async signOut() {
      this.signOuts += 1;
    },
  };
}
