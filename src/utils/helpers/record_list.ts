import { logger } from '@/utils/logger';

/** How many records the answer held, for the lists that left some out. */
const receivedCounts = new WeakMap<readonly unknown[], number>();

/**
 * Reads each record of a list answer. One that cannot be read is left out and logged, so one bad
 * record never hides the others.
 */
export function readRecords<T>(
  label: string,
  records: readonly unknown[],
  read: (record: unknown) => T,
): T[] {
  const readable: T[] = [];
  records.forEach((record, index) => {
    try {
      readable.push(read(record));
    } catch (error) {
      logger.debug(`${label}: record ${index} left out`, error);
    }
  });
  if (readable.length < records.length) receivedCounts.set(readable, records.length);
  return readable;
}

/**
 * The number of records in the answer a list was read from: more than its length when records
 * were left out, so a full page that lost one is still taken for a full page.
 */
export function receivedCount(list: readonly unknown[]): number {
  return receivedCounts.get(list) ?? list.length;
}
