/*
 * Checks the text, number, salary, age and form helpers against literal English results. Labels
 * come from the language the test setup loads, while separators come from a mocked device locale,
 * so the two vary independently. That locale sits in one mutable object shared by the tests, and a
 * test that changes it has to put it back.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  ageInYears,
  computeAge,
  computeDistance,
  computeJobSalary,
  computeLocationText,
  computeLocationTextWithZipCode,
  computeTruncatedName,
  isEmpty,
  normaliseName,
  numberRender,
  toDouble,
  toInt,
} from './formatting';
import { italianZipCodeValidator, nullOrEmptyFormValidator } from './validators';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is created
 * just as early.
 */
const device = vi.hoisted(() => ({ locales: ['en-US'] }));
// The list is read at each call, so assigning `device.locales` inside a test takes effect at once.
vi.mock('@/platform/locale', () => ({ deviceLocales: () => device.locales }));

describe('texts', () => {
  it.each([
    [null, true],
    ['', true],
    ['   ', false],
    [0, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  // Only a blank or a period starts a new word: the letters after an apostrophe or a hyphen stay
  // lower-case.
  it.each([
    ["JOHN o'NEIL", "John O'neil"],
    ['mary-ann', 'Mary-ann'],
    ['élise dupont', 'Élise Dupont'],
    ['ana.maria', 'Ana.Maria'],
  ])('normaliseName(%s) is %s', (text, expected) => {
    expect(normaliseName(text)).toBe(expected);
  });

  // Only the first two words count, so "carmen" is dropped.
  it.each([
    ['   ', 'No name'],
    ['ana', 'Ana'],
    ['  ana   lopez  ', 'Ana L.'],
    ['maria del carmen', 'Maria D.'],
  ])('computeTruncatedName(%j) is %s', (text, expected) => {
    expect(computeTruncatedName(text)).toBe(expected);
  });

  it('joins location parts, skipping empty ones', () => {
    expect(computeLocationText('Rome', '', '00100')).toBe('Rome | 00100');
    expect(computeLocationText('Rome', 'Lazio')).toBe('Rome | Lazio');
    expect(computeLocationTextWithZipCode('Rome', null)).toBe('Rome');
    expect(computeLocationTextWithZipCode('Rome', '00100')).toBe('Rome | 00100');
  });
});

describe('numbers', () => {
  it.each([
    ['', null],
    ['12,5', null],
    ['12.5', 12.5],
    [7, 7],
    [null, null],
  ])('toDouble(%j) is %j', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });

  // A text must be a whole integer, so "12.5" is refused, whereas the number 7.9 is truncated.
  it.each([
    ['12', 12],
    ['12.5', null],
    [7.9, 7],
    ['', null],
  ])('toInt(%j) is %j', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  // A whole number ignores the requested minimum of 2 digits unless `real` is set; 10 then gets
  // the default single digit.
  it('formats integers without fraction digits and reals within the limits', () => {
    expect(numberRender(3, { minimumFractionDigits: 2 })).toBe('3');
    expect(numberRender('3')).toBe('');
    expect(numberRender(null)).toBeNull();
    expect(numberRender(1234.5)).toBe('1,234.5');
    expect(numberRender(10, { real: true })).toBe('10.0');
  });

  // Formatters are cached by locale and digits; returning to en-US shows that the Italian one is
  // not reused.
  it('follows a change of the device locale between calls', () => {
    const shown = ['en-US', 'it-IT', 'en-US'].map((locale) => {
      device.locales = [locale];
      return [numberRender(12345.5), numberRender(12345)];
    });
    // Reset ahead of the assertion, so a failed comparison cannot affect later tests.
    device.locales = ['en-US'];
    expect(shown).toEqual([
      ['12,345.5', '12,345'],
      ['12.345,5', '12.345'],
      ['12,345.5', '12,345'],
    ]);
  });

  // Rounding comes before the choice of unit: 999.6 becomes 1000 and reads as kilometres, 999.4
  // becomes 999 and stays in metres.
  it.each([
    [999.6, '1 km'],
    [999.4, '999 m'],
    [1000, '1 km'],
    [1250, '1.25 km'],
    [850, '850 m'],
    [0, ''],
  ])('computeDistance(%s) is %j', (metres, expected) => {
    expect(computeDistance(metres)).toBe(expected);
  });
});

describe('salaries', () => {
  // The wage must exceed 3, so exactly 3.0 falls through to the range and, having none, to
  // "Negotiable". A "negotiable" type also skips the wage: 900 is ignored in favour of 800 to
  // 1000.
  it.each([
    ['hourly wage', { wage: 8.5, salaryType: 'hourly' }, '8.5 per hour'],
    ['whole hourly wage', { wage: 10, salaryType: 'hourly' }, '10.0 per hour'],
    ['monthly wage', { wage: 1200, salaryType: 'fixed_monthly' }, '1,200 per month'],
    ['wage without type', { wage: 50 }, '50 Other'],
    ['wage of 3 or less', { wage: 3.0, salaryType: 'hourly' }, 'Negotiable'],
    [
      'negotiable wage with a range',
      {
        wage: 900,
        salaryType: 'negotiable',
        specifyWage: true,
        fromWage: 800,
        toWage: 1000,
        wageType: 'fixed_monthly',
      },
      '800.0 - 1,000.0 per month',
    ],
    [
      'range',
      { specifyWage: true, fromWage: 500, toWage: 800, wageType: 'fixed_weekly' },
      '500.0 - 800.0 per week',
    ],
    ['range without its upper bound', { specifyWage: true, fromWage: 500, toWage: null }, 'Negotiable'],
    ['range without its lower bound', { specifyWage: true, fromWage: null, toWage: 9 }, 'Negotiable'],
  ])('%s', (_case, job, expected) => {
    expect(computeJobSalary(job)).toBe(expected);
  });

  it('gives "" without a record', () => {
    expect(computeJobSalary(null)).toBe('');
  });
});

describe('age', () => {
  const now = new Date(2025, 5, 15);

  // Months count from zero, so 5 is June. For the first row 2025 - 1991 gives 34, less one because
  // the 16th is not reached on the 15th. Someone born on 29 February turns a year older on 1 March
  // in a common year.
  it.each([
    ['the day before the 34th birthday', new Date(1991, 5, 16), now, 33],
    ['the 34th birthday', new Date(1991, 5, 15), now, 34],
    [
      'born on 29 February, on 28 February of a common year',
      new Date(2000, 1, 29),
      new Date(2025, 1, 28),
      24,
    ],
  ])('counts calendar years: %s', (_case, birthDate, at, expected) => {
    expect(ageInYears(birthDate, at)).toBe(expected);
  });

  it('writes the long and the short form', () => {
    // `computeAge` takes no reference date and reads the clock, so the clock is fixed here.
    vi.useFakeTimers({ now });
    try {
      expect(computeAge(new Date(1991, 0, 1))).toBe('34 years old');
      expect(computeAge(new Date(1991, 0, 1), true)).toBe('34 y.');
    } finally {
      // Runs even when an expectation fails; otherwise the fixed clock would leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('validators', () => {
  // Null means the input passes. Outer blanks are tolerated, and both the length and the digits
  // are checked.
  it.each([
    [null, 'Field is required'],
    ['', 'Field is required'],
    [' 00100 ', null],
    ['0010', 'Zip code shall have 5 number'],
    ['abcde', 'Zip code shall have 5 number'],
    ['0010a', 'Zip code shall have 5 number'],
  ])('italianZipCodeValidator(%j) is %j', (value, expected) => {
    expect(italianZipCodeValidator(value)).toBe(expected);
  });

  it('requires a value but accepts blanks', () => {
    expect(nullOrEmptyFormValidator('')).toBe('Field is required');
    expect(nullOrEmptyFormValidator('  ')).toBeNull();
  });
});
