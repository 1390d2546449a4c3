import type { PermissionState } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import { logger } from '@/utils/logger';

import type { NotificationAuthorization, PushMessage, PushPlatform } from './push';

/** The channel the messaging service posts to when a message names none. */
export const DEFAULT_PUSH_CHANNEL_ID = 'fcm_fallback_notification_channel';

/** A channel's importance when the user has switched it off (the plugin's enum starts at 1). */
const IMPORTANCE_NONE = 0;

function messageOf(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    }
  }
  return { messageId: notification.id ? notification.id : null, data };
}

function authorizationOf(state: PermissionState): NotificationAuthorization {
  switch (state) {
    case 'granted':
      return 'authorized';
    case 'prompt':
      return 'notDetermined';
    // Android asks again after a first refusal, but the user did refuse.
    default:
      return 'denied';
  }
}

async function defaultChannelEnabled(): Promise<boolean> {
  try {
    const { channels } = await FirebaseMessaging.listChannels();
    const channel = channels.find((candidate) => candidate.id === DEFAULT_PUSH_CHANNEL_ID);
    return (channel?.importance as number | undefined) !== IMPORTANCE_NONE;
  } catch (error) {
    // Channels exist only from Android 8 on; without them the permission says it all.
    logger.debug('push channels', error);
    return true;
  }
}

async function withChannel(state: PermissionState): Promise<NotificationAuthorization> {
  const authorization = authorizationOf(state);
  if (authorization !== 'authorized') return authorization;
  return (await defaultChannelEnabled()) ? 'authorized' : 'denied';
}

/**
 * Firebase Cloud Messaging through the messaging plugin. Listens from its creation, at start-up:
 * the plugin replays the tap that launched the app to the first listener, and a tap that arrives
 * before the shell listens becomes the message that opened the app.
 */
export function createNativePushPlatform(): PushPlatform {
  const tokenListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  let initialMessage: PushMessage | null = null;
  let everListened = false;
  // Taps while nobody listens (between a restart's old and new shell) wait for the next listener.
  const waiting: PushMessage[] = [];

  void FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
    tokenListeners.forEach((listener) => listener(token));
  });
  void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = messageOf(notification);
    if (!everListened && initialMessage === null) {
      initialMessage = message;
      return;
    }
    if (openedListeners.size === 0) waiting.push(message);
    else openedListeners.forEach((listener) => listener(message));
  });

  return {
    async getToken() {
      try {
        const { token } = await FirebaseMessaging.getToken();
        return token ? token : null;
      } catch (error) {
        logger.debug('push token', error);
        return null;
      }
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    async getInitialMessage() {
      return initialMessage;
    },
    onMessageOpenedApp(listener) {
      everListened = true;
      openedListeners.add(listener);
      const missed = waiting.splice(0);
      if (missed.length > 0) queueMicrotask(() => missed.forEach((message) => listener(message)));
      return () => openedListeners.delete(listener);
    },
    async getNotificationAuthorization() {
      return withChannel((await FirebaseMessaging.checkPermissions()).receive);
    },
    async requestNotificationPermission() {
      return withChannel((await FirebaseMessaging.requestPermissions()).receive);
    },
  };
}
