/**
 * What a screen's load ended with: the value, the backend's word that the item does not exist,
 * or any other failure (network, timeout, server error, unreadable answer), which offers Retry.
 */
export type LoadOutcome<T> = { status: 'loaded'; value: T } | { status: 'notFound' } | { status: 'failed' };

export function loadedOutcome<T>(value: T): LoadOutcome<T> {
  return { status: 'loaded', value };
}

export const NOT_FOUND_OUTCOME = { status: 'notFound' } as const;
export const FAILED_OUTCOME = { status: 'failed' } as const;

/** A service's neutral `null` on failure, read as a failed load. */
export function loadedOrFailed<T>(value: T | null): LoadOutcome<T> {
  return value === null ? FAILED_OUTCOME : loadedOutcome(value);
}
