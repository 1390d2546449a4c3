/*
 * Checks the finished language table for its size, key format and names, and checks the labels
 * built from it.
 */
import { languageLabel, WORLD_LANGUAGES } from './world_languages';

describe('WORLD_LANGUAGES', () => {
  it('holds the 180 ISO 639-1 codes the app offers, each with a native name', () => {
    expect(WORLD_LANGUAGES.size).toBe(180);
    // Codes deliberately absent from the table, so a lookup of them finds nothing.
    for (const code of ['dz', 'ie', 'lu', 'zu']) expect(WORLD_LANGUAGES.has(code)).toBe(false);
    for (const [code, language] of WORLD_LANGUAGES) {
      expect(code).toMatch(/^[a-z]{2}$/);
      // The second argument names the failing code, which a bare length would not.
      expect(language.nativeName.length, code).toBeGreaterThan(0);
    }
    expect([...WORLD_LANGUAGES.keys()].sort().slice(0, 4)).toEqual(['aa', 'ab', 'ae', 'af']);
  });

  it.each([
    ['it', '(IT) Italiano'],
    ['es', '(ES) español'],
    ['en', '(EN) English'],
    ['bh', '(BH) भोजपुरी'],
    ['uz', '(UZ) Oʻzbek, Ўзбек, أۇزبېك\u200E'],
    ['xx', '(XX)'],
  ])('labels %s as %j', (code, label) => {
    expect(languageLabel(code)).toBe(label);
  });

  it('ends the Arabic-script native names with a left-to-right mark', () => {
    // The mark is invisible, so losing it in an edit would otherwise go unnoticed.
    for (const code of ['ku', 'pa', 'uz', 'ks', 'ms', 'sd', 'tg', 'tt', 'ug']) {
      expect(WORLD_LANGUAGES.get(code)?.nativeName.endsWith('\u200E'), code).toBe(true);
    }
  });
});
