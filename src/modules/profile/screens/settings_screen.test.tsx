import type { MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';

import { preferences } from '@/platform/preferences';
import { type FakeUser, installFakeUser } from '@/test/fake_user';
import { testPreferences } from '@/test/test_preferences';

import { openCheckboxOptionSelect } from '@/widgets/checkbox_options/checkbox_option_select';
import { showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { showDeleteConfirmDialog } from '@/widgets/dialogs/dialogs';
import { loadingOverlay } from '@/widgets/loading_overlay';

import { appService } from '@/modules/core/services/app_service';
import { recordAppLanguageTag } from '@/modules/core/services/startup_values';
import { authService } from '@/modules/auth/services/auth_service';

import { profileService } from '../services/profile_service';
import { changeLanguage, clearHiddenItems, deleteAccount, logout, SettingsScreen } from './settings_screen';

vi.mock('@/widgets/checkbox_options/checkbox_option_select', () => ({ openCheckboxOptionSelect: vi.fn() }));
vi.mock('@/widgets/dialogs/dialogs', () => ({ showDeleteConfirmDialog: vi.fn() }));
vi.mock('@/widgets/dialogs/app_snackbar', async (original) => ({
  ...(await original<typeof import('@/widgets/dialogs/app_snackbar')>()),
  showSnackBar: vi.fn(),
}));
vi.mock('@/utils/app_context', async (original) => ({
  ...(await original<typeof import('@/utils/app_context')>()),
  context: () => ({ restartApp: () => {} }),
}));

let restart: MockInstance<typeof authService.globalRestartApp>;
let signOut: MockInstance<typeof authService.signOut>;
let user: FakeUser;

beforeEach(() => {
  recordAppLanguageTag('en');
  restart = vi.spyOn(authService, 'globalRestartApp').mockImplementation(() => {});
  signOut = vi.spyOn(authService, 'signOut').mockResolvedValue();
  user = installFakeUser();
  user.signIn('u1', 'anna@example.com');
});

afterEach(() => {
  cleanup();
  user.restore();
  vi.restoreAllMocks();
  vi.mocked(showSnackBar).mockReset();
  vi.mocked(showDeleteConfirmDialog).mockReset();
  vi.mocked(openCheckboxOptionSelect).mockReset();
});

describe('SettingsScreen', () => {
  it.each([
    ['no choice yet: the language the app shows', null, 'it', 'Italiano'],
    ['a stored choice', 'es', 'en', 'Español'],
  ])('names the current language (%s) under the e-mail', async (_case, stored, shown, label) => {
    if (stored) testPreferences.values.set('language', stored);
    recordAppLanguageTag(shown);
    render(<SettingsScreen />);
    expect(await screen.findByText(label)).toBeInTheDocument();
    expect(screen.getByText('anna@example.com')).toBeInTheDocument();
    for (const row of [
      'Privacy Policy',
      'Terms & Condition',
      'Clear preference',
      'Delete Account',
      'Logout',
    ]) {
      expect(screen.getByRole('button', { name: row })).toBeInTheDocument();
    }
  });

  it('offers exactly the three account rows', async () => {
    render(<SettingsScreen />);
    const account = await screen.findByRole('region', { name: 'Account' });
    const rows = within(account)
      .getAllByRole('button')
      .map((row) => row.textContent);
    expect(rows).toEqual(['Clear preference', 'Delete Account', 'Logout']);
    expect(screen.queryByRole('button', { name: 'Change Role' })).toBeNull();
  });

  it('clears the hidden items and says so', async () => {
    const clear = vi.spyOn(appService, 'clearPreference').mockResolvedValue();
    render(<SettingsScreen />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clear preference' })));
    expect(clear).toHaveBeenCalledOnce();
    expect(showSnackBar).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'info', text: 'Preference cleared' }),
    );
  });
});

describe('language change', () => {
  it.each([
    ['nothing picked', [], null],
    ['the language in use', ['it'], null],
    ['another language', ['es'], 'es'],
  ])('%s', async (_case, picked, written) => {
    testPreferences.values.set('language', 'it');
    vi.mocked(openCheckboxOptionSelect).mockResolvedValue(picked);
    await changeLanguage();
    expect(openCheckboxOptionSelect).toHaveBeenCalledWith(
      expect.objectContaining({ value: 'it', multiple: false, title: 'App Language' }),
    );
    expect(testPreferences.values.get('language')).toBe(written ?? 'it');
    expect(restart).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('account deletion', () => {
  it.each([
    ['the first confirmation is cancelled', [false], false],
    ['the second confirmation is cancelled', [true, false], false],
  ])('sends nothing when %s', async (_case, answers) => {
    answers.forEach((answer) => vi.mocked(showDeleteConfirmDialog).mockResolvedValueOnce(answer));
    const remove = vi.spyOn(profileService, 'deleteMyAccount');
    await deleteAccount();
    expect(remove).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  it('asks twice, then deletes, signs out forgetting role and country, and restarts', async () => {
    vi.mocked(showDeleteConfirmDialog).mockResolvedValue(true);
    vi.spyOn(profileService, 'deleteMyAccount').mockResolvedValue(true);
    await deleteAccount();
    expect(vi.mocked(showDeleteConfirmDialog).mock.calls[1][0]).toMatchObject({
      confirmText: 'Ok, delete my account',
      cancelText: 'cancel',
    });
    expect(signOut).toHaveBeenCalledWith({ clearPref: true });
    expect(restart).toHaveBeenCalledOnce();
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('keeps the user signed in when the deletion %s', async (_case, answer) => {
    vi.mocked(showDeleteConfirmDialog).mockResolvedValue(true);
    vi.spyOn(profileService, 'deleteMyAccount').mockImplementation(answer);
    await deleteAccount();
    expect(signOut).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(showSnackBar).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'error', text: 'Something bad happen. Try again later' }),
    );
  });
});

describe('a failed step', () => {
  it.each([
    [
      'the language write',
      () => {
        vi.mocked(openCheckboxOptionSelect).mockResolvedValue(['es']);
        vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('storage full'));
      },
      changeLanguage,
    ],
    ['the sign-out', () => signOut.mockRejectedValue(new Error('offline')), logout],
    [
      'the clearing',
      () => vi.spyOn(appService, 'clearPreference').mockRejectedValue(new Error('storage full')),
      clearHiddenItems,
    ],
  ])('%s shows the error snackbar and does not restart', async (_case, fail, action) => {
    fail();
    await expect(action()).resolves.toBeUndefined();
    expect(restart).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ kind: 'error', text: 'Something bad happen. Try again later' }),
    );
  });
});

it('logs out forgetting role and country, then restarts', async () => {
  await logout();
  expect(signOut).toHaveBeenCalledWith({ clearPref: true });
  expect(restart).toHaveBeenCalledOnce();
});
