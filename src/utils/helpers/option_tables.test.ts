/*
 * Reads the salary table through its proxy, by value and as an array, and checks that its labels
 * change once S holds another catalogue.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';

import { mapLabel, SALARY_TYPES } from './option_tables';

// The loaded catalogue is shared state, so the Italian one loaded below would otherwise stay in
// place for the next test.
afterEach(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('option tables', () => {
  it('map a value to its label, "Other" when none matches', () => {
    expect(mapLabel(SALARY_TYPES, 'hourly')).toBe('per hour');
    expect(mapLabel(SALARY_TYPES, 'yearly')).toBe('Other');
    expect(mapLabel(SALARY_TYPES, null)).toBe('Other');
  });

  it('read like arrays', () => {
    expect(SALARY_TYPES).toHaveLength(4);
    expect([...SALARY_TYPES].map((row) => row.value)).toEqual([
      'negotiable',
      'hourly',
      'fixed_monthly',
      'fixed_weekly',
    ]);
    // Array.isArray looks through a proxy at its target, so this holds only while that target is
    // itself an array.
    expect(Array.isArray(SALARY_TYPES)).toBe(true);
  });

  it('are built again for a newly loaded catalogue, so labels follow the language', () => {
    const english = mapLabel(SALARY_TYPES, 'negotiable');
    S.loadSync({ languageCode: 'it' });
    const italian = mapLabel(SALARY_TYPES, 'negotiable');
    expect(italian).toBe(S.of().negotiable);
    expect(italian).not.toBe(english);
  });
});
