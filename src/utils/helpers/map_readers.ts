// Readers of loosely typed backend maps. A missing key and a null value are both "absent"; a
// value of the wrong kind fails the whole read.

import { checkDouble } from './check_double';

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

/** A calendar date, optionally with a time of day and a zone: "2026-01-05", "2026-01-05T10:30:00.000Z". */
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** An ISO-8601 text as a date; absent gives null, any other text (or no real date) fails. */
export function optionalIsoDate(map: ReadableMap, key: string): Date | null {
  const text = optionalString(map, key);
  if (text === null) return null;
  const date = ISO_8601.test(text) ? new Date(text) : null;
  if (!date || Number.isNaN(date.getTime())) throw new MapReadError(key, 'an ISO-8601 date');
  return date;
}

// Numbers, number lists, nested maps, and the tolerant readers of positions, distances and
// dates that never fail a record.

export function isReadableMap(value: unknown): value is ReadableMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optionalNumber(map: ReadableMap, key: string): number | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MapReadError(key, 'a number');
  return value;
}

/** A whole number as sent; a fractional one is of the wrong kind. */
export function optionalInt(map: ReadableMap, key: string): number | null {
  const value = optionalNumber(map, key);
  if (value !== null && !Number.isInteger(value)) throw new MapReadError(key, 'a whole number');
  return value;
}

/** Any number, truncated to a whole number. */
export function optionalTruncated(map: ReadableMap, key: string): number | null {
  const value = optionalNumber(map, key);
  return value === null ? null : Math.trunc(value);
}

/** A list of texts, or null when absent. */
export function optionalStringList(map: ReadableMap, key: string): string[] | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new MapReadError(key, 'a list of texts');
  }
  return [...value];
}

/** A list of numbers, each truncated to a whole number, or null when absent. */
export function optionalIntList(map: ReadableMap, key: string): number[] | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'number' && Number.isFinite(item))) {
    throw new MapReadError(key, 'a list of numbers');
  }
  return value.map((item: number) => Math.trunc(item));
}

export function optionalMap(map: ReadableMap, key: string): ReadableMap | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (!isReadableMap(value)) throw new MapReadError(key, 'a map');
  return value;
}

export function requiredMap(map: ReadableMap, key: string): ReadableMap {
  const value = optionalMap(map, key);
  if (value === null) throw new MapReadError(key, 'a map');
  return value;
}

/** An ISO-8601 date; a missing key or anything that is no date reads as null. */
export function lenientIsoDate(map: ReadableMap, key: string): Date | null {
  try {
    return optionalIsoDate(map, key);
  } catch {
    return null;
  }
}

/** A position [longitude, latitude] from the first two numbers of a list; anything else is null. */
export function lenientCoordinates(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [longitude, latitude] = value as unknown[];
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  return [longitude, latitude];
}

/** The "calculated" entry of a near-me answer's "dist" map, in metres; 0 when there is none. */
export function readDistance(map: ReadableMap): number {
  const dist = map.dist;
  if (!isReadableMap(dist)) return 0;
  return checkDouble(dist.calculated) ?? 0;
}
