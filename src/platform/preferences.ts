import { Preferences } from '@capacitor/preferences';

/** The phone's key-value store (localStorage on the web). */
export interface PreferencesStore {
  ready(): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: PreferencesStore = {
  async ready() {
    // Capacitor's store needs no opening; the first read proves it answers.
    await Preferences.keys();
  },
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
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
