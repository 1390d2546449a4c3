/*
 * Guards the label tables and the live lookup on top of them. One test compares the translations
 * with the English keys, and the others load a locale and read the labels back. The catalogue's
 * locale is global, so it is put back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/generated/l10n';

import { ICON_LABEL_TABLES, ICON_LABELS, type IconLabelKey, iconLabelsOf } from './icon_labels';

afterEach(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('icon labels', () => {
  it.each(['es', 'it'] as const)('has every label in %s, none left empty or in English', (language) => {
    const english = ICON_LABEL_TABLES.en;
    const table = ICON_LABEL_TABLES[language];
    const keys = Object.keys(english) as IconLabelKey[];
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    // A translation spelled exactly like the English label also fails here, even if the word is
    // right in both languages.
    expect(keys.filter((key) => table[key].trim() === '' || table[key] === english[key])).toEqual([]);
  });

  it.each([
    [{ languageCode: 'en' }, 'Back', 'Seen'],
    [{ languageCode: 'es' }, 'Atrás', 'Visto'],
    [{ languageCode: 'it' }, 'Indietro', 'Visualizzato'],
    [{ languageCode: 'es', countryCode: 'AR' }, 'Atrás', 'Visto'],
  ])('speaks the language the catalogue was last loaded in: %o', (locale, back, seen) => {
    S.loadSync(locale);
    expect(ICON_LABELS.back).toBe(back);
    expect(ICON_LABELS.messageSeen).toBe(seen);
    // Spreading runs every getter, so this compares the whole table and also proves that the
    // labels are enumerable.
    expect({ ...ICON_LABELS }).toEqual(iconLabelsOf(locale.languageCode));
  });

  it('falls back to English for a language the app does not speak', () => {
    // `toBe` demands the English table itself, not an equal copy.
    expect(iconLabelsOf('fr')).toBe(ICON_LABEL_TABLES.en);
    S.loadSync({ languageCode: 'fr' });
    expect(ICON_LABELS.moreOptions).toBe('More options');
  });
});
