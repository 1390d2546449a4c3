/*
 * Drives the start-up sequence through a real navigator with stub routes, and judges it by the
 * route that ends up visible. The ban check, the profile load and the status load are spied on, so
 * each test can decide how they answer. Role and country come from the in-memory preferences of
 * the shell environment, which is built anew before each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { dynamicLinkService } from '@/utils/services/dynamic_link_service';

import { NavigatorHost, type RouteTable } from '@/widgets/navigation/navigator_host';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import type { UserProfile } from '@/modules/core/types/user_profile';
import { makeProfile } from '@/modules/core/testing/profile_fixtures';
import { appService } from '@/modules/core/services/app_service';
import { session } from '@/modules/core/services/session';
import { androidSdkInt, appLanguageTag } from '@/modules/core/services/startup_values';

import { installShellTestEnv, type ShellTestEnv } from '../testing/app_module_test_env';
import { SplashScreen } from './splash_screen';

let env: ShellTestEnv;

/**
 * Only the splash screen is real; the two destinations are plain texts, so finding one of them
 * proves where the sequence ended.
 */
const routes: RouteTable = {
  '/splash-screen': SplashScreen,
  '/root': () => <div>shell route</div>,
  '/first_open': () => <div>first open route</div>,
};

function renderApp() {
  return render(<NavigatorHost routes={routes} initialRoute="/splash-screen" />);
}

function storeRoleAndCountry() {
  // Stored values are strings: 'true' must come out as the boolean true, and 'IT' as the
  // lower-case 'it'.
  env.preferences.values.set('isEmployee', 'true');
  env.preferences.values.set('country', 'IT');
}

let banned: MockInstance<typeof appService.isMyDevicePermBanned>;
let loadProfile: MockInstance<typeof profileService.loadUserProfile>;
let loadStatuses: MockInstance<typeof appService.loadAccountStatuses>;

beforeEach(() => {
  env = installShellTestEnv();
  // The service lives as long as the module, so a role or country restored by one test would still
  // be there in the next.
  authService.isEmployee = null;
  authService.country = null;
  banned = vi.spyOn(appService, 'isMyDevicePermBanned').mockResolvedValue(false);
  loadProfile = vi.spyOn(profileService, 'loadUserProfile').mockResolvedValue(makeProfile());
  loadStatuses = vi.spyOn(appService, 'loadAccountStatuses').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  env.restore();
});

describe('splash screen', () => {
  it('shows the ban screen for a banned device and restores nothing', async () => {
    banned.mockResolvedValue(true);
    // Role, country and a signed-in user are all in place, so only the ban can be what keeps them
    // from being used.
    storeRoleAndCountry();
    env.signIn('helper-it-1');
    const listen = vi.spyOn(profileService, 'listenForPushTokenRefresh');
    // The imported value is a live binding: it changes here when its module assigns it. The copy
    // taken now shows later that the device's level of 21 was never read.
    const sdkBefore = androidSdkInt;
    env.device.sdk = 21;

    renderApp();

    expect(await screen.findByText('We take user safety very serious.')).toBeVisible();
    expect(authService.isEmployee).toBeNull();
    expect(loadProfile).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
    expect(androidSdkInt).toBe(sdkBefore);
    expect(screen.queryByText('shell route')).toBeNull();
    // A single page means the ban screen replaced the splash screen, leaving nothing to go back
    // to.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  });

  it('loads and emits the profile of a signed-in user without a stored role, then opens the set-up', async () => {
    env.signIn('helper-it-1');
    const emitted: (UserProfile | null)[] = [];
    const subscription = appService.currentUserProfile.subscribe((profile) => emitted.push(profile));
    // Drops whatever the subscription delivered immediately, so the list holds only what the
    // start-up emits.
    emitted.length = 0;
    const profile = makeProfile();
    loadProfile.mockResolvedValue(profile);
    const listen = vi.spyOn(profileService, 'listenForPushTokenRefresh');

    renderApp();

    expect(await screen.findByText('first open route')).toBeVisible();
    subscription.unsubscribe();
    // Exactly one emission, and it is the loaded profile.
    expect(emitted).toEqual([profile]);
    expect(loadStatuses).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(appLanguageTag).toBe('en');
    expect(androidSdkInt).toBe(33);
    // Every earlier route is gone.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  });

  it('opens the shell with role and country stored and requests nothing for a signed-out user', async () => {
    storeRoleAndCountry();

    renderApp();

    expect(await screen.findByText('shell route')).toBeVisible();
    expect(authService.isEmployee).toBe(true);
    // The stored 'IT' has been lowered on the way in.
    expect(authService.country).toBe('it');
    expect(loadProfile).not.toHaveBeenCalled();
    expect(loadStatuses).not.toHaveBeenCalled();
  });

  it("takes the page's own launch logo away as soon as it is drawn", async () => {
    const launch = document.createElement('div');
    launch.id = 'launch-screen';
    document.body.append(launch);
    // A promise that never settles holds the sequence at the ban check, so the splash screen stays
    // up while it is inspected.
    banned.mockReturnValue(new Promise(() => {}));

    renderApp();

    // Checked without waiting: the page's logo must be gone by the time the first render returns,
    // with the splash logo already in its place.
    expect(document.querySelector('.splash-logo')).not.toBeNull();
    expect(document.getElementById('launch-screen')).toBeNull();
  });

  it('has every later restart renew the shared-link connection stream', async () => {
    storeRoleAndCountry();
    renderApp();
    expect(await screen.findByText('shell route')).toBeVisible();

    // Read only after the shell has opened, when start-up is over. The comparison is by identity,
    // so the restart has to put a different stream object in place.
    const before = dynamicLinkService().connectionLinks;
    authService.globalRestartApp({ restartApp: () => {} });
    expect(dynamicLinkService().connectionLinks).not.toBe(before);
  });

  it('emits nothing when the profile load signed the user out, and routes by role and country', async () => {
    storeRoleAndCountry();
    env.signIn('helper-it-1');
    // A null profile stands for a load that ended in a sign-out. Nothing may be published then,
    // yet the account statuses are still loaded and routing goes on.
    loadProfile.mockResolvedValue(null);
    const next = vi.spyOn(session, 'publishUserProfile');

    renderApp();

    expect(await screen.findByText('shell route')).toBeVisible();
    expect(next).not.toHaveBeenCalled();
    expect(loadStatuses).toHaveBeenCalledTimes(1);
  });

  it('goes on without the SDK level when the device information cannot be read', async () => {
    storeRoleAndCountry();
    // Unlike the three failures in the next test, this one must not stop the start.
    vi.spyOn(env.device, 'sdkInt').mockRejectedValue(new Error('not implemented'));

    renderApp();

    expect(await screen.findByText('shell route')).toBeVisible();
  });

  // Each failure is wrapped in a function because the table is built before beforeEach has created
  // the spies. The mocks reject only once, so the run after Retry succeeds.
  it.each([
    ['the profile load', () => loadProfile.mockRejectedValueOnce(new Error('malformed profile'))],
    ['the status load', () => loadStatuses.mockRejectedValueOnce(new Error('malformed statuses'))],
    ['the ban check', () => banned.mockRejectedValueOnce(new Error('malformed answer'))],
  ])('shows Retry when %s raises, and Retry runs the whole sequence again', async (_name, fail) => {
    storeRoleAndCountry();
    env.signIn('helper-it-1');
    fail();

    renderApp();

    expect(await screen.findByText('No internet connection found')).toBeVisible();
    expect(screen.queryByText('shell route')).toBeNull();
    expect(banned).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByText('Retry'));

    expect(await screen.findByText('shell route')).toBeVisible();
    // A second ban check shows that Retry starts from the beginning, even when the step that
    // failed was a later one such as the profile load.
    expect(banned).toHaveBeenCalledTimes(2);
  });
});
