/*
 * Drives the native push platform against a mocked messaging plugin, with no device or service
 * behind it. Creating the platform registers its handlers with the mock, which files them by event
 * name; the tests then call those handlers to play token refreshes and taps. Whether a tap becomes
 * the opening message, reaches a listener or waits depends on who has listened before it, so the
 * order of calls within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PushMessage } from './push';
import { createNativePushPlatform, DEFAULT_PUSH_CHANNEL_ID } from './push_native';

type Listener = (event: unknown) => void;

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too;
 * an ordinary const would not be initialised yet when the import of push_native runs the factory.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  addListener: vi.fn(),
  getToken: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  listChannels: vi.fn(),
}));

vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

/** As the plugin delivers a tap on a notification (the data holds the message's extras). */
function tap(id: string | undefined, data: Record<string, unknown>) {
  plugin.listeners.get('notificationActionPerformed')?.({ actionId: 'tap', notification: { id, data } });
}

beforeEach(() => {
  plugin.listeners.clear();
  // The listener is stored before the promise settles, so a test can fire events right after
  // creating the platform. One listener is kept per event name: a second platform in the same test
  // would replace the first one's.
  plugin.addListener.mockReset().mockImplementation(async (name: string, listener: Listener) => {
    plugin.listeners.set(name, listener);
    return { remove: async () => {} };
  });
  plugin.getToken.mockReset();
  plugin.checkPermissions.mockReset();
  plugin.requestPermissions.mockReset();
  // With an empty list the default channel is not found, its importance is undefined rather than
  // 0, and a granted permission stays authorized.
  plugin.listChannels.mockReset().mockResolvedValue({ channels: [] });
});

describe('push token', () => {
  it('is the plugin’s token, and null when there is none or it cannot be had', async () => {
    const push = createNativePushPlatform();
    // The three answers are used up in this order by the three calls below: a token, an empty text
    // read as null, and a failure caught and read as null.
    plugin.getToken.mockResolvedValueOnce({ token: 'fcm-1' });
    plugin.getToken.mockResolvedValueOnce({ token: '' });
    plugin.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await push.getToken()).toBe('fcm-1');
    expect(await push.getToken()).toBeNull();
    expect(await push.getToken()).toBeNull();
  });

  it('reports refreshed tokens to every listener until it stops', () => {
    const push = createNativePushPlatform();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = push.onTokenRefresh(first);
    push.onTokenRefresh(second);
    plugin.listeners.get('tokenReceived')?.({ token: 'fcm-2' });
    stopFirst();
    plugin.listeners.get('tokenReceived')?.({ token: 'fcm-3' });
    expect(first.mock.calls).toEqual([['fcm-2']]);
    expect(second.mock.calls).toEqual([['fcm-2'], ['fcm-3']]);
  });
});

describe('tapped notifications', () => {
  it('keeps the tap that launched the app as the message that opened it, for every shell', async () => {
    const push = createNativePushPlatform();
    // Nobody has listened yet, so this tap is kept as the opening message. Its number and boolean
    // become texts, and the nested object is dropped.
    tap('0:161', {
      type: 'job',
      id: 'job-7',
      'google.sent_time': 1700000000,
      collapse: true,
      extra: { a: 1 },
    });
    const expected: PushMessage = {
      messageId: '0:161',
      data: { type: 'job', id: 'job-7', 'google.sent_time': '1700000000', collapse: 'true' },
    };
    expect(await push.getInitialMessage()).toEqual(expected);
    const opened = vi.fn();
    push.onMessageOpenedApp(opened)();
    expect(await push.getInitialMessage()).toEqual(expected);
    // Held taps are replayed in a microtask; waiting one turn gives a wrong replay the chance to
    // show up.
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();
  });

  it('has no opening message when the app was started otherwise', async () => {
    const push = createNativePushPlatform();
    // Listening once is enough to end the launch phase, so the tap below goes to the listener and
    // the opening message stays null.
    push.onMessageOpenedApp(() => {});
    tap('0:162', { type: 'chat', senderUid: 'u-2' });
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('reports taps while running, and holds those between two shells for the next one', async () => {
    const push = createNativePushPlatform();
    const first = vi.fn();
    const stop = push.onMessageOpenedApp(first);
    tap('0:163', { type: 'chat', senderUid: 'u-2' });
    expect(first).toHaveBeenCalledWith({ messageId: '0:163', data: { type: 'chat', senderUid: 'u-2' } });

    stop();
    // With the first listener gone the tap is queued, and the next registration empties the queue.
    // The missing id becomes null.
    tap(undefined, { type: 'job', id: 'job-8' });
    const second = vi.fn();
    push.onMessageOpenedApp(second);
    await Promise.resolve();
    expect(second).toHaveBeenCalledWith({ messageId: null, data: { type: 'job', id: 'job-8' } });
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('notification permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'denied'],
  ])('reads %s as %s', async (receive, authorization) => {
    plugin.checkPermissions.mockResolvedValue({ receive });
    plugin.requestPermissions.mockResolvedValue({ receive });
    const push = createNativePushPlatform();
    expect(await push.getNotificationAuthorization()).toBe(authorization);
    expect(await push.requestNotificationPermission()).toBe(authorization);
  });

  it.each([
    ['switched off', [{ id: DEFAULT_PUSH_CHANNEL_ID, name: 'Misc', importance: 0 }], 'denied'],
    ['on', [{ id: DEFAULT_PUSH_CHANNEL_ID, name: 'Misc', importance: 3 }], 'authorized'],
    ['not created yet', [{ id: 'other', name: 'Other', importance: 0 }], 'authorized'],
  ])('with the permission granted and the channel %s is %s', async (_case, channels, authorization) => {
    plugin.checkPermissions.mockResolvedValue({ receive: 'granted' });
    plugin.listChannels.mockResolvedValue({ channels });
    expect(await createNativePushPlatform().getNotificationAuthorization()).toBe(authorization);
  });

  it('trusts the permission where the device has no channels', async () => {
    plugin.checkPermissions.mockResolvedValue({ receive: 'granted' });
    // The failed listing is caught and counts as an enabled channel.
    plugin.listChannels.mockRejectedValue(new Error('not available'));
    expect(await createNativePushPlatform().getNotificationAuthorization()).toBe('authorized');
  });
});
