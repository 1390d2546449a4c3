import type { PreferencesStore } from './preferences';

// The store keeps texts; truth values and lists are kept as JSON texts.

export async function getBool(store: PreferencesStore, key: string): Promise<boolean | null> {
  const text = await store.getString(key);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export function setBool(store: PreferencesStore, key: string, value: boolean): Promise<void> {
  return store.setString(key, value ? 'true' : 'false');
}

/** The stored list of texts; null when nothing (or something that is not such a list) is stored. */
export async function getStringList(store: PreferencesStore, key: string): Promise<string[] | null> {
  const text = await store.getString(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

export function setStringList(store: PreferencesStore, key: string, value: readonly string[]): Promise<void> {
  return store.setString(key, JSON.stringify(value));
}
