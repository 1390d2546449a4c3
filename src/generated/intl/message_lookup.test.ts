/*
 * Pins down how locale names are normalised and matched, how message templates are filled, and how
 * a registry of tables picks a translation or falls back to the default text. The name helpers are
 * tested first, because the registry cases rely on the same rules. The default locale is state
 * shared by the whole module, so each test that looks up a message sets it first.
 */
import { describe, expect, it } from 'vitest';

import {
  canonicalizedLocale,
  compileTemplate,
  CompositeMessageLookup,
  setDefaultLocale,
  shortLocale,
  TemplateMessageLookup,
  verifiedLocale,
} from './message_lookup';

describe('canonicalizedLocale', () => {
  // A two- or three-letter language is joined to its region by an underscore, with a short region
  // upper-cased (en-gb gives en_GB) and the script Hant kept in its own case. Names that do not
  // fit, such as es-a, come back unchanged.
  it.each([
    ['es-ar', 'es_AR'],
    ['es_AR', 'es_AR'],
    ['en-gb', 'en_GB'],
    ['es-419', 'es_419'],
    ['fil-ph', 'fil_PH'],
    ['zh-Hant', 'zh_Hant'],
    ['sr_Latn_RS', 'sr_Latn_RS'],
    ['en', 'en'],
    ['EN', 'EN'],
    ['es-a', 'es-a'],
    ['english', 'english'],
  ])('%s -> %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('shortLocale', () => {
  // Two- and three-letter languages are lower-cased, so ITA gives ita, while Engl and e are
  // returned as they stand.
  it.each([
    ['es_AR', 'es'],
    ['ES-ar', 'es'],
    ['fil_PH', 'fil'],
    ['EN', 'en'],
    ['ITA', 'ita'],
    ['Engl', 'Engl'],
    ['e', 'e'],
  ])('%s -> %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('verifiedLocale', () => {
  // The first known candidate wins: the name as given, then its canonical form, then the bare
  // language. With none known the result is null.
  it.each([
    [['es-ar', 'es_AR', 'es'], 'es-ar', 'es-ar'],
    [['es_AR', 'es'], 'es-ar', 'es_AR'],
    [['es'], 'es-ar', 'es'],
    [['en'], 'es-ar', null],
  ])('with %j known, %s verifies as %s', (known, name, verified) => {
    expect(verifiedLocale(name, (candidate) => known.includes(candidate))).toBe(verified);
  });
});

describe('compileTemplate', () => {
  // Placeholders go by index, not position, so {1} then {0} swaps a and b; numbers are accepted,
  // and an empty argument leaves nothing in its place.
  it.each([
    ['Children {0} ({1} years old)', ['2', 7], 'Children 2 (7 years old)'],
    ['{0}+ years', [4], '4+ years'],
    ['...{0} more', ['3'], '...3 more'],
    ['{0}\nApplications', ['3'], '3\nApplications'],
    ['Hours per week: {0}', [''], 'Hours per week: '],
    ['{1} then {0}', ['a', 'b'], 'b then a'],
    [' Save on ', [], ' Save on '],
  ])('%j with %j gives %j', (template, args, text) => {
    expect(compileTemplate(template)(...args)).toBe(text);
  });

  it('fills named settings and keeps unknown names as they stand', () => {
    const fill = compileTemplate('Write to {supportEmail} about {other}', {
      supportEmail: 'help@example.com',
    });
    expect(fill()).toBe('Write to help@example.com about {other}');
  });
});

function table(localeName: string, templates: Record<string, string>): TemplateMessageLookup {
  return new TemplateMessageLookup(localeName, templates);
}

describe('CompositeMessageLookup', () => {
  const spanish = table('es', { hello: 'Hola', more: '...{0} más' });

  function registryWith(...tables: TemplateMessageLookup[]): CompositeMessageLookup {
    const registry = new CompositeMessageLookup();
    // The finder answers only to the table's own name, so these tables need names that are already
    // canonical.
    for (const entry of tables)
      registry.addLocale(entry.localeName, (name) => (name === entry.localeName ? entry : null));
    return registry;
  }

  // The Spanish table also serves es_AR and es-ar through the bare language; an unknown key or
  // locale gives the default text.
  it.each([
    ['es', 'hello', [], 'Hola'],
    ['es_AR', 'hello', [], 'Hola'],
    ['es-ar', 'more', ['3'], '...3 más'],
    ['es', 'missing', [], 'Default'],
    ['fr', 'hello', [], 'Default'],
  ])('in %s, %s gives %j', (locale, key, args, text) => {
    setDefaultLocale(locale);
    expect(registryWith(spanish).lookupMessage('Default', key, args)).toBe(text);
  });

  it('enters a table under the name and its canonical form, once', () => {
    const registry = new CompositeMessageLookup();
    const found: string[] = [];
    const find = (name: string): TemplateMessageLookup => {
      found.push(name);
      return spanish;
    };
    registry.addLocale('es-ar', find);
    registry.addLocale('es-ar', find);
    // The finder was asked once, with the canonical name, though the locale was added twice.
    expect(found).toEqual(['es_AR']);
    // Existence is by exact name: a regional table does not make plain es exist.
    expect(['es-ar', 'es_AR', 'es'].map((name) => registry.localeExists(name))).toEqual([true, true, false]);
  });

  it('enters nothing when no table is found', () => {
    const registry = new CompositeMessageLookup();
    registry.addLocale('fr', () => null);
    expect(registry.localeExists('fr')).toBe(false);
  });

  it('answers from a table added after a lookup in the same locale', () => {
    setDefaultLocale('es');
    const registry = new CompositeMessageLookup();
    // This miss has to come before the table is added, to show that an earlier failed lookup is
    // not remembered.
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hello');
    registry.addLocale('es', () => spanish);
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hola');
  });

  it('follows a change of the default locale', () => {
    // One registry serves both lookups, so the second must not reuse the Italian table found by
    // the first.
    const registry = registryWith(spanish, table('it', { hello: 'Ciao' }));
    setDefaultLocale('it');
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Ciao');
    setDefaultLocale('es');
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hola');
  });
});
