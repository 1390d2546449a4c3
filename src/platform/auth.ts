import type { User, UserCredential } from 'firebase/auth';

import { firebaseAuth, firebaseAuthIfLoaded } from './firebase';

/** The signed-in user as the rest of the app sees it. */
export interface PlatformUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** A valid ID token; a fresh one when the cached one has expired. */
  getIdToken(): Promise<string>;
}

export interface PlatformCredential {
  readonly user: PlatformUser;
  /** The account was created by this sign-in. */
  readonly isNewUser: boolean;
}

/** What Google's sign-in hands over for the Firebase credential. */
export interface GoogleTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** A failure of the authentication platform, with its code without the "auth/" prefix. */
export class AuthPlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'AuthPlatformError';
  }
}

/** Codes that mean the device could not reach the sign-in service. */
export function isAuthNetworkFailure(error: unknown): boolean {
  return error instanceof AuthPlatformError && error.code === 'network-request-failed';
}

export interface AuthPlatform {
  readonly currentUser: PlatformUser | null;
  /** Resolves once the stored session has been restored (currentUser is then meaningful). */
  ready(): Promise<void>;
  /** Called with the current state at once, then on sign-in, sign-out and token refresh. */
  onIdTokenChanged(listener: (user: PlatformUser | null) => void): () => void;
  signInWithEmailAndPassword(email: string, password: string): Promise<PlatformCredential>;
  signInWithGoogle(tokens: GoogleTokens): Promise<PlatformCredential>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  sendPasswordResetEmail(email: string, languageCode: string | null): Promise<void>;
  signOut(): Promise<void>;
}

// Told by shape, not class: npm may give the SDK's packages separate copies of FirebaseError.
function firebaseErrorCode(error: unknown): string | null {
  if (!(error instanceof Error) || error.name !== 'FirebaseError') return null;
  const { code } = error as { code?: unknown };
  return typeof code === 'string' ? code : null;
}

function platformError(error: unknown): unknown {
  const code = firebaseErrorCode(error);
  if (code === null) return error;
  return new AuthPlatformError(code.replace(/^auth\//, ''), (error as Error).message);
}

async function mapErrors<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw platformError(error);
  }
}

// The SDK's functions, from the chunk `initFirebase` fetches.
const authSdk = () => import('./firebase_sdk');

async function credentialOf(credential: UserCredential): Promise<PlatformCredential> {
  const { getAdditionalUserInfo } = await authSdk();
  return { user: credential.user, isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false };
}

/** Firebase Authentication of the default app (the Auth emulator in development and tests). */
export const firebaseAuthPlatform: AuthPlatform = {
  // Nobody is signed in as far as the app knows until the SDK is in and has restored the session.
  get currentUser(): User | null {
    return firebaseAuthIfLoaded()?.currentUser ?? null;
  },
  ready: async () => (await firebaseAuth()).authStateReady(),
  onIdTokenChanged: (listener) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    firebaseAuth().then(
      (auth) => {
        if (!stopped) stop = auth.onIdTokenChanged(listener);
      },
      // The app shows the start-up error for this; there is no token to follow.
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
  signInWithEmailAndPassword: (email, password) =>
    mapErrors(async () => {
      const { signInWithEmailAndPassword } = await authSdk();
      return credentialOf(await signInWithEmailAndPassword(await firebaseAuth(), email, password));
    }),
  signInWithGoogle: (tokens) =>
    mapErrors(async () => {
      const { GoogleAuthProvider, signInWithCredential } = await authSdk();
      const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
      return credentialOf(await signInWithCredential(await firebaseAuth(), credential));
    }),
  fetchSignInMethodsForEmail: (email) =>
    mapErrors(async () => {
      const { fetchSignInMethodsForEmail } = await authSdk();
      return fetchSignInMethodsForEmail(await firebaseAuth(), email);
    }),
  sendPasswordResetEmail: (email, languageCode) =>
    mapErrors(async () => {
      const { sendPasswordResetEmail } = await authSdk();
      const auth = await firebaseAuth();
      auth.languageCode = languageCode;
      return sendPasswordResetEmail(auth, email);
    }),
  signOut: () => mapErrors(async () => (await firebaseAuth()).signOut()),
};

let current: AuthPlatform = firebaseAuthPlatform;

export function authPlatform(): AuthPlatform {
  return current;
}

/** Swaps the implementation (tests); returns the function that puts the previous one back. */
export function installAuthPlatform(implementation: AuthPlatform): () => void {
  const previous = current;
  current = implementation;
  return () => {
    current = previous;
  };
}

// ---------------------------------------------------------------------------------------------
// In-memory fake for tests.

export interface FakeAccount {
  uid: string;
  email: string;
  password: string;
  displayName?: string | null;
  photoURL?: string | null;
}

export interface FakeAuth extends AuthPlatform {
  readonly accounts: Map<string, FakeAccount>;
  /** Language codes the reset mails were asked in, with their addresses. */
  readonly resetMails: { email: string; languageCode: string | null }[];
  /** Signs the account in directly. */
  signInAs(account: FakeAccount): PlatformUser;
  /** Issues a new ID token for the signed-in user and reports the change. */
  refreshToken(): void;
  /** Makes the next calls of this kind fail with the given code. */
  failNext(
    kind: 'fetchSignInMethods' | 'getIdToken' | 'sendPasswordResetEmail' | 'signIn',
    code: string,
  ): void;
  /**
   * As a project with e-mail enumeration protection: the method lookup answers nothing, and
   * an unknown address or a wrong password both fail with "invalid-credential".
   */
  enumerationProtection: boolean;
}

export function createFakeAuth(
  tokenFor: (user: { uid: string; email?: string; name?: string }) => string,
): FakeAuth {
  const listeners = new Set<(user: PlatformUser | null) => void>();
  const accounts = new Map<string, FakeAccount>();
  const failures = new Map<string, string>();
  let user: PlatformUser | null = null;

  const takeFailure = (kind: string) => {
    const code = failures.get(kind);
    if (code === undefined) return;
    failures.delete(kind);
    throw new AuthPlatformError(code);
  };
  const notify = () => listeners.forEach((listener) => listener(user));

  const makeUser = (account: FakeAccount): PlatformUser => ({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName ?? null,
    photoURL: account.photoURL ?? null,
    async getIdToken() {
      takeFailure('getIdToken');
      return tokenFor({ uid: account.uid, email: account.email, name: account.displayName ?? undefined });
    },
  });

  const signInWith = (account: FakeAccount, isNewUser: boolean): PlatformCredential => {
    user = makeUser(account);
    notify();
    return { user, isNewUser };
  };

  return {
    accounts,
    resetMails: [],
    enumerationProtection: false,
    get currentUser() {
      return user;
    },
    async ready() {},
    onIdTokenChanged(listener) {
      listeners.add(listener);
      listener(user);
      return () => listeners.delete(listener);
    },
    async signInWithEmailAndPassword(email, password) {
      takeFailure('signIn');
      const account = [...accounts.values()].find((candidate) => candidate.email === email);
      const refuse = (code: string) =>
        new AuthPlatformError(this.enumerationProtection ? 'invalid-credential' : code);
      if (!account) throw refuse('user-not-found');
      if (account.password !== password) throw refuse('wrong-password');
      return signInWith(account, false);
    },
    async signInWithGoogle(tokens) {
      takeFailure('signIn');
      const claims = JSON.parse(tokens.idToken ?? '{}') as { sub: string; email: string; name?: string };
      const existing = accounts.get(claims.sub);
      const account = existing ?? {
        uid: claims.sub,
        email: claims.email,
        password: '',
        displayName: claims.name ?? null,
      };
      accounts.set(account.uid, account);
      return signInWith(account, !existing);
    },
    async fetchSignInMethodsForEmail(email) {
      takeFailure('fetchSignInMethods');
      if (this.enumerationProtection) return [];
      const account = [...accounts.values()].find((candidate) => candidate.email === email);
      if (!account) return [];
      return [account.password ? 'password' : 'google.com'];
    },
    async sendPasswordResetEmail(email, languageCode) {
      takeFailure('sendPasswordResetEmail');
      if (![...accounts.values()].some((account) => account.email === email)) {
        throw new AuthPlatformError('user-not-found');
      }
      this.resetMails.push({ email, languageCode });
    },
    async signOut() {
      user = null;
      notify();
    },
    signInAs(account) {
      accounts.set(account.uid, account);
      return signInWith(account, false).user;
    },
    refreshToken() {
      notify();
    },
    failNext(kind, code) {
      failures.set(kind, code);
    },
  };
}
