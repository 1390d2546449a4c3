import { preferences } from './preferences';

/** Push messaging: the device's token and its refreshes. */
export interface PushPlatform {
  /** The device's current push token; null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Reports every new token; returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

const DEVICE_TOKEN_KEY = 'devicePushToken';

/**
 * Builds without a push service (the browser and the emulator set-up) get one stable token per
 * install, so the backend still sees a token that changes only with the install.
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
};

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
  /** Listeners registered and not removed. */
  readonly listenerCount: number;
  /** Delivers a new token to every listener. */
  refresh(token: string): void;
}

export function createFakePush(token: string | null = 'push-token-1'): FakePush {
  const listeners = new Set<(token: string) => void>();
  return {
    token,
    get listenerCount() {
      return listeners.size;
    },
    async getToken() {
      return this.token;
    },
    onTokenRefresh(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh(next) {
      this.token = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
