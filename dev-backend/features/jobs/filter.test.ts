/*
 * Tests the filter functions directly, without a backend: iLike on short and long texts,
 * matchesFilter on one job record, and distanceMetres on one pair of cities. Two of the iLike
 * groups also measure the time taken, so a matcher that answers correctly but backtracks over a
 * long text fails as well.
 */
import { describe, expect, it } from 'vitest';

import { distanceMetres, iLike, matchesFilter, MAX_PATTERN_LENGTH } from './filter';

describe('iLike', () => {
  // Without % a pattern must cover the whole value. With it, the two ends may not share a
  // character: for "a" against "a%a" the tail would start at 1 - 1 = 0, before the first part ends
  // at 1, so the answer is false.
  it.each([
    ['Roma', 'roma', true],
    ['Roma, Lazio, Italia', 'roma', false],
    ['Roma, Lazio, Italia', 'roma%', true],
    ['Roma', 'r_ma', true],
    ['R.ma', 'r.ma', true],
    ['Roma', 'r.ma', false],
    ['Città', 'CITTÀ', true],
    ['Roma', '%', true],
    ['', '%', true],
    ['', '_', false],
    ['Roma', '%o%a', true],
    ['Roma', '%o%b', false],
    ['Roma', 'r%m_', true],
    ['Roma', '(r|x)oma', false],
    ['a%b', 'a%b', true],
    ['😀a', '_a', true],
    ['Via Roma, Lazio', '%roma%', true],
    ['Via Rom, Lazio', '%roma%', false],
    ['abcabc', '%bca%', true],
    ['abcab', '%b_a%c', false],
    ['aaa', 'a%a', true],
    ['a', 'a%a', false],
  ])('%s against %s is %s', (value, pattern, expected) => {
    expect(iLike(value, pattern)).toBe(expected);
  });
});

describe('iLike on hostile patterns', () => {
  // The patterns end in a character the text lacks, so likeMatcher can refuse at the tail before
  // it searches for the middle parts.
  it.each([
    ['%%%%%%%%%!', 'a'.repeat(5000)],
    ['%a%a%a%a%a%a%a%a%a%a%b', 'a'.repeat(5000)],
    ['_%_%_%_%_%_%_%_%_%!', 'x'.repeat(5000)],
  ])('answers %s against a long text in bounded time', (pattern, value) => {
    const start = performance.now();
    expect(iLike(value, pattern)).toBe(false);
    expect(performance.now() - start).toBeLessThan(500);
  });
});

describe('iLike against long texts', () => {
  // These patterns are exactly 200 characters long, the most that is taken; the first is 1 + 198 +
  // 1.
  it.each([
    ['a literal after %', `%${'a'.repeat(198)}!`],
    ['wildcards after %', `%${'a_'.repeat(99)}!`],
    ['many short parts', `${'%a'.repeat(99)}%!`],
  ])('matches %s in time linear in the text', (_case, pattern) => {
    const start = performance.now();
    for (let i = 0; i < 100; i++) expect(iLike('a'.repeat(20_000), pattern)).toBe(false);
    // A matcher that tries the pattern at every position takes over a second here.
    expect(performance.now() - start).toBeLessThan(250);
  });

  it('refuses a pattern over the length limit', () => {
    // One % and 200 letters make 201 characters, just over the limit.
    expect(() => iLike('a', `%${'a'.repeat(MAX_PATTERN_LENGTH)}`)).toThrow(/at most/);
  });
});

describe('matchesFilter', () => {
  const job = { country: 'it', location: 'Roma', placeId: 'place.roma', jobType: 'maid', id: 'j1' };

  // An empty "in" list lets no record pass, unlike a missing one, which sets no condition.
  it.each([
    [{ country: { eq: 'it' }, jobType: { eq: 'maid' } }, true],
    [{ country: { eq: 'es' } }, false],
    [{ or: [{ location: { iLike: 'milano' } }, { placeId: { eq: 'place.roma' } }] }, true],
    [{ or: [{ location: { iLike: 'milano' } }] }, false],
    [{ id: { in: [] } }, false],
    [{ id: { in: ['j1'] } }, true],
  ])('%j is %s', (filter, expected) => {
    expect(matchesFilter(job, filter)).toBe(expected);
  });
});

it('measures Rome to Milan as about 477 km', () => {
  // A precision of -1 allows a difference of less than 5, so results between 472 and 482 km pass.
  expect(distanceMetres([12.4964, 41.9028], [9.19, 45.4642]) / 1000).toBeCloseTo(477, -1);
});
