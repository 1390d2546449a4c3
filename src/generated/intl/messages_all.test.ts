/*
 * Checks how locale names resolve to message tables and when a table gets registered. The Spanish
 * and Italian resources are replaced by one-key tables, so `hello` tells which table answered:
 * 'Hola', 'Ciao' or the default text. The name-lookup groups load the tables first; the
 * registration tests start with only English loaded and call the initialise functions themselves.
 * Both modules are imported again before each test, because the registry, the current locale and
 * the loaded tables live in module state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/generated/tables/es.json', () => ({ default: { hello: 'Hola' } }));
vi.mock('@/generated/tables/it.json', () => ({ default: { hello: 'Ciao' } }));

type LookupModule = typeof import('./message_lookup');
type RegistryModule = typeof import('./messages_all');

// The registry lives for the process, so each test starts from fresh modules.
let lookup: LookupModule;
let registry: RegistryModule;

beforeEach(async () => {
  // The reset must come before both imports: `messages_all` then picks up the same new
  // `message_lookup` that the test holds, so a locale set through `lookup` is the one the registry
  // reads.
  vi.resetModules();
  lookup = await import('./message_lookup');
  registry = await import('./messages_all');
});

// Spanish and Italian are fetched on demand.
async function loadAllTables() {
  await Promise.all([...registry.deferredLibraries.values()].map((load) => load()));
}

describe('findExact', () => {
  beforeEach(loadAllTables);

  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['it', 'it'],
    ['EN', null],
    ['es_ES', null],
    ['fr', null],
    ['', null],
  ])('%j gives the table %j', (name, localeName) => {
    expect(registry.findExact(name)?.localeName ?? null).toBe(localeName);
    expect(registry.messagesExistFor(name)).toBe(localeName !== null);
  });

  it('builds each table once', () => {
    expect(registry.findExact('es')).toBe(registry.findExact('es'));
  });
});

describe('findGeneratedMessagesFor', () => {
  beforeEach(loadAllTables);

  // A name is tried as given, in canonical form, then as its language part: 'es-ar', 'es_AR',
  // 'es'.
  it.each([
    ['es_ES', 'es'],
    ['es-ar', 'es'],
    ['EN', 'en'],
    ['fr_FR', null],
  ])('%j gives the table %j', (name, localeName) => {
    expect(registry.findGeneratedMessagesFor(name)?.localeName ?? null).toBe(localeName);
  });
});

describe('initializeMessages', () => {
  it('registers the language table of a regional name', async () => {
    await expect(registry.initializeMessages('es_AR')).resolves.toBe(true);
    const messages = lookup.initializeInternalMessageLookup();
    // Only 'es' is entered, so 'es_AR' is found at lookup time through its language part.
    expect(['es', 'es_AR'].map((name) => messages.localeExists(name))).toEqual([true, false]);
    lookup.setDefaultLocale('es_AR');
    expect(lookup.lookupMessage('Hello', 'hello', [])).toBe('Hola');
  });

  it('registers nothing for a language without a table', async () => {
    await expect(registry.initializeMessages('fr')).resolves.toBe(false);
    lookup.setDefaultLocale('fr');
    expect(lookup.lookupMessage('Hello', 'hello', [])).toBe('Hello');
    expect(lookup.initializeInternalMessageLookup().localeExists('fr')).toBe(false);
  });

  it('reads English for a language until its table is fetched', async () => {
    expect(registry.messagesExistFor('es')).toBe(false);
    // True means the language has a table, not that it is registered; the read below caches "no
    // table", which the later `addLocale` must clear.
    expect(registry.initializeMessagesSync('es')).toBe(true);
    lookup.setDefaultLocale('es');
    expect(lookup.lookupMessage('Hello', 'hello', [])).toBe('Hello');

    await registry.initializeMessages('es');
    expect(registry.messagesExistFor('es')).toBe(true);
    expect(lookup.lookupMessage('Hello', 'hello', [])).toBe('Hola');
  });

  it('has English without fetching', () => {
    expect(registry.messagesExistFor('en')).toBe(true);
    expect(registry.initializeMessagesSync('en')).toBe(true);
  });

  it('keeps earlier languages registered', async () => {
    expect(await registry.initializeMessages('it')).toBe(true);
    expect(registry.initializeMessagesSync('en')).toBe(true);
    const messages = lookup.initializeInternalMessageLookup();
    expect(['it', 'en'].map((name) => messages.localeExists(name))).toEqual([true, true]);
  });

  it('offers exactly en, es and it', () => {
    expect([...registry.deferredLibraries.keys()]).toEqual(['en', 'es', 'it']);
  });
});
