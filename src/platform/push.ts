import { preferences } from './preferences';

/** A push message the user opened: its own id and its data map (all values texts). */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
}

/** Push messaging: the device's token and its refreshes, and the messages the user opens. */
export interface PushPlatform {
  /** The device's current push token; null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Reports every new token; returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification opened the app; null when it was opened otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Reports every message the user opens while the app runs; returns the function that stops. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

const DEVICE_TOKEN_KEY = 'devicePushToken';

const localOpenedListeners = new Set<(message: PushMessage) => void>();

/**
 * Builds without a push service (the browser and the emulator set-up) get one stable token per
 * install, so the backend still sees a token that changes only with the install. Opened
 * messages come only from `openLocalPushMessage`.
 */
export const localPushPlatform: PushPlatform = {
  async getToken() {
    const stored = await preferences.getString(DEVICE_TOKEN_KEY);
    if (stored) return stored;
    const created = `local-${crypto.randomUUID()}`;
    await preferences.setString(DEVICE_TOKEN_KEY, created);
    return created;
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
    refresh(next) {
      this.token = next;
      listeners.forEach((listener) => listener(next));
    },
    open(message) {
      openedListeners.forEach((listener) => listener(message));
    },
  };
}
