/*
 * Tests the catalogue class `S` against the real English table and against small mocked Spanish
 * and Italian ones. The member checks walk the prototype of `S` and compare it with the keys of
 * the table, while the load tests follow a locale from `S.load` to the process-wide locale name
 * and on to the text a member returns. Catalogue instances share that locale, which is why the
 * tests import fresh modules each time and why the last load decides what older instances say. The
 * closing test runs the generator in its own process and compares its output with `l10n.ts`.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AGENCY_WEBSITE_HOST, SUPPORT_EMAIL } from '@/constants';

import english from './tables/en.json';

// Spanish leaves out `candidatesNumber` so that a missing key can be seen falling back to English;
// `en.json` stays unmocked because it supplies the expected texts.
vi.mock('@/generated/tables/es.json', () => ({
  default: { aboutMe: 'Sobre mí', numberMore: '...{0} más', yearsYears: 'Más de {0} años' },
}));
vi.mock('@/generated/tables/it.json', () => ({ default: { aboutMe: 'Su di me' } }));

type CatalogueModule = typeof import('./l10n');
type LookupModule = typeof import('./intl/message_lookup');
type Member = (...args: unknown[]) => string;

const ENGLISH: Readonly<Record<string, string>> = english;

// The language is process-wide, so each test starts from fresh modules.
let l10n: CatalogueModule;
let lookup: LookupModule;

beforeEach(async () => {
  vi.resetModules();
  l10n = await import('./l10n');
  lookup = await import('./intl/message_lookup');
});

/**
 * Pairs a key with its number of arguments. Order counts: the list is compared as an array with
 * the members in the order `S` defines them, so a new entry belongs at the place its method has in
 * the class.
 */
const PARAMETERISED: readonly [string, number][] = [
  ['activeDaysago', 1],
  ['ageYearsOld', 1],
  ['applicationsNum', 1],
  ['candidatesNumber', 1],
  ['childrenOrderno', 1],
  ['childrenOrdernumberYearsYearsOld', 2],
  ['differentRoleRegistration', 1],
  ['experienceInTheField', 1],
  ['experienceIntervalYears', 1],
  ['experienceYearsYears', 1],
  ['favoriteNumber', 1],
  ['helperExperienceNumberYears', 1],
  ['hoursPerWeekNumber', 1],
  ['ifEmailRegistered', 1],
  ['lastSeenPeriod', 1],
  ['lookingForJobtitle', 1],
  ['notInterestedNumber', 1],
  ['numberMore', 1],
  ['responseRateNumberpercentage', 1],
  ['yearsNumber', 1],
  ['yearsYears', 1],
  ['yearsYrsExperience', 1],
  ['yourProfileHasNoofviewsViews', 1],
];

/**
 * Reads descriptors rather than values, which tells getters from methods without running a getter.
 * Static members such as `load` sit on `S` itself and don't appear here.
 */
function members(): Map<string, PropertyDescriptor> {
  const descriptors = Object.getOwnPropertyDescriptors(l10n.S.prototype);
  return new Map(Object.entries(descriptors).filter(([name]) => name !== 'constructor'));
}

/** The English text a member should give: settings filled, {n} replaced by "<n>". */
function expectedEnglish(key: string): string {
  // A string pattern replaces only its first occurrence, so a text naming the same setting twice
  // would keep the second token. The number pattern takes one digit: '{0}' becomes '<0>', '{10}'
  // stays.
  return ENGLISH[key]
    .replace('{agencyWebsiteHost}', AGENCY_WEBSITE_HOST)
    .replace('{supportEmail}', SUPPORT_EMAIL)
    .replace(/\{([0-9])\}/g, '<$1>');
}

const ARITY = new Map(PARAMETERISED);

/** Reads a member: a property for a plain key, a call with `args` for a parameterised one. */
function member(catalogue: object, key: string, args: unknown[] = []): string {
  const descriptor = members().get(key);
  // The descriptor comes from the prototype, so `catalogue` has to be passed as `this` by hand.
  if (descriptor?.get !== undefined) return descriptor.get.call(catalogue) as string;
  return (descriptor?.value as Member).apply(catalogue, args);
}

/**
 * Gives each argument its own marker, so swapped arguments show up: two arguments give '<0>' and
 * '<1>', a plain key gives none.
 */
function markers(key: string): string[] {
  return Array.from({ length: ARITY.get(key) ?? 0 }, (_, index) => `<${String(index)}>`);
}

describe('catalogue members', () => {
  it('has one member per key of the English table: 433 texts and 23 functions', () => {
    const all = members();
    const texts = [...all].filter(([, descriptor]) => descriptor.get !== undefined).map(([name]) => name);
    const functions = [...all].filter(([, descriptor]) => typeof descriptor.value === 'function');
    expect([...all.keys()].sort()).toEqual(Object.keys(ENGLISH).sort());
    expect([texts.length, functions.length]).toEqual([433, 23]);
    expect(texts.filter((name) => all.get(name)?.set !== undefined)).toEqual([]);
  });

  it('takes the arguments of each parameterised key', () => {
    const functions = [...members()]
      .filter(([, descriptor]) => typeof descriptor.value === 'function')
      .map(([name, descriptor]) => [name, (descriptor.value as Member).length]);
    // `length` counts the parameters before the first default or rest one, so giving a parameter a
    // default value would lower the count here.
    expect(functions).toEqual(PARAMETERISED);
  });

  it.each([
    ['before any table is registered', false],
    ['with the English table loaded', true],
  ])('gives every English text %s', (_, loadEnglish) => {
    // Both rows expect the same texts, since the English table has no entries and a lookup there
    // returns the default text, just as it does without a registry.
    const catalogue = loadEnglish ? l10n.S.loadSync({ languageCode: 'en' }) : new l10n.S();
    const wrong = Object.keys(ENGLISH).filter(
      (key) => member(catalogue, key, markers(key)) !== expectedEnglish(key),
    );
    expect(wrong).toEqual([]);
  });
});

describe('English texts', () => {
  // Kept as a function because `l10n` is assigned only in `beforeEach`, after this block has been
  // set up.
  const call = (key: string, ...args: unknown[]): string =>
    member(l10n.S.loadSync({ languageCode: 'en' }), key, args);

  it.each([
    ['yearsYears', [4], '4+ years'],
    ['numberMore', ['3'], '...3 more'],
    ['applicationsNum', ['3'], '3\nApplications'],
    ['childrenOrdernumberYearsYearsOld', ['2', '7'], 'Children 2 (7 years old)'],
    ['hoursPerWeekNumber', [''], 'Hours per week: '],
    ['savePreferredJobsByTappingOn', [], 'Save preferred jobs by tapping on '],
    ['savePreferredHelpersByTappingOn', [], 'Save preferred helpers by tapping on'],
    ['selfSufficient', [], 'Self Sufficient'],
    ['selfsufficient', [], 'Self-sufficient'],
    ['noInternetConnectionFound', [], 'No internet connection found'],
    ['hoursPerWeekCanNotExceed54', [], 'Hours per week can not exceed 54'],
    ['weCouldntFindTheJobnprobablyIsDeleted', [], "We couldn't find the job.\nProbably is deleted."],
  ])('%s with %j gives %j', (key, args, text) => {
    expect(call(key, ...args)).toBe(text);
  });

  it.each(['caring', 'certified', 'efficient', 'goodWithPets', 'patient', 'professional'])(
    'the %s badge reads alike in its Female and Male keys',
    (badge) => {
      expect(call(`${badge}Female`)).toBe(call(`${badge}Male`));
    },
  );

  it('names the agency web site and the support address', () => {
    expect(call('agencyAccountRegistration')).toContain(` ${AGENCY_WEBSITE_HOST} website.`);
    expect(call('yourAccountIsSuspended')).toContain(`: ${SUPPORT_EMAIL} for more details`);
  });
});

describe('S.load', () => {
  // An empty country code adds no trailing '_'. 'es_Latn_AR' reaches Spanish through its language
  // part; 'fr' becomes the current locale though it has no table, so it reads English.
  it.each([
    [{ languageCode: 'en' }, 'en', 'About me'],
    [{ languageCode: 'es' }, 'es', 'Sobre mí'],
    [{ languageCode: 'es', countryCode: '' }, 'es', 'Sobre mí'],
    [{ languageCode: 'es', countryCode: 'AR' }, 'es_AR', 'Sobre mí'],
    [{ languageCode: 'es', scriptCode: 'Latn', countryCode: 'AR' }, 'es_Latn_AR', 'Sobre mí'],
    [{ languageCode: 'it', countryCode: 'IT' }, 'it_IT', 'Su di me'],
    [{ languageCode: 'fr' }, 'fr', 'About me'],
  ])('%j sets the locale %j and reads %j', async (locale, localeName, aboutMe) => {
    const catalogue = await l10n.S.load(locale);
    expect(lookup.getDefaultLocale()).toBe(localeName);
    expect(catalogue.aboutMe).toBe(aboutMe);
    expect(l10n.S.of()).toBe(catalogue);
    expect(l10n.S.current).toBe(catalogue);
  });

  it('fills the arguments of the current table, falling back to English for a missing key', async () => {
    const catalogue = await l10n.S.load({ languageCode: 'es', countryCode: 'AR' });
    expect([catalogue.numberMore('3'), catalogue.yearsYears(4), catalogue.candidatesNumber(2)]).toEqual([
      '...3 más',
      'Más de 4 años',
      'Candidates (2)',
    ]);
  });

  it('makes every instance answer in the language of the last load', async () => {
    const italian = await l10n.S.load({ languageCode: 'it' });
    const english = l10n.S.loadSync({ languageCode: 'en' });
    expect([italian.aboutMe, english.aboutMe]).toEqual(['About me', 'About me']);
    await l10n.S.load({ languageCode: 'es' });
    expect([italian.aboutMe, english.aboutMe]).toEqual(['Sobre mí', 'Sobre mí']);
    // Works without waiting because the first load in this test already fetched and registered
    // Italian.
    l10n.S.loadSync({ languageCode: 'it' });
    expect(english.aboutMe).toBe('Su di me');
  });

  it('reads English for a language switched to at once before its table was fetched', async () => {
    const catalogue = l10n.S.loadSync({ languageCode: 'it' });
    expect([lookup.getDefaultLocale(), catalogue.aboutMe]).toEqual(['it', 'About me']);
    await l10n.S.load({ languageCode: 'it' });
    // The same instance changes language: registering the table drops the cached "no table"
    // result, and the text is looked up again on this read.
    expect(catalogue.aboutMe).toBe('Su di me');
  });

  it('has no catalogue before the first load', () => {
    expect(l10n.S.maybeOf()).toBeNull();
    expect(() => l10n.S.of()).toThrow();
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'es' }, true],
    [{ languageCode: 'es', countryCode: 'MX' }, true],
    [{ languageCode: 'it', scriptCode: 'Latn', countryCode: 'CH' }, true],
    [{ languageCode: 'pt' }, false],
    [{ languageCode: 'pt', countryCode: 'BR' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(l10n.S.delegate.isSupported(locale)).toBe(supported);
  });

  it('offers English, Spanish and Italian by language code only', () => {
    expect(l10n.S.delegate.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'es' },
      { languageCode: 'it' },
    ]);
  });

  it('loads the catalogue and never asks to reload it', async () => {
    const catalogue = await l10n.S.delegate.load({ languageCode: 'es' });
    expect(catalogue.aboutMe).toBe('Sobre mí');
    expect(l10n.S.delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
  });
});

describe('generated catalogue', () => {
  it('is what the generator writes from the tables', () => {
    const root = resolve(__dirname, '../..');
    // The module mocks don't reach the child process. A failing exit throws here, and an edit to
    // `l10n.ts` that the generator would not make itself fails the comparison below.
    const generated = execFileSync('node', ['scripts/gen_l10n.mjs', '--stdout'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    expect(generated).toBe(readFileSync(resolve(__dirname, 'l10n.ts'), 'utf8'));
  });
});
