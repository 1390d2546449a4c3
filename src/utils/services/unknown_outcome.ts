import { logger } from '@/utils/logger';

import { RequestTimeoutError } from './timed_fetch';

/**
 * Reads back what a write would have left behind: the write's result when it is found to have
 * happened, null when it did not happen. It rejects when it cannot tell.
 */
export type ReadBack<T> = () => Promise<T | null>;

/** What a read-back found out about a write whose answer was lost. */
export type WriteSettlement<T> =
  { status: 'written'; value: T } | { status: 'notWritten' } | { status: 'unknown'; error: unknown };

/** A write's result, or why it has none. */
export type WriteAttempt<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * The write got no answer, so the backend may have acted on it: a GraphQL failure marked
 * `isUnreachable`, or what `fetch` rejects with when no answer came (a timeout, a TypeError).
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (error instanceof RequestTimeoutError || error instanceof TypeError) return true;
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isUnreachable?: unknown }).isUnreachable === true
  );
}

/** Settles a write whose answer was lost by reading back; never rejects. */
export async function settleUnknownWrite<T>(
  label: string,
  readBack: ReadBack<T>,
): Promise<WriteSettlement<T>> {
  try {
    const value = await readBack();
    logger.debug(label, value === null ? 'read back: not written' : 'read back: written');
    return value === null ? { status: 'notWritten' } : { status: 'written', value };
  } catch (error) {
    logger.debug(`${label}: read back`, error);
    return { status: 'unknown', error };
  }
}

/**
 * Writes, by label, whose answer was lost and whose read-back did not find them done, with that
 * failure: the backend may still be at work on them, or could not be asked.
 */
const unsettledWrites = new Map<string, unknown>();

/** Forgets every doubtful write: after a restart the next user's writes are not held up by them. */
export function forgetUnsettledWrites(): void {
  unsettledWrites.clear();
}

/**
 * Sends a write so that a lost answer never makes it happen twice. The lost answer is settled
 * by a read-back at once; while that finds nothing or cannot tell, every later write of the same
 * label reads back first, and is not sent again while the read-back cannot tell.
 */
export async function sendOnce<T>(
  label: string,
  send: () => Promise<WriteAttempt<T>>,
  readBack: ReadBack<T>,
): Promise<WriteAttempt<T>> {
  if (unsettledWrites.has(label)) {
    const earlier = await settleUnknownWrite(label, readBack);
    if (earlier.status === 'unknown') return { ok: false, error: unsettledWrites.get(label) };
    if (earlier.status === 'written') {
      unsettledWrites.delete(label);
      return { ok: true, value: earlier.value };
    }
  }
  const attempt = await send();
  if (attempt.ok || !isUnknownOutcome(attempt.error)) {
    unsettledWrites.delete(label);
    return attempt;
  }
  const settled = await settleUnknownWrite(label, readBack);
  if (settled.status === 'written') {
    unsettledWrites.delete(label);
    return { ok: true, value: settled.value };
  }
  unsettledWrites.set(label, attempt.error);
  return attempt;
}
