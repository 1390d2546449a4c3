// Readers of loosely typed backend maps. A missing key and a null value are both "absent"; a
// value of the wrong kind fails the whole read.

/** A backend map whose value at a key has the wrong kind. */
export class MapReadError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'MapReadError';
  }
}

export type ReadableMap = Readonly<Record<string, unknown>>;

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The map itself, or a failure when the value is not a map. */
export function asMap(value: unknown, key = 'answer'): ReadableMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new MapReadError(key, 'a map');
  return value as ReadableMap;
}

export function optionalString(map: ReadableMap, key: string): string | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw new MapReadError(key, 'a text');
  return value;
}

export function requiredString(map: ReadableMap, key: string): string {
  const value = optionalString(map, key);
  if (value === null) throw new MapReadError(key, 'a text');
  return value;
}

export function optionalBool(map: ReadableMap, key: string): boolean | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'boolean') throw new MapReadError(key, 'a truth value');
  return value;
}

export function requiredBool(map: ReadableMap, key: string): boolean {
  const value = optionalBool(map, key);
  if (value === null) throw new MapReadError(key, 'a truth value');
  return value;
}

/** A truth value that is false when absent. */
export function boolOrFalse(map: ReadableMap, key: string): boolean {
  return optionalBool(map, key) ?? false;
}

/** A list of texts; absent gives the empty list, anything else fails. */
export function stringList(map: ReadableMap, key: string): string[] {
  const value = map[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new MapReadError(key, 'a list of texts');
  }
  return [...value];
}

/** An ISO-8601 text as a date; absent gives null, a text that is no date fails. */
export function optionalIsoDate(map: ReadableMap, key: string): Date | null {
  const text = optionalString(map, key);
  if (text === null) return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new MapReadError(key, 'an ISO-8601 date');
  return date;
}
