// Component tests that follow the sign-in state sign in through an in-memory auth platform.
import { afterAll, beforeAll } from 'vitest';

import { createFakeAuth, installAuthPlatform, type FakeAuth, type PlatformUser } from '@/platform/auth';
import { DEMO_ACCOUNT_EMAIL } from '@/constants';

import { signInState$ } from '@/modules/auth/services/sign_in_gate';

/** Installs a fake auth platform for the test file; returns it. */
export function installFakeAuth(): FakeAuth {
  const auth = createFakeAuth(({ uid }) => `token-${uid}`);
  let restore = () => {};
  beforeAll(() => {
    restore = installAuthPlatform(auth);
  });
  afterAll(() => restore());
  return auth;
}

/** Signs a user in; `demo` signs in the demo account's address. */
export function signInUser(auth: FakeAuth, uid: string, { demo = false } = {}): PlatformUser {
  const email = demo ? DEMO_ACCOUNT_EMAIL : `${uid}@example.com`;
  return auth.signInAs({ uid, email, password: 'password' });
}

/**
 * Signs out, so that the last account was not the demo one (the demo flag outlives a sign-out).
 * The state is followed meanwhile, so every step is seen even with no screen mounted.
 */
export async function signOutFresh(auth: FakeAuth): Promise<void> {
  const following = signInState$.subscribe();
  try {
    signInUser(auth, 'someone-else');
    await auth.signOut();
  } finally {
    following.unsubscribe();
  }
}
