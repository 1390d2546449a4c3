/*
 * Checks the wording at the edges of the time brackets, then a few other locales and the fallback
 * for an unknown code. A fixed NOW is passed to each call, so the results do not depend on the
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { timeAgoFormat } from './time_ago';

const NOW = new Date('2025-06-15T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative ms gives a moment after NOW.
 */
const ago = (ms: number, locale = 'en') => timeAgoFormat(new Date(NOW.getTime() - ms), locale, NOW);

afterEach(() => vi.restoreAllMocks());

describe('timeAgoFormat', () => {
  // Brackets are chosen before rounding: 44 min 40 s is still under 45 minutes, yet rounds to 45.
  // In the same way 364 days is 12.13 months of 30 days and reads as 12.
  it.each([
    [-5 * MINUTE, 'a moment ago'],
    [44 * SECOND, 'a moment ago'],
    [45 * SECOND, 'a minute ago'],
    [90 * SECOND, '2 minutes ago'],
    [44 * MINUTE + 40 * SECOND, '45 minutes ago'],
    [45 * MINUTE, 'about an hour ago'],
    [23 * HOUR + 40 * MINUTE, '24 hours ago'],
    [24 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY + 13 * HOUR, '30 days ago'],
    [30 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [729 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
  ])('%d ms ago reads %j', (ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });

  it.each([
    ['es', 3 * HOUR, 'hace 3 horas'],
    ['it', 30 * HOUR, 'circa un giorno fa'],
    ['es_short', 5 * MINUTE, '5 min'],
    ['en_short', 10 * SECOND, 'now'],
  ])('in %s', (locale, ms, expected) => {
    expect(ago(ms, locale)).toBe(expected);
  });

  it('falls back to English with a warning for an unregistered code', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ago(3 * HOUR, 'en-us')).toBe('3 hours ago');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Locale [en-us] has not been added'));
  });
});
