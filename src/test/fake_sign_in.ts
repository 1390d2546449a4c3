// Sign-ins for screens that follow the sign-in state, on top of the fake user.
import { DEMO_ACCOUNT_EMAIL } from '@/constants';

import { signInState$ } from '@/modules/auth/services/sign_in_gate';

import type { FakeUser } from './fake_user';

/** Signs the demo account in. */
export function signInDemo(user: FakeUser): void {
  user.signIn('demo-1', DEMO_ACCOUNT_EMAIL);
}

/**
 * Signs out, so that the last account was not the demo one (the demo flag outlives a sign-out).
 * The state is followed meanwhile, so every step is seen even with no screen mounted.
 */
export function signOutFresh(user: FakeUser): void {
  const following = signInState$.subscribe();
  try {
    user.signIn('someone-else');
    user.signOut();
  } finally {
    following.unsubscribe();
  }
}
