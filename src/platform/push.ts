/** A push message the user opened: its own id and its data map (all values texts). */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
}

/** Whether the app may show notifications, in the terms of the messaging service. */
export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Push messaging: the device's token and its refreshes, the messages the user opens, and the permission. */
export interface PushPlatform {
  /** The device's current push token; null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Reports every new token; returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification opened the app; null when it was opened otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Reports every message the user opens while the app runs; returns the function that stops. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification permission as it stands now (a channel the user switched off counts as denied). */
  getNotificationAuthorization(): Promise<NotificationAuthorization>;
  /** Asks the user to allow notifications (alerts, badges and sounds); answers the resulting state. */
  requestNotificationPermission(): Promise<NotificationAuthorization>;
}

const localOpenedListeners = new Set<(message: PushMessage) => void>();

function browserAuthorization(permission: NotificationPermission): NotificationAuthorization {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'notDetermined';
}

/**
 * Builds without a push service (the browser): no token, so the backend is never sent one;
 * opened messages come only from `openLocalPushMessage`; the permission is the browser's.
 */
export const localPushPlatform: PushPlatform = {
  async getToken() {
    return null;
  },
  onTokenRefresh() {
    return () => {};
  },
  async getInitialMessage() {
    return null;
  },
  onMessageOpenedApp(listener) {
    localOpenedListeners.add(listener);
    return () => localOpenedListeners.delete(listener);
  },
  async getNotificationAuthorization() {
    if (typeof Notification === 'undefined') return 'denied';
    return browserAuthorization(Notification.permission);
  },
  async requestNotificationPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return browserAuthorization(await Notification.requestPermission());
  },
};

/** Delivers a message as if the user had opened its notification (builds for browser tests). */
export function openLocalPushMessage(message: PushMessage): void {
  localOpenedListeners.forEach((listener) => listener(message));
}

let current: PushPlatform = localPushPlatform;

export function pushPlatform(): PushPlatform {
  return current;
}

export function installPushPlatform(implementation: PushPlatform): () => void {
  const previous = current;
  current = implementation;
  return () => {
    current = previous;
  };
}

export interface FakePush extends PushPlatform {
  token: string | null;
  /** What `getInitialMessage` answers. */
  initialMessage: PushMessage | null;
  /** Token listeners registered and not removed. */
  readonly listenerCount: number;
  /** Opened-message listeners registered and not removed. */
  readonly openedListenerCount: number;
  /** Delivers a new token to every listener. */
  refresh(token: string): void;
  /** Delivers a message the user opened to every listener. */
  open(message: PushMessage): void;
  /** What the permission reads as now. */
  authorization: NotificationAuthorization;
  /** What the user answers the next permission request with. */
  permissionAnswer: NotificationAuthorization;
  permissionRequests: number;
}

export function createFakePush(token: string | null = 'push-token-1'): FakePush {
  const listeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  return {
    token,
    initialMessage: null,
    get listenerCount() {
      return listeners.size;
    },
    get openedListenerCount() {
      return openedListeners.size;
    },
    async getToken() {
      return this.token;
    },
    onTokenRefresh(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async getInitialMessage() {
      return this.initialMessage;
    },
    onMessageOpenedApp(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    authorization: 'notDetermined',
    permissionAnswer: 'authorized',
    permissionRequests: 0,
    async getNotificationAuthorization() {
      return this.authorization;
    },
    async requestNotificationPermission() {
      this.permissionRequests += 1;
      this.authorization = this.permissionAnswer;
      return this.authorization;
    },
    refresh(next) {
      this.token = next;
      listeners.forEach((listener) => listener(next));
    },
    open(message) {
      openedListeners.forEach((listener) => listener(message));
    },
  };
}
