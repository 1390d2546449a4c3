/*
 * Runs tables of old text, edited text and expected text through the formatter class and through
 * `formatAmount`, which adds a check on the characters.
 */
import { describe, expect, it } from 'vitest';

import { DecimalTextInputFormatter, formatAmount, type TextEditingValue } from './decimal_formatter';

const formatter = new DecimalTextInputFormatter(2);
const at = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

describe('DecimalTextInputFormatter', () => {
  // With a range of 2, "12.555" is refused for its three decimals, and "1,2.5" because the comma
  // turns it into "1.2.5" with two points.
  it.each([
    ['12', '12,5', '12.5'],
    ['12.5', '12.55', '12.55'],
    ['12.55', '12.555', '12.55'],
    ['12.5', '12.5.', '12.5'],
    ['12.5', '1,2.5', '12.5'],
    ['', '1.234,56', ''],
    ['7', '7', '7'],
  ])('%j typed into %j keeps %j', (old, typed, expected) => {
    expect(formatter.formatEditUpdate(at(old), at(typed)).text).toBe(expected);
  });

  it('keeps the old cursor when an edit is refused', () => {
    const old = { text: '12.55', selectionStart: 2, selectionEnd: 2 };
    // `toBe` compares identity: a refusal returns the old object itself, so the cursor stays at 2.
    expect(formatter.formatEditUpdate(old, at('12.555'))).toBe(old);
  });

  it('turns a lone comma into "0." with the cursor after it', () => {
    expect(formatter.formatEditUpdate(at(''), at(','))).toEqual({
      text: '0.',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });
});

describe('formatAmount', () => {
  // "7e2" has no point and passes the formatter; the digits-and-point pattern then rejects it and
  // "7" stays.
  it.each([
    ['12', '12,5', '12.5'],
    ['12.5', '12.5x', '12.5'],
    ['', 'abc', ''],
    ['3', '-3', '3'],
    ['7', '7e2', '7'],
    ['', ',', '0.'],
  ])('%j edited to %j keeps %j', (old, typed, expected) => {
    expect(formatAmount(old, typed)).toBe(expected);
  });
});
