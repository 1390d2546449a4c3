/*
 * Pins down where clampedText cuts: at the character limit, at the line limit, and not at all for
 * a text exactly on either. The last test bounds the time for a huge text.
 */
import { CLAMP_CHARS, CLAMP_LINES, clampedText } from './message_bubble';

describe('clampedText', () => {
  it.each([
    ['a short text', 'hello', null],
    ['a text at the limit', 'x'.repeat(CLAMP_CHARS), null],
    ['a text over the limit', 'x'.repeat(CLAMP_CHARS + 1), `${'x'.repeat(CLAMP_CHARS)}…`],
    ['a text of many short lines', 'a\n'.repeat(CLAMP_LINES + 5), `${'a\n'.repeat(CLAMP_LINES - 1)}a…`],
    ['a text of exactly the line limit', 'a\n'.repeat(CLAMP_LINES - 1) + 'a', null],
  ])('cuts %s where it must', (_case, text, expected) => {
    expect(clampedText(text)).toBe(expected);
  });

  it('never splits a character made of two code units', () => {
    // The emoji's first half is the 700th unit, so cutting there would keep half a character.
    const text = `${'x'.repeat(CLAMP_CHARS - 1)}😀tail`;
    expect(clampedText(text)).toBe(`${'x'.repeat(CLAMP_CHARS - 1)}…`);
  });

  it('cuts a 10 MB text at once', () => {
    const start = performance.now();
    expect(clampedText('y'.repeat(10_000_000))?.length).toBe(CLAMP_CHARS + 1);
    expect(performance.now() - start).toBeLessThan(100);
  });
});
