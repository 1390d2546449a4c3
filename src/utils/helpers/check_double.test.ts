/*
 * Feeds numbers, texts and other values to the reader: outer blanks are tolerated, while
 * hexadecimal, a trailing unit or "Infinity" gives null.
 */
import { checkDouble } from './check_double';

describe('checkDouble', () => {
  it.each([
    [3, 3],
    [2.5, 2.5],
    ['2.5', 2.5],
    ['-12', -12],
    ['abc', null],
    ['2.5km', null],
    ['', null],
    [' 12.5 ', 12.5],
    ['0.', 0],
    ['0x10', null],
    ['Infinity', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1, 2], null],
  ])('reads %j as %j', (value, expected) => {
    expect(checkDouble(value)).toBe(expected);
  });
});
