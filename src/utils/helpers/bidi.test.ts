/*
 * Strips override, isolate and closing characters from names, and checks that Arabic letters
 * themselves pass through unchanged.
 */
import { withoutBidiControls } from './bidi';

describe('withoutBidiControls', () => {
  it.each([
    ['\u202eGiulia Bianchi', 'Giulia Bianchi'],
    ['Ana\u2066 \u2067López\u2069\u202c', 'Ana López'],
    ['عبد الرحمن Colombo', 'عبد الرحمن Colombo'],
  ])('%j is shown as %j', (name, shown) => {
    expect(withoutBidiControls(name)).toBe(shown);
  });
});
