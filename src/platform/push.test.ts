/*
 * Checks the browser's push platform: it has no token, passes opened messages from a test hook to
 * its listeners, and translates the browser's notification permission into the app's terms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { localPushPlatform, openLocalPushMessage } from './push';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser push', () => {
  it('has no push token to send', async () => {
    expect(await localPushPlatform.getToken()).toBeNull();
  });

  it('delivers test-hook messages to the listeners until they stop', () => {
    const listener = vi.fn();
    const stop = localPushPlatform.onMessageOpenedApp(listener);
    openLocalPushMessage({ messageId: 'm-1', data: { type: 'job', id: 'job-7' } });
    // Listeners sit in a set shared by the whole module, so m-2 reaches nobody once this one is
    // removed.
    stop();
    openLocalPushMessage({ messageId: 'm-2', data: {} });
    expect(listener.mock.calls).toEqual([[{ messageId: 'm-1', data: { type: 'job', id: 'job-7' } }]]);
  });

  it.each([
    ['granted', 'authorized'],
    ['default', 'notDetermined'],
    ['denied', 'denied'],
  ])('reads the browser permission %s as %s', async (browser, authorization) => {
    // The check reads the property and the request awaits the function, so the stub needs both.
    vi.stubGlobal('Notification', { permission: browser, requestPermission: async () => browser });
    expect(await localPushPlatform.getNotificationAuthorization()).toBe(authorization);
    expect(await localPushPlatform.requestNotificationPermission()).toBe(authorization);
  });
});
