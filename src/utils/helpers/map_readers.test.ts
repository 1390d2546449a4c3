/*
 * Runs the strict and the lenient date reader over the same texts, so that whatever makes the
 * first throw MapReadError is shown to give null from the second.
 */
import { describe, expect, it } from 'vitest';

import { lenientIsoDate, MapReadError, optionalIsoDate } from './map_readers';

describe('ISO-8601 dates from the wire', () => {
  it.each([
    ['2026-01-05', Date.UTC(2026, 0, 5)],
    ['2026-01-05T10:30:00.000Z', Date.UTC(2026, 0, 5, 10, 30)],
    ['2026-01-05T10:30:00+01:00', Date.UTC(2026, 0, 5, 9, 30)],
  ])('reads %s', (text, time) => {
    expect(optionalIsoDate({ date: text }, 'date')?.getTime()).toBe(time);
  });

  // "2026-13-45" has the right shape and fails only because it makes an invalid Date; the other
  // texts already fail the pattern.
  it.each(['January 5, 2026', '2026/01/05', '05-01-2026', '1767600000000', '2026-13-45', ''])(
    'fails the read of "%s", which the lenient reader takes as no date',
    (text) => {
      expect(() => optionalIsoDate({ date: text }, 'date')).toThrow(MapReadError);
      expect(lenientIsoDate({ date: text }, 'date')).toBeNull();
    },
  );

  it('gives null for an absent date', () => {
    expect(optionalIsoDate({ date: null }, 'date')).toBeNull();
    expect(optionalIsoDate({}, 'date')).toBeNull();
  });
});
