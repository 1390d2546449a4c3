import { badInput } from '../../context';

// The filter language of the list queries: field comparisons joined by "and", with "or" and
// "and" lists of nested filters.

export interface FieldComparison {
  eq?: unknown;
  in?: unknown[] | null;
  iLike?: string | null;
  is?: boolean | null;
}

export interface RecordFilter {
  and?: RecordFilter[] | null;
  or?: RecordFilter[] | null;
  [field: string]: FieldComparison | RecordFilter[] | null | undefined;
}

/** The longest iLike pattern taken, in characters; the app's place names are far shorter. */
export const MAX_PATTERN_LENGTH = 200;

/** A text or a pattern part, by code unit (a string) or by code point (an array). */
type Chars = ArrayLike<string>;

function fitsAt(text: Chars, at: number, segment: Chars): boolean {
  for (let i = 0; i < segment.length; i++) {
    if (segment[i] !== '_' && segment[i] !== text[at + i]) return false;
  }
  return true;
}

type Finder = (text: Chars, from: number, end: number) => number;

/**
 * Finds a segment (with "_" for any one character) in text[from, end) by bit-parallel matching
 * (shift-and): one pass over the text, a few word operations per character. Answers where the
 * leftmost match ends, or -1.
 */
function shiftAndFinder(segment: readonly string[]): Finder {
  const words = Math.ceil(segment.length / 32);
  const any = new Uint32Array(words);
  segment.forEach((char, i) => {
    if (char === '_') any[i >> 5] |= 1 << (i & 31);
  });
  const masks = new Map<string, Uint32Array>();
  segment.forEach((char, i) => {
    if (char === '_') return;
    let mask = masks.get(char);
    if (!mask) {
      mask = Uint32Array.from(any);
      masks.set(char, mask);
    }
    mask[i >> 5] |= 1 << (i & 31);
  });
  const lastWord = (segment.length - 1) >> 5;
  const lastBit = 1 << ((segment.length - 1) & 31);
  return (text, from, end) => {
    const state = new Uint32Array(words);
    for (let t = from; t < end; t++) {
      const mask = masks.get(text[t]) ?? any;
      let carry = 1;
      for (let w = 0; w < words; w++) {
        const out = state[w] >>> 31;
        state[w] = ((state[w] << 1) | carry) & mask[w];
        carry = out;
      }
      if (state[lastWord] & lastBit) return t + 1;
    }
    return -1;
  };
}

/** A segment without "_" in a string: the engine's own search, linear in the text. */
function literalFinder(segment: string, fallback: Finder): Finder {
  return (text, from, end) => {
    if (typeof text !== 'string') return fallback(text, from, end);
    const found = text.indexOf(segment, from);
    return found < 0 || found + segment.length > end ? -1 : found + segment.length;
  };
}

const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * SQL ILIKE: % matches any run, _ one character, everything else literally and case-insensitively.
 * The pattern is prepared once; each text is then matched in one pass: the part before the first
 * % at its start, the part after the last % at its end, and the parts between, each at its leftmost
 * place after the previous one.
 */
export function likeMatcher(pattern: string): (value: unknown) => boolean {
  if (pattern.length > MAX_PATTERN_LENGTH) {
    throw badInput(`iLike patterns are at most ${MAX_PATTERN_LENGTH} characters`);
  }
  const parts = pattern.toLowerCase().split('%');
  // "_" is one character: texts with characters beyond one code unit are then read by code point.
  const byCodePoint = pattern.includes('_');
  const chars = (value: string): Chars => {
    const lowered = value.toLowerCase();
    return byCodePoint && SURROGATE.test(lowered) ? Array.from(lowered) : lowered;
  };
  const units = parts.map((part) => (byCodePoint ? Array.from(part) : part));
  if (parts.length === 1) {
    const [whole] = units;
    return (value) => {
      if (typeof value !== 'string') return false;
      const text = chars(value);
      return text.length === whole.length && fitsAt(text, 0, whole);
    };
  }
  const first = units[0];
  const last = units[units.length - 1];
  const middle = parts
    .slice(1, -1)
    .filter((part) => part.length > 0)
    .map((part) => {
      const bitParallel = shiftAndFinder(Array.from(part));
      return part.includes('_') ? bitParallel : literalFinder(part, bitParallel);
    });
  return (value) => {
    if (typeof value !== 'string') return false;
    const text = chars(value);
    const end = text.length - last.length;
    if (end < first.length || !fitsAt(text, 0, first) || !fitsAt(text, end, last)) return false;
    let from = first.length;
    for (const find of middle) {
      from = find(text, from, end);
      if (from < 0) return false;
    }
    return true;
  };
}

export function iLike(value: unknown, pattern: string): boolean {
  return likeMatcher(pattern)(value);
}

type Test = (value: unknown) => boolean;

function comparisonTest(comparison: FieldComparison): Test {
  const { eq, is } = comparison;
  const within = comparison.in ? new Set(comparison.in) : null;
  const like = typeof comparison.iLike === 'string' ? likeMatcher(comparison.iLike) : null;
  return (value) =>
    (eq === undefined || eq === null || value === eq) &&
    (!within || within.has(value)) &&
    (!like || like(value)) &&
    (typeof is !== 'boolean' || Boolean(value) === is);
}

type FieldValue = (record: Record<string, unknown>, field: string) => unknown;
export type RecordTest = (record: Record<string, unknown>) => boolean;

/**
 * A filter prepared once for a whole list (patterns compiled, "in" lists hashed);
 * `fieldValue` reads computed fields such as "active".
 */
export function compileFilter(
  filter: RecordFilter,
  fieldValue: FieldValue = (item, field) => item[field],
): RecordTest {
  const tests = Object.entries(filter).flatMap(([field, condition]): RecordTest[] => {
    if (condition === null || condition === undefined) return [];
    if (field === 'and' || field === 'or') {
      const inner = (condition as RecordFilter[]).map((nested) => compileFilter(nested, fieldValue));
      return field === 'and'
        ? [(record) => inner.every((test) => test(record))]
        : [(record) => inner.some((test) => test(record))];
    }
    const test = comparisonTest(condition as FieldComparison);
    return [(record) => test(fieldValue(record, field))];
  });
  return (record) => tests.every((test) => test(record));
}

/** Whether a record passes a filter. */
export function matchesFilter(
  record: Record<string, unknown>,
  filter: RecordFilter,
  fieldValue?: FieldValue,
): boolean {
  return compileFilter(filter, fieldValue)(record);
}

const EARTH_RADIUS_METRES = 6_371_000;

/** Great-circle distance in metres between two [longitude, latitude] points. */
export function distanceMetres(from: readonly number[], to: readonly number[]): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const [lon1, lat1] = from.map(radians);
  const [lon2, lat2] = to.map(radians);
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** One page of a list, with `hasNext` telling whether more follow. */
export function pageOf<T>(items: T[], offset: number | null | undefined, limit: number | null | undefined) {
  const start = Math.max(0, Math.trunc(offset ?? 0));
  const size = Math.max(0, Math.trunc(limit ?? 10));
  return {
    page: items.slice(start, start + size),
    hasNext: start + size < items.length,
    hasPrevious: start > 0,
  };
}

/**
 * One page of the records of an ordered list that pass a test, read only as far as the page and
 * the one record that tells whether more follow.
 */
export function pageWhere<T>(
  items: Iterable<T>,
  test: (item: T) => boolean,
  offset: number | null | undefined,
  limit: number | null | undefined,
) {
  const start = Math.max(0, Math.trunc(offset ?? 0));
  const size = Math.max(0, Math.trunc(limit ?? 10));
  const page: T[] = [];
  let matched = 0;
  let hasNext = false;
  for (const item of items) {
    if (!test(item)) continue;
    if (matched >= start + size) {
      hasNext = true;
      break;
    }
    if (matched >= start) page.push(item);
    matched += 1;
  }
  return { page, hasNext, hasPrevious: start > 0 };
}

/** The lists of a collection that a filter's candidates are taken from, each newest first. */
export interface ListedTable<T> {
  get(id: string): T | undefined;
  ownedBy(uid: string): readonly T[];
  inCountry(country: string): readonly T[];
  newestFirst(): readonly T[];
}

/**
 * The records a filter can match, newest first, from the narrowest list it names: the listed
 * ids, the owner's records, the country's, or all. The filter itself is still applied to them.
 */
export function candidatesOf<T>(
  table: ListedTable<T>,
  filter: RecordFilter,
  order: (a: T, b: T) => number,
  ofCountry: (country: string) => readonly T[] = (country) => table.inCountry(country),
): readonly T[] {
  const id = equalTo(filter, 'id');
  const ids = oneOf(filter, 'id') ?? (id === null ? null : [id]);
  if (ids) return ids.flatMap((wanted) => table.get(wanted) ?? []).sort(order);
  const owner = equalTo(filter, 'createdBy');
  if (owner !== null) return table.ownedBy(owner);
  const country = equalTo(filter, 'country');
  return country === null ? table.newestFirst() : ofCountry(country);
}

/** The text a filter's field must equal, when it names one. */
export function equalTo(filter: RecordFilter, field: string): string | null {
  const condition = filter[field] as FieldComparison | null | undefined;
  return typeof condition?.eq === 'string' ? condition.eq : null;
}

/** The texts a filter's field must be one of, when it lists them. */
export function oneOf(filter: RecordFilter, field: string): string[] | null {
  const condition = filter[field] as FieldComparison | null | undefined;
  return Array.isArray(condition?.in) ? [...new Set(condition.in as string[])] : null;
}
