import { describe, expect, it } from 'vitest';

import { distanceMetres, iLike, matchesFilter } from './filter';

describe('iLike', () => {
  it.each([
    ['Roma', 'roma', true],
    ['Roma, Lazio, Italia', 'roma', false],
    ['Roma, Lazio, Italia', 'roma%', true],
    ['Roma', 'r_ma', true],
    ['R.ma', 'r.ma', true],
    ['Roma', 'r.ma', false],
    ['Città', 'CITTÀ', true],
  ])('%s against %s is %s', (value, pattern, expected) => {
    expect(iLike(value, pattern)).toBe(expected);
  });
});

describe('matchesFilter', () => {
  const job = { country: 'it', location: 'Roma', placeId: 'place.roma', jobType: 'maid', id: 'j1' };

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
  expect(distanceMetres([12.4964, 41.9028], [9.19, 45.4642]) / 1000).toBeCloseTo(477, -1);
});
