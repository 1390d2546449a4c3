/*
 * Tests the check that runs after sign-in, which compares the account's registered country and
 * role with those chosen on this install. The message builder is tested as a plain function. The
 * full check runs against a fake auth platform, in-memory preferences and mocked profile calls,
 * with a sign-in page open and the loading overlay showing, as at a real sign-in. Cases then look
 * at what is left behind: the signed-in user, stored keys, open pages, overlay and restarts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createFakeAuth, installAuthPlatform, type FakeAuth } from '@/platform/auth';
import { createMemoryPreferences, installPreferencesStore } from '@/platform/preferences';
import { BUILDER_KEY } from '@/utils/app_context';
import { OperationError } from '@/utils/services/operation_error';
import { openPage } from '@/test/page_harness';

import { loadingOverlay } from '@/widgets/loading_overlay';
import { appNavigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import { HelperLocationS1Page } from '@/modules/helpers_module/pages';
import { NoConnectionError, profileService } from '@/modules/profile/services/profile_service';
import { CurrentCountryAndRoleDto } from '@/modules/profile/types/current_country_and_role_dto';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';
import { UserProfile } from '@/modules/core/types/user_profile';

import { authService } from '../services/auth_service';
import { mismatchLines, signInAccountCheck } from './account_check';

/**
 * Full wording, compared exactly in the message tests and searched for in the dialog text.
 */
const COUNTRY_LINE =
  'This account was registered in a different region, please select the original registration country.';
/**
 * The word is the role the account was registered with, not the one chosen on the install.
 */
const roleLine = (word: string) =>
  `This account was registered as ${word}.\nPlease select the corresponding option in the first screen.`;

describe('mismatchLines', () => {
  // The last case pins two rules: the country line comes before the role line, and countries are
  // compared by exact case, so 'IT' does not match 'it'.
  it.each([
    ['the same country and role', new CurrentCountryAndRoleDto(true, 'it', false), []],
    ['another country', new CurrentCountryAndRoleDto(true, 'es', null), [COUNTRY_LINE]],
    ['an employer account', new CurrentCountryAndRoleDto(false, 'it', null), [roleLine('Employer')]],
    [
      'another country and role, the country first',
      new CurrentCountryAndRoleDto(false, 'IT', null),
      [COUNTRY_LINE, roleLine('Employer')],
    ],
  ])('for %s on a helper install in "it"', (_case, account, lines) => {
    expect(mismatchLines(account, 'it', true)).toEqual(lines);
  });

  it('names the account own role and refuses agency accounts', () => {
    // Here the install is an employer's and the account a helper's in the same country, so the
    // role line comes first and the agency refusal, caused by the last argument, second.
    const lines = mismatchLines(new CurrentCountryAndRoleDto(true, 'it', true), 'it', false);
    expect(lines[0]).toBe(roleLine('Helper'));
    expect(lines[1]).toMatch(/agency accounts/);
  });
});

describe('signInAccountCheck', () => {
  let auth: FakeAuth;
  let prefs: ReturnType<typeof createMemoryPreferences>;
  // Each install or attach call returns its own undo function; they are collected here for the
  // clean-up.
  const restores: (() => void)[] = [];
  let restart: () => void;
  /** The stored keys at each restart: the restarted splash reads them. */
  let storedAtRestart: string[][];

  // Fixes the uid to that of the signed-in fake user, unless a case overrides it.
  function profile(fields: Partial<UserProfile>): UserProfile {
    return makeBlankProfile({ uid: 'ana', ...fields });
  }

  beforeEach(async () => {
    auth = createFakeAuth(({ uid }) => `token-${uid}`);
    auth.signInAs({ uid: 'ana', email: 'ana@example.com', password: 'secret12' });
    // The stored values match the authService fields set below, so the install is an Italian
    // helper's both in storage and in memory.
    prefs = createMemoryPreferences({ isEmployee: 'true', country: 'it' });
    restores.push(
      installAuthPlatform(auth),
      installPreferencesStore(prefs),
      BUILDER_KEY.attach({ restartApp: () => {} }),
    );
    authService.isEmployee = true;
    authService.country = 'it';
    storedAtRestart = [];
    // Takes a copy of the keys at the moment of the restart. Looking at the store after the test
    // could not show whether the keys were removed before or after it.
    restart = vi.fn(() => {
      storedAtRestart.push([...prefs.values.keys()]);
    });
    vi.spyOn(authService, 'globalRestartApp').mockImplementation(restart);
    // Puts a second page on top of the root, giving a depth of 2. Cases below read depth 1 as
    // "returned to the shell" and 2 as "pages left alone".
    await openPage(() => <div>sign-in page</div>, {});
    // Shown up front, so the later assertions that it is gone prove the check itself dismissed it.
    act(() => loadingOverlay.show());
  });

  afterEach(() => {
    act(() => loadingOverlay.dismiss());
    // splice(0) empties the list while returning its entries, so no undo function runs again after
    // the next test.
    restores.splice(0).forEach((restore) => restore());
    profileService.userProfile = null;
    vi.restoreAllMocks();
  });

  // Wrapped, so awaiting the start does not wait for a dialog to close.
  async function runCheck(): Promise<{ check: Promise<void> }> {
    // The assignment happens inside a callback, which TypeScript cannot follow, hence the definite
    // assignment mark.
    let check!: Promise<void>;
    await act(async () => {
      check = signInAccountCheck();
    });
    return { check };
  }

  async function closeDialog(check: Promise<void>) {
    // Waiting for the check inside act lets the work that follows the dialog, such as sign-out and
    // restart, finish before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByText('CLOSE'));
      await check;
    });
  }

  it('signs a mismatching account out, forgetting role and country, and restarts after the dialog', async () => {
    vi.spyOn(profileService, 'currentCountryAndRole').mockResolvedValue(
      new CurrentCountryAndRoleDto(false, 'es', null),
    );
    const { check } = await runCheck();
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent(COUNTRY_LINE);
    expect(dialog).toHaveTextContent('This account was registered as Employer.');
    expect(loadingOverlay.isShowing).toBe(false);
    // With the dialog still open nothing may have restarted, or the user would lose the
    // explanation before reading it.
    expect(restart).not.toHaveBeenCalled();
    await closeDialog(check);
    expect(auth.currentUser).toBeNull();
    // One inner list means exactly one restart, and its being empty means role and country were
    // already gone by then.
    expect(storedAtRestart).toEqual([[]]);
  });

  it('restarts only once role and country are gone when the account is not found', async () => {
    // A null answer means the account has no record, which is handled like a mismatch; a failed
    // request rejects instead and is covered further down.
    vi.spyOn(profileService, 'currentCountryAndRole').mockResolvedValue(null);
    const { check } = await runCheck();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Record not found');
    await closeDialog(check);
    expect(storedAtRestart).toEqual([[]]);
  });

  it('lets the demo account in whatever its country and role', async () => {
    vi.spyOn(appService, 'isDemoAccount', 'get').mockReturnValue(true);
    // Wrong on both counts for this install, an employer in 'pe' against a helper in 'it', so only
    // the demo flag can explain the missing dialog.
    vi.spyOn(profileService, 'currentCountryAndRole').mockResolvedValue(
      new CurrentCountryAndRoleDto(false, 'pe', null),
    );
    // With a resume present there is no set-up to open, so the shell is the only page left.
    vi.spyOn(profileService, 'loadUserProfile').mockResolvedValue(profile({ hasResume: true }));
    await runCheck();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appNavigator.depth).toBe(1);
  });

  it('returns to the shell and opens the resume wizard for a helper without a resume', async () => {
    vi.spyOn(profileService, 'currentCountryAndRole').mockResolvedValue(
      new CurrentCountryAndRoleDto(true, 'it', false),
    );
    // Fills the service's field as well as returning the profile, because pushAuthOrSetupScreen
    // reads hasResume from that field.
    vi.spyOn(profileService, 'loadUserProfile').mockImplementation(async () => {
      profileService.userProfile = profile({ hasResume: false });
      return profileService.userProfile;
    });
    const refresh = vi.spyOn(appService, 'refreshHomePage');
    await runCheck();
    // Entries opened by route are listed by route name and the others by component, so this shows
    // that the wizard lies directly on the shell and the sign-in page is gone.
    expect(appNavigator.entries.map((entry) => entry.route ?? entry.element?.type)).toEqual([
      '/root',
      HelperLocationS1Page,
    ]);
    expect(refresh).toHaveBeenCalled();
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('stops when the profile load gave nothing, without touching the pages', async () => {
    vi.spyOn(profileService, 'currentCountryAndRole').mockResolvedValue(
      new CurrentCountryAndRoleDto(true, 'it', false),
    );
    // Null here is neither a failure nor a mismatch, so the check ends quietly with the overlay
    // dismissed.
    vi.spyOn(profileService, 'loadUserProfile').mockResolvedValue(null);
    await runCheck();
    expect(screen.getByText('sign-in page')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(2);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('says so when the profile cannot be reached, and keeps the stored role and country', async () => {
    vi.spyOn(profileService, 'currentCountryAndRole').mockResolvedValue(
      new CurrentCountryAndRoleDto(true, 'it', false),
    );
    vi.spyOn(profileService, 'loadUserProfile').mockRejectedValue(new NoConnectionError('offline'));
    await runCheck();
    expect(screen.getByRole('status')).toHaveTextContent('No internet connection found');
    expect(auth.currentUser).toBeNull();
    // The user is signed out but the choices stay, unlike after a mismatch, so another attempt can
    // start from the same role and country.
    expect(Object.fromEntries(prefs.values)).toEqual({ isEmployee: 'true', country: 'it' });
    expect(restart).not.toHaveBeenCalled();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(appNavigator.depth).toBe(2);
  });

  it.each([
    [
      'a server failure',
      new OperationError('Response not successful: 500', [], true),
      'An unknown error occurred',
    ],
    ['no connection', new NoConnectionError('offline'), 'No internet connection found'],
  ])(
    'answers %s of the account check with a message, not "record not found", keeping role and country',
    async (_case, failure, text) => {
      // The first request fails here, before any profile load, and the answer is a status message
      // with no restart. Treating the failure as a missing account would wipe the stored choices
      // over a passing outage.
      vi.spyOn(profileService, 'currentCountryAndRole').mockRejectedValue(failure);
      await runCheck();
      expect(screen.getByRole('status')).toHaveTextContent(text);
      expect(screen.queryByText(/Record not found/)).toBeNull();
      expect(auth.currentUser).toBeNull();
      expect(Object.fromEntries(prefs.values)).toEqual({ isEmployee: 'true', country: 'it' });
      expect(restart).not.toHaveBeenCalled();
      expect(loadingOverlay.isShowing).toBe(false);
    },
  );
});
