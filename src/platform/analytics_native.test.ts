/*
 * Checks which plugin calls the native analytics platform makes, with the Firebase plugin replaced
 * by two mock functions, so nothing reaches the real service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { nativeAnalyticsPlatform } from './analytics_native';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({ logEvent: vi.fn(), setCurrentScreen: vi.fn() }));

vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: plugin }));

// Clears the calls recorded by the previous test, then restores a resolved promise as the result.
beforeEach(() => {
  plugin.logEvent.mockReset().mockResolvedValue(undefined);
  plugin.setCurrentScreen.mockReset().mockResolvedValue(undefined);
});

describe('native analytics', () => {
  it('sends named events with and without parameters', async () => {
    await nativeAnalyticsPlatform.logEvent('attempt_google_sign');
    await nativeAnalyticsPlatform.logEvent('sign_up', { method: 'Email' });
    expect(plugin.logEvent.mock.calls).toEqual([
      [{ name: 'attempt_google_sign' }],
      [{ name: 'sign_up', params: { method: 'Email' } }],
    ]);
  });

  it('records a screen view under its name', async () => {
    await nativeAnalyticsPlatform.logScreenView('splash');
    expect(plugin.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'splash' });
  });
});
