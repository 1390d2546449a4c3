// Readers of backend maps beyond the shared ones: numbers, number lists, nested maps, and the
// tolerant readers of positions, distances and dates that never fail a record.

import { isAbsent, MapReadError, optionalIsoDate, type ReadableMap } from '@/utils/helpers/map_readers';

import { checkDouble } from '@/widgets/location_field/check_double';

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
