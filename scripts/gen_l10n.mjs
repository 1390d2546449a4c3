#!/usr/bin/env node
// Writes src/generated/l10n.ts (the text catalogue S) from the message tables in
// src/generated/tables/. en.json defines the keys and their English defaults; a key is a
// method when its English text holds {0} (and {1}), else a read-only property.
// The es/it tables are checked against it, not compiled: they are read at run time.
//
//   node scripts/gen_l10n.mjs           write src/generated/l10n.ts
//   node scripts/gen_l10n.mjs --stdout  print it instead
//   node scripts/gen_l10n.mjs --check   fail when the committed file is out of date

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { argv, exit, stderr, stdout } from 'node:process';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tablesDir = join(root, 'src/generated/tables');
const outFile = join(root, 'src/generated/l10n.ts');

// Argument names of the parameterised keys, in placeholder order.
const ARGUMENT_NAMES = {
  activeDaysago: ['daysAgo'],
  ageYearsOld: ['age'],
  applicationsNum: ['num'],
  candidatesNumber: ['number'],
  childrenOrderno: ['orderNo'],
  childrenOrdernumberYearsYearsOld: ['orderNumber', 'years'],
  differentRoleRegistration: ['role'],
  experienceInTheField: ['years'],
  experienceIntervalYears: ['interval'],
  experienceYearsYears: ['years'],
  favoriteNumber: ['number'],
  helperExperienceNumberYears: ['number'],
  hoursPerWeekNumber: ['number'],
  ifEmailRegistered: ['email'],
  lastSeenPeriod: ['period'],
  lookingForJobtitle: ['jobTitle'],
  notInterestedNumber: ['number'],
  numberMore: ['number'],
  responseRateNumberpercentage: ['percentage'],
  yearsNumber: ['number'],
  yearsYears: ['years'],
  yearsYrsExperience: ['years'],
  yourProfileHasNoofviewsViews: ['noOfViews'],
};

// Build settings that texts may name as {token}, and the constant each one reads.
const SETTINGS = {
  agencyWebsiteHost: 'AGENCY_WEBSITE_HOST',
  supportEmail: 'SUPPORT_EMAIL',
};

const KEY_PATTERN = /^[a-z][A-Za-z0-9]*$/;
const TOKEN_PATTERN = /\{([0-9]+|[A-Za-z]+)\}/g;

const errors = [];

function readTable(file) {
  const table = JSON.parse(readFileSync(join(tablesDir, file), 'utf8'));
  if (table === null || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error(`${file}: expected an object of key -> text`);
  }
  for (const [key, text] of Object.entries(table)) {
    if (typeof text !== 'string') errors.push(`${file}: ${key} is not a text`);
  }
  return table;
}

/** Splits a template into literal pieces, argument indexes and setting names. */
function parseTemplate(file, key, text) {
  const parts = [];
  let last = 0;
  for (const match of text.matchAll(TOKEN_PATTERN)) {
    if (match.index > last) parts.push({ literal: text.slice(last, match.index) });
    const token = match[1];
    if (/^[0-9]+$/.test(token)) parts.push({ argument: Number(token) });
    else if (token in SETTINGS) parts.push({ setting: token });
    else errors.push(`${file}: ${key} names an unknown setting {${token}}`);
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push({ literal: text.slice(last) });
  return parts;
}

function argumentCount(file, key, parts) {
  const used = new Set(parts.filter((part) => 'argument' in part).map((part) => part.argument));
  const count = used.size === 0 ? 0 : Math.max(...used) + 1;
  if (used.size !== count) errors.push(`${file}: ${key} skips a placeholder below {${count - 1}}`);
  return count;
}

const ESCAPES = { '\\': '\\\\', "'": "\\'", '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** A single-quoted TS string literal; other control characters and line separators as \u escapes. */
function quote(text) {
  let literal = "'";
  for (const char of text) {
    const code = char.codePointAt(0);
    if (Object.hasOwn(ESCAPES, char)) literal += ESCAPES[char];
    else if (code < 0x20 || code === 0x2028 || code === 0x2029)
      literal += `\\u${code.toString(16).padStart(4, '0')}`;
    else literal += char;
  }
  return `${literal}'`;
}

function docComment(text) {
  return `/** ${text.replace(/\r?\n/g, '\\n').replace(/\*\//g, '*\\/')} */`;
}

function expression(parts, names) {
  if (parts.length === 0) return "''";
  const pieces = parts.map((part) => {
    if ('literal' in part) return quote(part.literal);
    if ('setting' in part) return SETTINGS[part.setting];
    return `String(${names[part.argument]})`;
  });
  return pieces.join(' + ');
}

function byCodeUnit(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

function render() {
  const english = readTable('en.json');
  const keys = Object.keys(english).sort(byCodeUnit);
  const counts = new Map();
  const members = [];
  const settingsUsed = new Set();

  for (const key of keys) {
    if (!KEY_PATTERN.test(key) || key === 'constructor') errors.push(`en.json: ${key} is not a usable key`);
    const text = english[key];
    const parts = parseTemplate('en.json', key, text);
    for (const part of parts) if ('setting' in part) settingsUsed.add(SETTINGS[part.setting]);
    const count = argumentCount('en.json', key, parts);
    counts.set(key, count);
    const names = ARGUMENT_NAMES[key] ?? [];
    if (names.length !== count) {
      errors.push(`en.json: ${key} takes ${count} argument(s) but ${names.length} name(s) are declared`);
      continue;
    }
    const doc = docComment(text);
    if (count === 0) {
      members.push(
        [
          `  ${doc}`,
          `  get ${key}(): string {`,
          `    return lookupMessage(${expression(parts, names)}, '${key}', []);`,
          `  }`,
        ].join('\n'),
      );
    } else {
      const params = names.map((name) => `${name}: string | number`).join(', ');
      members.push(
        [
          `  ${doc}`,
          `  ${key}(${params}): string {`,
          `    return lookupMessage(${expression(parts, names)}, '${key}', [${names.join(', ')}]);`,
          `  }`,
        ].join('\n'),
      );
    }
  }
  for (const key of Object.keys(ARGUMENT_NAMES)) {
    if (!counts.has(key)) errors.push(`en.json: argument names declared for missing key ${key}`);
  }

  for (const file of readdirSync(tablesDir).filter((name) => name.endsWith('.json') && name !== 'en.json')) {
    const table = readTable(file);
    let missing = 0;
    for (const key of keys) if (!(key in table)) missing += 1;
    if (missing > 0) stderr.write(`${file}: ${missing} key(s) fall back to English\n`);
    for (const [key, text] of Object.entries(table)) {
      if (!counts.has(key)) {
        errors.push(`${file}: ${key} is not a key of en.json`);
        continue;
      }
      if (typeof text !== 'string') continue;
      const count = argumentCount(file, key, parseTemplate(file, key, text));
      if (count !== counts.get(key)) {
        errors.push(`${file}: ${key} takes ${count} argument(s), en.json ${counts.get(key)}`);
      }
    }
  }

  const plain = [...counts.values()].filter((count) => count === 0).length;
  const settingsImport =
    settingsUsed.size === 0
      ? ''
      : `import { ${[...settingsUsed].sort().join(', ')} } from '@/constants';\n\n`;

  return `// Generated by scripts/gen_l10n.mjs from src/generated/tables/en.json; do not edit.
// ${keys.length} keys: ${plain} texts and ${keys.length - plain} functions.

${settingsImport}import { canonicalizedLocale, lookupMessage, setDefaultLocale } from './intl/message_lookup';
import { initializeMessages, initializeMessagesSync } from './intl/messages_all';

export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// "es" for Spanish without a country, "es_AR" for Spanish of Argentina.
function localeNameOf(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}

export class AppLocalizationDelegate {
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'es' },
    { languageCode: 'it' },
  ];

  isSupported(locale: AppLocale): boolean {
    return this.supportsLanguage(locale);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(old?: AppLocalizationDelegate): boolean;
  shouldReload(): boolean {
    return false;
  }

  private supportsLanguage(locale: AppLocale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/** The text catalogue: every instance answers in the language of the last load. */
export class S {
  static readonly delegate = new AppLocalizationDelegate();

  private static loaded: S | null = null;

  static get current(): S {
    if (S.loaded === null) throw new Error('No text catalogue loaded: call S.load first');
    return S.loaded;
  }

  // The language is process-wide: a screen context may be passed, but none is needed.
  static of(context?: unknown): S;
  static of(): S {
    return S.current;
  }

  static maybeOf(context?: unknown): S | null;
  static maybeOf(): S | null {
    return S.loaded;
  }

  /** Fetches the language's table when needed and makes it current. */
  static async load(locale: AppLocale): Promise<S> {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(localeName);
    return S.makeCurrent(localeName);
  }

  /** Makes the language current at once; one whose table was never loaded reads English. */
  static loadSync(locale: AppLocale): S {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    initializeMessagesSync(localeName);
    return S.makeCurrent(localeName);
  }

  private static makeCurrent(localeName: string): S {
    setDefaultLocale(localeName);
    S.loaded = new S();
    return S.loaded;
  }

${members.join('\n\n')}
}
`;
}

const output = render();
if (errors.length > 0) {
  for (const error of errors) stderr.write(`${error}\n`);
  exit(1);
}

const mode = argv[2];
if (mode === '--stdout') {
  stdout.write(output);
} else if (mode === '--check') {
  const current = existsSync(outFile) ? readFileSync(outFile, 'utf8') : '';
  if (current !== output) {
    stderr.write('src/generated/l10n.ts is out of date: run node scripts/gen_l10n.mjs\n');
    exit(1);
  }
} else {
  writeFileSync(outFile, output);
}
