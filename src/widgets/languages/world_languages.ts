/*
 * Builds one table of languages when the module loads and derives display labels from it. Each
 * code in the list takes its entry from the app's own names if there is one, otherwise from the
 * `iso-639-1` package. The list alone decides which languages exist: an own name whose code is not
 * in it has no effect. Labels read the same table, so the picker and the rows show the same text
 * for a code.
 */
import ISO6391 from 'iso-639-1';

export interface WorldLanguage {
  readonly name: string;
  readonly nativeName: string;
}

/**
 * Left-to-right mark, an invisible character. Put after a name that ends in Arabic script, it
 * keeps text that follows from being drawn into the right-to-left run. It is part of the string,
 * so comparisons with a label must include it.
 */
const LRM = '\u200E';

// ISO 639-1 codes in the order of their English names (not strictly alphabetical).
const CODES =
  'ab aa af ak sq am ar an hy as av ae ay az bm ba eu be bn bh bi bs br bg my ca ch ce ny zh cv kw co cr hr cs ' +
  'da dv nl en eo et ee fo fj fi fr ff gl ka de el gn gu ht ha he hz hi ho hu ia id ga ig ik io is it iu ja jv ' +
  'kl kn kr ks kk km ki rw ky kv kg ko ku kj la lb lg li ln lo lt lv gv mk mg ms ml mt mi mr mh mn na nv nb nd ' +
  'ne ng nn no ii nr oc oj cu om or os pa pi fa pl ps pt qu rm rn ro ru sa sc sd se sm sg sr gd sn si sk sl so ' +
  'st es su sw ss sv ta te tg th ti bo tk tl tn to tr ts tt tw ty ug uk ur uz ve vi vo wa cy wo fy xh yi yo za';

// The names this app shows as they are; the package supplies the rest.
const OWN_NAMES: Record<string, WorldLanguage> = {
  es: { name: 'Spanish; Castilian', nativeName: 'español' },
  fr: { name: 'French', nativeName: 'français, langue française' },
  ro: { name: 'Romanian, Moldavian, Moldovan', nativeName: 'română' },
  uk: { name: 'Ukrainian', nativeName: 'українська' },
  ru: { name: 'Russian', nativeName: 'русский язык' },
  zh: { name: 'Chinese', nativeName: '中文 (Zhōngwén), 汉语, 漢語' },
  ja: { name: 'Japanese', nativeName: '日本語 (にほんご／にっぽんご)' },
  tl: { name: 'Tagalog', nativeName: 'Wikang Tagalog, ᜏᜒᜃᜅ᜔ ᜆᜄᜎᜓᜄ᜔' },
  qu: { name: 'Quechua', nativeName: 'Runa Simi, Kichwa' },
  gn: { name: 'Guaraní', nativeName: 'Avañeẽ' },
  ca: { name: 'Catalan; Valencian', nativeName: 'Català' },
  ny: { name: 'Chichewa; Chewa; Nyanja', nativeName: 'chiCheŵa' },
  dv: { name: 'Divehi; Dhivehi; Maldivian;', nativeName: 'ދިވެހި' },
  ff: { name: 'Fula; Fulah; Pulaar; Pular', nativeName: 'Fulfulde, Pulaar, Pular' },
  ht: { name: 'Haitian; Haitian Creole', nativeName: 'Kreyòl ayisyen' },
  gd: { name: 'Scottish Gaelic; Gaelic', nativeName: 'Gàidhlig' },
  el: { name: 'Greek, Modern', nativeName: 'Ελληνικά' },
  cu: {
    name: 'Old Church Slavonic, Church Slavic, Church Slavonic, Old Bulgarian, Old Slavonic',
    nativeName: 'ѩзыкъ словѣньскъ',
  },
  bh: { name: 'Bihari', nativeName: 'भोजपुरी' },
  rn: { name: 'Kirundi', nativeName: 'kiRundi' },
  mr: { name: 'Marathi (Marāṭhī)', nativeName: 'मराठी' },
  sa: { name: 'Sanskrit (Saṁskṛta)', nativeName: 'संस्कृतम्' },
  to: { name: 'Tonga (Tonga Islands)', nativeName: 'faka Tonga' },
  ku: { name: 'Kurdish', nativeName: `Kurdî, كوردی${LRM}` },
  pa: { name: 'Panjabi, Punjabi', nativeName: `ਪੰਜਾਬੀ, پنجابی${LRM}` },
  uz: { name: 'Uzbek', nativeName: `Oʻzbek, Ўзбек, أۇزبېك${LRM}` },
  ks: { name: 'Kashmiri', nativeName: `कश्मीरी, كشميري${LRM}` },
  ms: { name: 'Malay', nativeName: `bahasa Melayu, بهاس ملايو${LRM}` },
  sd: { name: 'Sindhi', nativeName: `सिन्धी, سنڌي، سندھی${LRM}` },
  tg: { name: 'Tajik', nativeName: `тоҷикӣ, toğikī, تاجیکی${LRM}` },
  tt: { name: 'Tatar', nativeName: `татарча, tatarça, تاتارچا${LRM}` },
  ug: { name: 'Uighur, Uyghur', nativeName: `Uyƣurqə, ئۇيغۇرچە${LRM}` },
};

/**
 * Runs once during module loading, so the constants it reads must be declared above the call. A
 * `Map` keeps insertion order, which gives the table the order of the code list.
 */
function buildTable(): ReadonlyMap<string, WorldLanguage> {
  const table = new Map<string, WorldLanguage>();
  for (const code of CODES.split(' ')) {
    // Undefined for a code without an own entry, although the `Record` type does not say so; the
    // `??` below depends on that.
    const own = OWN_NAMES[code];
    table.set(code, own ?? { name: ISO6391.getName(code), nativeName: ISO6391.getNativeName(code) });
  }
  return table;
}

/** The spoken languages a resume may list, by two-letter code, in table order. */
export const WORLD_LANGUAGES: ReadonlyMap<string, WorldLanguage> = buildTable();

/** "(IT) Italiano"; a code the table does not know shows as itself, "(XX)". */
export function languageLabel(code: string): string {
  // The lookup is case-sensitive while the output is upper-cased: "it" gives "(IT) Italiano", but
  // "IT" finds no entry and gives "(IT)".
  const language = WORLD_LANGUAGES.get(code);
  return language ? `(${code.toUpperCase()}) ${language.nativeName}` : `(${code.toUpperCase()})`;
}
