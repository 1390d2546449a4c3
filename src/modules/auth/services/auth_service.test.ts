// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthPlatformError } from '@/platform/auth';
import { sendOnce } from '@/utils/services/unknown_outcome';
import { setUpServiceTestEnv, type ServiceTestEnv } from '@/test/service_env';
import { hasCompleted } from '@/test/streams';

import { appService } from '@/modules/core/services/app_service';
import { session } from '@/modules/core/services/session';
import { indexSubject, setBottomNavIndex } from '@/modules/core/services/bottom_nav';
import { recordAppLanguageTag } from '@/modules/core/services/startup_values';
import { MainScreens } from '@/modules/core/types/main_screens';
import { savedHelpersService } from '@/modules/helpers_module/services/saved_helpers_service';
import { savedJobService } from '@/modules/jobs_module/services/saved_job_service';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { authService, SOMETHING_BAD_HAPPEN } from './auth_service';

/**
 * One environment serves all the tests, so recorded events and stored preferences would carry over
 * from one to the next; beforeEach empties both and sets the role to helper and the country to
 * 'it'.
 */
const env = await setUpServiceTestEnv();
let app: ReturnType<ServiceTestEnv['mountApp']>;

const eventNames = () => env.analytics.events.map((event) => event.name);

beforeEach(async () => {
  env.analytics.events.length = 0;
  env.preferences.values.clear();
  authService.isEmployee = true;
  authService.country = 'it';
  app = env.mountApp();
});

afterEach(() => app.unmount());

describe('role and country', () => {
  it('lower-cases the country when storing and when loading it', async () => {
    await authService.setCountry('ES');
    expect(authService.country).toBe('es');
    expect(env.preferences.values.get('country')).toBe('es');

    // Written past the service in upper case, so the next check shows that loading lower-cases on
    // its own and does not rely on setCountry having done so.
    await env.preferences.setString('country', 'IT');
    await authService.loadCountry();
    expect(authService.country).toBe('it');
  });

  it('leaves both absent when nothing is stored', async () => {
    // beforeEach left true and 'it' in the fields, so the nulls below prove that loading
    // overwrites them even when the store has no value.
    await authService.loadUserMode();
    await authService.loadCountry();
    expect(authService.isEmployee).toBeNull();
    expect(authService.country).toBeNull();
  });

  it.each([
    [true, 'switch_to_employee'],
    [false, 'switch_to_employer'],
  ])('stores the role %s and reports %s', async (role, event) => {
    await authService.changeUserMode(role);
    // changeUserMode starts the write without awaiting it, so the stored value is polled for. The
    // boolean is kept as text, for example 'true'.
    await vi.waitFor(() => expect(env.preferences.values.get('isEmployee')).toBe(String(role)));
    expect(authService.isEmployee).toBe(role);
    expect(eventNames()).toEqual([event]);
    // Cleared first, so that the last check can only pass with a value read back from the
    // preferences.
    authService.isEmployee = null;
    await authService.loadUserMode();
    expect(authService.isEmployee).toBe(role);
  });
});

describe('e-mail sign-in and password reset', () => {
  it.each([
    ['the right password', 'secret123', 'success'],
    ['a wrong password', 'nope', 'wrong-password'],
  ])('answers %s with %s', async (_case, password, expected) => {
    expect(await authService.emailPasswordSignIn('helper-it-1@example.com', password)).toBe(expected);
  });

  it('answers an unknown address with its code', async () => {
    expect(await authService.emailPasswordSignIn('nobody@example.com', 'x')).toBe('user-not-found');
  });

  it('sends the reset mail in the interface language; an unknown address reads as sent', async () => {
    recordAppLanguageTag('es');
    expect(await authService.forgotPassword('helper-es-1@example.com')).toBe('sent');
    expect(env.auth.resetMails).toEqual([{ email: 'helper-es-1@example.com', languageCode: 'es' }]);
    // The service turns 'user-not-found' into 'sent', so a caller cannot tell from the answer
    // whether an account exists.
    expect(await authService.forgotPassword('nobody@example.com')).toBe('sent');
  });

  it('reports a reset mail that could not be sent', async () => {
    // Any code other than 'user-not-found' has to come out as 'failed'.
    env.auth.failNext('sendPasswordResetEmail', 'network-request-failed');
    expect(await authService.forgotPassword('helper-es-1@example.com')).toBe('failed');
  });
});

describe('Google sign-in', () => {
  it('cancelled: false, only the attempt event, no sync and no sign-out', async () => {
    // Without an account the chooser counts as cancelled: googleSignIn answers null, and the flow
    // returns before the sync and its sign-out on failure.
    env.google.nextAccount = null;
    const signOut = vi.spyOn(env.auth, 'signOut');
    expect(await authService.onContinueWithGoogle()).toBe(false);
    expect(eventNames()).toEqual(['attempt_google_sign']);
    expect(env.operations('SyncCreatedSocialAccount')).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
    signOut.mockRestore();
  });

  it("a new account is announced with its ID token and this install's role and country", async () => {
    // Both values differ from those set in beforeEach, so the role and country found in the
    // backend must come from the fields as they stand at the call.
    authService.isEmployee = false;
    authService.country = 'co';
    env.google.nextAccount = { email: 'new.person@example.com', name: 'New Person' };

    expect(await authService.onContinueWithGoogle()).toBe(true);

    const [sync] = env.operations('SyncCreatedSocialAccount');
    // The public client adds no token of its own; the header is there because syncNewUser passes
    // the user's ID token explicitly.
    expect(sync.headers.get('authorization')).toMatch(/^Bearer /);
    const uid = env.auth.currentUser?.uid ?? '';
    expect(env.backend.backend.store.users.get(uid)).toMatchObject({
      email: 'new.person@example.com',
      firstName: 'New Person',
      isEmployee: false,
      country: 'co',
    });
  });

  it('an existing account is not announced again', async () => {
    env.google.nextAccount = { email: 'again@example.com', name: 'Again' };
    // The first round creates the account, so the second one finds it existing. Clearing the
    // requests in between keeps the first round's sync out of the count.
    await authService.onContinueWithGoogle();
    await env.auth.signOut();
    env.requests.length = 0;
    expect(await authService.onContinueWithGoogle()).toBe(true);
    expect(env.operations('SyncCreatedSocialAccount')).toHaveLength(0);
  });

  it('a new account whose announcement fails is signed out again', async () => {
    env.google.nextAccount = { email: 'offline@example.com', name: 'Offline' };
    // Only the announcement is meant to fail: the Google sign-in still succeeds, which leaves a
    // session that has to be ended again.
    env.offline = true;
    try {
      expect(await authService.onContinueWithGoogle()).toBe(false);
    } finally {
      // Restored in finally because the environment is shared; a failed expectation would
      // otherwise leave the later tests offline.
      env.offline = false;
    }
    // onContinueWithGoogle answers without waiting for its sign-out, so the user may still be
    // present right after it returns.
    await vi.waitFor(() => expect(env.auth.currentUser).toBeNull());
  });

  it('a failed sign-in answers false', async () => {
    env.google.nextAccount = { email: 'x@example.com', name: 'X' };
    env.auth.failNext('signIn', 'user-disabled');
    expect(await authService.onContinueWithGoogle()).toBe(false);
  });

  it.each([
    ['the first GraphQL error', false, 'Forbidden'],
    ['"Something bad happen" without one', true, SOMETHING_BAD_HAPPEN],
  ])('a failed sync answers %s', async (_case, offline, expected) => {
    const signedIn = env.signInSeedUser('helper-it-1');
    // A credential naming another uid than its token's is refused.
    const credential = {
      user: { ...signedIn, uid: 'someone-else', getIdToken: () => signedIn.getIdToken() },
      isNewUser: true,
    };
    // Online, the backend refuses and its message 'Forbidden' is returned; offline there is no
    // GraphQL error to quote, so the fallback text is used.
    env.offline = offline;
    try {
      expect(await authService.syncNewUser(credential)).toBe(expected);
    } finally {
      env.offline = false;
    }
  });
});

describe('sign-up', () => {
  it('creates the account, signs in with it and reports the sign-up', async () => {
    // The sign-in service holds the account once the backend created it.
    env.auth.accounts.set('fresh', { uid: 'fresh', email: 'fresh@example.com', password: 'secret99' });

    expect(await authService.signUpUser('fresh@example.com', 'secret99')).toBe('success');

    expect(env.auth.currentUser?.email).toBe('fresh@example.com');
    expect(env.analytics.events).toEqual([{ name: 'sign_up', params: { method: 'Email' } }]);
    const [signUp] = env.operations('SignUp');
    // Nobody is signed in yet, and signUpUser hands over no headers, unlike the social-account
    // sync.
    expect(signUp.headers.has('authorization')).toBe(false);
    const created = [...env.backend.backend.store.users.values()].find(
      (user) => user.email === 'fresh@example.com',
    );
    // 'Username' is the fixed first name signUpUser sends; role and country are the values from
    // beforeEach.
    expect(created).toMatchObject({ firstName: 'Username', isEmployee: true, country: 'it' });
  });

  it("answers an address in use with the backend's message and still reports the attempt", async () => {
    const result = await authService.signUpUser('helper-it-1@example.com', 'secret99');
    expect(result).toContain('already in use');
    // The event is sent once the write has answered, whatever the answer, while the sign-in that
    // follows requires 'success'.
    expect(eventNames()).toEqual(['sign_up']);
    expect(env.auth.currentUser).toBeNull();
  });

  it('answers "Something bad happen" when the backend cannot be reached', async () => {
    env.offline = true;
    try {
      expect(await authService.signUpUser('x@example.com', 'secret99')).toBe(SOMETHING_BAD_HAPPEN);
    } finally {
      env.offline = false;
    }
  });

  it('lets a failing sign-in after a successful sign-up reach the caller', async () => {
    // The backend accepts this address, but the sign-in service has no such account. signUpUser
    // does not convert that error into a code as emailPasswordSignIn does, so callers must be
    // ready for a rejection.
    await expect(authService.signUpUser('unknown-to-auth@example.com', 'secret99')).rejects.toBeInstanceOf(
      AuthPlatformError,
    );
  });
});

describe('sign-out, role change and restart', () => {
  it('keeps role and country by default; with clearPref removes them before signing out', async () => {
    await env.preferences.setString('isEmployee', 'true');
    await env.preferences.setString('country', 'it');
    env.signInSeedUser('helper-it-1');
    // Starts away from home with a profile published, so the checks after signOut show that both
    // were really reset.
    setBottomNavIndex(MainScreens.inbox);
    session.publishUserProfile(makeBlankProfile());

    await authService.signOut();
    expect(env.preferences.values.get('country')).toBe('it');
    expect(await firstValueFrom(appService.currentUserProfile)).toBeNull();
    expect(await firstValueFrom(indexSubject)).toBe(MainScreens.home);

    env.signInSeedUser('helper-it-1');
    // Starts as a marker text, because undefined is the expected result and would otherwise also
    // pass if the spy never ran.
    let storedAtSignOut: string | undefined = 'unread';
    // The original is bound before the spy replaces it; calling env.auth.signOut inside the mock
    // would call the mock again without end.
    const signOut = env.auth.signOut.bind(env.auth);
    const spy = vi.spyOn(env.auth, 'signOut').mockImplementation(async () => {
      // Captures the store at the moment of signing out, which proves the order: the preferences
      // are removed first.
      storedAtSignOut = env.preferences.values.get('country');
      await signOut();
    });
    await authService.signOut({ clearPref: true });
    spy.mockRestore();
    expect(storedAtSignOut).toBeUndefined();
    expect(env.preferences.values.has('isEmployee')).toBe(false);
    expect(authService.country).toBe('it'); // the fields wait for the next splash run
    expect(env.google.signOuts).toBeGreaterThan(0);
  });

  it('changes role without signing out and restarts', async () => {
    await env.preferences.setString('isEmployee', 'false');
    await env.preferences.setString('country', 'es');
    env.signInSeedUser('employer-es-1');

    setBottomNavIndex(MainScreens.discover);
    const restart = vi.fn();

    await authService.changeRole({ restartApp: restart });

    expect(env.auth.currentUser?.uid).toBe('employer-es-1');
    // beforeEach emptied the store and only role and country were added, so a size of 0 means
    // changeRole removed both.
    expect(env.preferences.values.size).toBe(0);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(indexSubject)).toBe(MainScreens.home);
  });

  it('empties the saved ids and renews the streams on restart, keeping the last profile', async () => {
    const profile = makeBlankProfile();
    session.publishUserProfile(profile);
    savedJobService.currentIds = ['job-1'];
    savedHelpersService.currentIds = ['resume-1'];
    // Kept to compare afterwards: a restart must complete this stream and put a new one in its
    // place, so old subscribers are cut off.
    const oldSavedJobs = savedJobService.savedIds;
    const hook = vi.fn();
    const removeHook = authService.onRestart(hook);
    const restart = vi.fn();

    authService.globalRestartApp({ restartApp: restart });
    // Removed after the restart so that the hook does not run again in later tests that restart.
    removeHook();

    expect(restart).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(savedJobService.currentIds).toEqual([]);
    expect(savedHelpersService.currentIds).toEqual([]);
    expect(savedJobService.savedIds).not.toBe(oldSavedJobs);
    expect(hasCompleted(oldSavedJobs)).toBe(true);
    // Checked by identity: unlike signOut, a restart publishes no null and leaves the very same
    // profile object in the stream.
    expect(await firstValueFrom(appService.currentUserProfile)).toBe(profile);
  });

  it("forgets a write whose answer was lost: the next user's write is sent without reading back", async () => {
    const readBack = vi.fn(async () => null);
    const lost = { ok: false as const, error: new TypeError('fetch failed') };
    // The lost answer leaves the outcome of 'publish' unknown, a state that is remembered under
    // that key.
    await sendOnce('publish', async () => lost, readBack);
    // Drops calls made during the lost write, so the check at the end covers the second write
    // alone.
    readBack.mockClear();

    // The restart runs forgetUnsettledWrites, which the auth_service module registers as a hook
    // when it loads. The key 'publish' is reused below on purpose, since a remembered write under
    // it would be read back first.
    authService.globalRestartApp({ restartApp: vi.fn() });
    const send = vi.fn(async () => ({ ok: true as const, value: 'published' }));

    expect(await sendOnce('publish', send, readBack)).toEqual({ ok: true, value: 'published' });
    expect(readBack).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
