import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The phone's key-value store (localStorage on the web). */
export interface PreferencesStore {
  ready(): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In the browser the plugin's own web implementation serves directly: the first frame waits for
// a read of the store, and going through the plugin would first fetch that implementation's chunk.
let plugin: PreferencesPlugin | null = null;
const capacitorPlugin = () => (plugin ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb());

const capacitorPreferences: PreferencesStore = {
  async ready() {
    // Capacitor's store needs no opening; the first read proves it answers.
    await capacitorPlugin().keys();
  },
  async getString(key) {
    const { value } = await capacitorPlugin().get({ key });
    return value;
  },
  async setString(key, value) {
    await capacitorPlugin().set({ key, value });
  },
  async remove(key) {
    await capacitorPlugin().remove({ key });
  },
};

let currentStore: PreferencesStore = capacitorPreferences;

/** The app's store; every call goes to the installed implementation. */
export const preferences: PreferencesStore = {
  ready: () => currentStore.ready(),
  getString: (key) => currentStore.getString(key),
  setString: (key, value) => currentStore.setString(key, value),
  remove: (key) => currentStore.remove(key),
};

/** Swaps the store behind `preferences` (tests); returns the function that puts it back. */
export function installPreferencesStore(store: PreferencesStore): () => void {
  const previous = currentStore;
  currentStore = store;
  return () => {
    currentStore = previous;
  };
}

/** An in-memory store with the same contract, for tests. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async ready() {},
    async getString(key) {
      return values.get(key) ?? null;
    },
    async setString(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
