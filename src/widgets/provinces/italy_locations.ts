/**
 * Builds frozen tables of Italian regions and provinces from plain label lists and finds a
 * province's name inside free text. Each row pairs a label with its lower-case form, and the
 * search looks for those forms in the lowered text. The tables are built once, when the module
 * loads, and are shared by whoever imports them.
 */
export interface ItalianLocationRow {
  readonly label: string;
  /** The label in lower case. */
  readonly value: string;
}

/**
 * `rows` keeps this order and does not sort, so a new label must go in at its sorted place.
 */
const REGION_LABELS = [
  'Abruzzo',
  'Basilicata',
  'Calabria',
  'Campania',
  'Emilia-Romagna',
  'Friuli Venezia Giulia',
  'Lazio',
  'Liguria',
  'Lombardia',
  'Marche',
  'Molise',
  'Piemonte',
  'Puglia',
  'Sardegna',
  'Sicilia',
  'Toscana',
  'Trentino-Alto Adige',
  'Umbria',
  "Valle d'Aosta",
  'Veneto',
];

/**
 * Sorted by character code, which puts "L'Aquila" before "La Spezia": the apostrophe comes before
 * the letters.
 */
const PROVINCE_LABELS = [
  'Agrigento',
  'Alessandria',
  'Ancona',
  'Aosta',
  'Arezzo',
  'Ascoli Piceno',
  'Asti',
  'Avellino',
  'Bari',
  'Barletta-Andria-Trani',
  'Belluno',
  'Benevento',
  'Bergamo',
  'Biella',
  'Bologna',
  'Bolzano',
  'Brescia',
  'Brindisi',
  'Cagliari',
  'Caltanissetta',
  'Campobasso',
  'Caserta',
  'Catania',
  'Catanzaro',
  'Chieti',
  'Como',
  'Cosenza',
  'Cremona',
  'Crotone',
  'Cuneo',
  'Enna',
  'Fermo',
  'Ferrara',
  'Firenze',
  'Foggia',
  'Forlì-Cesena',
  'Frosinone',
  'Genova',
  'Gorizia',
  'Grosseto',
  'Imperia',
  'Isernia',
  "L'Aquila",
  'La Spezia',
  'Latina',
  'Lecce',
  'Lecco',
  'Livorno',
  'Lodi',
  'Lucca',
  'Macerata',
  'Mantova',
  'Massa-Carrara',
  'Matera',
  'Messina',
  'Milano',
  'Modena',
  'Monza e della Brianza',
  'Napoli',
  'Novara',
  'Nuoro',
  'Oristano',
  'Padova',
  'Palermo',
  'Parma',
  'Pavia',
  'Perugia',
  'Pesaro e Urbino',
  'Pescara',
  'Piacenza',
  'Pisa',
  'Pistoia',
  'Pordenone',
  'Potenza',
  'Prato',
  'Ragusa',
  'Ravenna',
  'Reggio di Calabria',
  "Reggio nell'Emilia",
  'Rieti',
  'Rimini',
  'Roma',
  'Rovigo',
  'Salerno',
  'Sassari',
  'Savona',
  'Siena',
  'Siracusa',
  'Sondrio',
  'Taranto',
  'Teramo',
  'Terni',
  'Torino',
  'Trapani',
  'Trento',
  'Treviso',
  'Trieste',
  'Udine',
  'Varese',
  'Venezia',
  'Verbano-Cusio-Ossola',
  'Vercelli',
  'Verona',
  'Vibo Valentia',
  'Vicenza',
  'Viterbo',
];

/**
 * Freezes each row as well as the array, because `Object.freeze` reaches one level only.
 */
function rows(labels: readonly string[]): readonly ItalianLocationRow[] {
  return Object.freeze(labels.map((label) => Object.freeze({ label, value: label.toLowerCase() })));
}

/** Italy's 20 regions in alphabetical order. */
export const italianRegionsMap: readonly ItalianLocationRow[] = rows(REGION_LABELS);
/** Italy's 106 provinces in alphabetical order. */
export const italianProvincesMap: readonly ItalianLocationRow[] = rows(PROVINCE_LABELS);

/**
 * Puts a backslash before characters with a meaning in a pattern; `$&` is the character matched.
 * The hyphen of "forlì-cesena" is left out on purpose: it is literal outside a character class,
 * and an escaped one is a syntax error under the `u` flag.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The province named in a place text, such as the province field of a job. Only whole
 * names count ("Ravenna" does not name Enna); of several, the longest name wins.
 */
export function findProvinceIn(text: string | null | undefined): ItalianLocationRow | null {
  if (!text) return null;
  const lowered = text.toLowerCase();
  let found: ItalianLocationRow | null = null;
  for (const row of italianProvincesMap) {
    // The lookarounds refuse a letter or digit on either side, accented ones included, which `\b`
    // would not see as part of a word. In "ravenna" the "v" before "enna" rules Enna out.
    const wholeName = new RegExp(`(?<![\\p{L}\\p{N}])${escapeRegExp(row.value)}(?![\\p{L}\\p{N}])`, 'u');
    // Strictly longer, so on equal length the earlier row stays: "Roma e Bari" gives Bari, while
    // "Como e Lecco" gives Lecco.
    if (wholeName.test(lowered) && (!found || row.value.length > found.value.length)) found = row;
  }
  return found;
}
