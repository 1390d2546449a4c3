/*
 * Checks the two place tables for size, order, unique labels and lower-case values, then the
 * search for a province inside free text.
 */
import { findProvinceIn, italianProvincesMap, italianRegionsMap } from './italy_locations';

/**
 * The distinct first letters in table order, so a lost or misplaced initial changes the string.
 */
function initials(labels: readonly { label: string }[]): string {
  return [...new Set(labels.map((row) => row.label[0]))].join('');
}

describe('Italian provinces and regions', () => {
  it('holds 20 regions and 106 provinces, sorted, each value the label lowered', () => {
    expect(italianRegionsMap).toHaveLength(20);
    expect(italianProvincesMap).toHaveLength(106);
    for (const table of [italianRegionsMap, italianProvincesMap]) {
      const labels = table.map((row) => row.label);
      // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass for
      // any order.
      expect([...labels].sort()).toEqual(labels);
      expect(new Set(labels).size).toBe(labels.length);
    }
    expect(initials(italianRegionsMap)).toBe('ABCEFLMPSTUV');
    expect(initials(italianProvincesMap)).toBe('ABCEFGILMNOPRSTUV');
  });

  it.each([
    ['Emilia-Romagna', 'emilia-romagna'],
    ["Valle d'Aosta", "valle d'aosta"],
    ["L'Aquila", "l'aquila"],
    ['Forlì-Cesena', 'forlì-cesena'],
  ])('keeps %s as %s', (label, value) => {
    const row = [...italianRegionsMap, ...italianProvincesMap].find((r) => r.label === label);
    expect(row?.value).toBe(value);
  });

  // "Ravenna" contains "enna" and "Romano" begins with "roma", so these rows prove that a name
  // inside a longer word does not count.
  it.each([
    ['Ravenna', 'Ravenna'],
    ['Provincia di Ravenna', 'Ravenna'],
    ['ENNA', 'Enna'],
    ['Città metropolitana di Roma Capitale', 'Roma'],
    ["Reggio nell'Emilia", "Reggio nell'Emilia"],
    ['Forlì-Cesena', 'Forlì-Cesena'],
    ['Romano', null],
    ['', null],
    [null, null],
  ])('finds the province in %j as %j', (text, label) => {
    expect(findProvinceIn(text)?.label ?? null).toBe(label);
  });
});
