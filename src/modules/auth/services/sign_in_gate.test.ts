/*
 * Checks who counts as signed in and set up, which page pushAuthOrSetupScreen opens for whom, and
 * which states signInState$ emits. Each test puts a sign-in into the fake platform, a role into
 * authService and a profile into profileService, then reads the outcome. Those services are shared
 * module objects, so the hooks install the fake once and clear sign-in, pages and profile after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { createFakeAuth, installAuthPlatform, type FakeAuth } from '@/platform/auth';

import { appNavigator } from '@/widgets/navigation/navigator';

import { NotAuthPage } from '@/modules/auth/screens/auth_pages';
import { HelperLocationS1Page } from '@/modules/helpers_module/pages';
import { EmployerType } from '@/modules/jobs_module/pages';
import { profileService } from '@/modules/profile/services/profile_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';
import { UserProfile } from '@/modules/core/types/user_profile';
import { pushAuthOrSetupScreen } from '@/modules/auth/pages';

import { authService } from './auth_service';
import { isAccountDone, isAuthenticatedAndDone, signInState$, type SignInState } from './sign_in_gate';

let auth: FakeAuth;

function profile(fields: Partial<Pick<UserProfile, 'role' | 'hasJobs' | 'hasResume'>>): UserProfile {
  return makeBlankProfile({ uid: 'u1', ...fields });
}

/** The component of the page on top of the navigator, if a page was pushed. */
const topPage = () => appNavigator.entries.at(-1)?.element?.type ?? null;

// The root entry has no page element, so topPage reads null until something is pushed, and
// popUntilFirst has an entry to stop at.
beforeAll(() => {
  auth = createFakeAuth(({ uid }) => `token-${uid}`);
  installAuthPlatform(auth);
  appNavigator.replaceAll('/root');
});

// The role is not reset here, so each test must set authService.isEmployee itself before it reads
// a result.
afterEach(async () => {
  appNavigator.popUntilFirst();
  await auth.signOut();
  profileService.userProfile = null;
});

const signIn = () => auth.signInAs({ uid: 'u1', email: 'u1@example.com', password: 'p' });

describe('sign-in gate', () => {
  // The last two columns differ on purpose. Without a profile nothing is known to be lacking, so
  // accountDone is true while done is false. The staff exception exists only in done: an ADMINS
  // helper without a resume gets true, then false.
  it.each([
    ['signed in, profile not loaded', true, true, null, false, true],
    ['signed out with a stale finished profile', false, true, profile({ hasResume: true }), false, true],
    ['a staff helper without a resume', true, true, profile({ role: 'ADMINS' }), true, false],
    [
      'an employer device whose profile has a resume but no jobs',
      true,
      false,
      profile({ hasResume: true }),
      false,
      false,
    ],
    ['an employer with jobs', true, false, profile({ hasJobs: true }), true, true],
    ['a helper with a resume', true, true, profile({ hasResume: true }), true, true],
  ])('%s', (_case, signedIn, isEmployee, held, done, accountDone) => {
    if (signedIn) signIn();
    authService.isEmployee = isEmployee;
    profileService.userProfile = held;
    expect(isAuthenticatedAndDone()).toBe(done);
    expect(isAccountDone()).toBe(accountDone);
  });

  // The staff row shows that the page follows the missing set-up: the same profile already counts
  // as done in the table above.
  it.each([
    ['a signed-out user to the onboarding, without waiting', false, true, null, NotAuthPage],
    [
      'a staff helper without a resume to the resume wizard',
      true,
      true,
      profile({ role: 'ADMINS' }),
      HelperLocationS1Page,
    ],
    [
      'an employer without jobs to the employer set-up',
      true,
      false,
      profile({ hasResume: true }),
      EmployerType,
    ],
    ['an employer with jobs nowhere', true, false, profile({ hasJobs: true }), null],
  ])('sends %s', async (_case, signedIn, isEmployee, held, expected) => {
    if (signedIn) signIn();
    authService.isEmployee = isEmployee;
    profileService.userProfile = held;

    // The zero timeout lets pending promise callbacks run first, so the flag tells a gate that has
    // finished from one that waits for its page.
    let settled = false;
    const gate = pushAuthOrSetupScreen().then(() => void (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(topPage()).toBe(expected);
    // The onboarding is not awaited; a set-up page holds the gate until it closes.
    expect(settled).toBe(expected !== HelperLocationS1Page && expected !== EmployerType);
    // Closing the page comes before awaiting the gate; the other way round, the set-up rows would
    // never end.
    appNavigator.pop();
    await gate;
  });

  it('follows sign-in, role and profile changes, once per change', async () => {
    authService.isEmployee = null;
    const seen: SignInState[] = [];
    const subscription = signInState$.subscribe((state) => seen.push(state));
    const done = () => seen.map((state) => state.done);

    signIn();
    authService.isEmployee = false;
    profileService.userProfile = profile({ hasJobs: false });
    profileService.changeUserProfile({ hasJobs: true });
    auth.refreshToken();
    authService.isEmployee = true;
    await auth.signOut();
    subscription.unsubscribe();

    // Seven states for one subscription and seven actions: the first entry is the state at
    // subscribing, and the token refresh adds none because stateOf compares the uid, not the user
    // object. Entry 4 is done through hasJobs; switching to helper then asks for hasResume and
    // gives false.
    expect(done()).toEqual([false, false, false, false, true, false, false]);
    expect(seen.map((state) => state.signedIn)).toEqual([false, true, true, true, true, true, false]);
    expect(seen[4].profile?.hasJobs).toBe(true);
    // A held profile is replaced, never edited, so earlier states keep what they showed.
    expect(seen[3].profile?.hasJobs).toBe(false);
  });
});
