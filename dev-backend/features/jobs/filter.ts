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

/**
 * SQL ILIKE: % matches any run, _ one character, everything else literally and case-insensitively.
 * Matched without regular expressions, in time bounded by value length × pattern length.
 */
export function iLike(value: unknown, pattern: string): boolean {
  if (typeof value !== 'string') return false;
  const text = [...value.toLowerCase()];
  const wanted = [...pattern.toLowerCase()];
  let t = 0;
  let p = 0;
  // Where the last % stood, and the text position it was matched up to.
  let star = -1;
  let starText = 0;
  while (t < text.length) {
    if (p < wanted.length && wanted[p] !== '%' && (wanted[p] === '_' || wanted[p] === text[t])) {
      t += 1;
      p += 1;
    } else if (p < wanted.length && wanted[p] === '%') {
      star = p;
      starText = t;
      p += 1;
    } else if (star >= 0) {
      starText += 1;
      t = starText;
      p = star + 1;
    } else {
      return false;
    }
  }
  while (p < wanted.length && wanted[p] === '%') p += 1;
  return p === wanted.length;
}

function matchesComparison(value: unknown, comparison: FieldComparison): boolean {
  if (comparison.eq !== undefined && comparison.eq !== null && value !== comparison.eq) return false;
  if (comparison.in && !comparison.in.includes(value)) return false;
  if (typeof comparison.iLike === 'string' && !iLike(value, comparison.iLike)) return false;
  if (typeof comparison.is === 'boolean' && Boolean(value) !== comparison.is) return false;
  return true;
}

/** Whether a record passes a filter; `fieldValue` reads computed fields such as "active". */
export function matchesFilter(
  record: Record<string, unknown>,
  filter: RecordFilter,
  fieldValue: (record: Record<string, unknown>, field: string) => unknown = (item, field) => item[field],
): boolean {
  return Object.entries(filter).every(([field, condition]) => {
    if (condition === null || condition === undefined) return true;
    if (field === 'and')
      return (condition as RecordFilter[]).every((inner) => matchesFilter(record, inner, fieldValue));
    if (field === 'or')
      return (condition as RecordFilter[]).some((inner) => matchesFilter(record, inner, fieldValue));
    return matchesComparison(fieldValue(record, field), condition as FieldComparison);
  });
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
