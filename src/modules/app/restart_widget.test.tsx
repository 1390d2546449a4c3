/*
 * Mounts the restart wrapper over in-memory preference stores, one that works and others that
 * fail, and checks that the app content appears either way. Each test installs its own store and
 * leaves the undo function for the clean-up.
 */
import { act, cleanup, render, screen } from '@testing-library/react';

import { createMemoryPreferences, installPreferencesStore } from '@/platform/preferences';
import { S } from '@/generated/l10n';

import { getStoredLanguage, RestartWidget } from './restart_widget';

let restore: () => void = () => {};

afterEach(() => {
  cleanup();
  restore();
  // The loaded texts are global, so the Italian ones would otherwise leak into later tests.
  S.loadSync({ languageCode: 'en' });
});

async function mount() {
  await act(async () => {
    render(<RestartWidget>{() => <p>app content</p>}</RestartWidget>);
  });
}

describe('RestartWidget', () => {
  it('builds the app in the stored language once the store is read', async () => {
    restore = installPreferencesStore(createMemoryPreferences({ language: 'it' }));
    await mount();
    expect(screen.getByText('app content')).toBeInTheDocument();
    expect(getStoredLanguage()).toBe('it');
    expect(S.of().visible).toBe('Visibile');
  });

  it.each([
    ['the store never becomes ready', { ready: () => Promise.reject(new Error('no store')) }],
    ['the language cannot be read', { getString: () => Promise.reject(new Error('read failed')) }],
  ])('still builds the app when %s', async (_case, failure) => {
    // The failing method overrides its working counterpart, leaving the rest of the store intact.
    restore = installPreferencesStore({ ...createMemoryPreferences(), ...failure });
    await mount();
    expect(screen.getByText('app content')).toBeInTheDocument();
  });
});
