// Locale registry: which locale names have a table, and how each is found.

import { AGENCY_WEBSITE_HOST, SUPPORT_EMAIL } from '@/constants';

import { initializeInternalMessageLookup, TemplateMessageLookup, verifiedLocale } from './message_lookup';
import type { MessageLookupByLibrary } from './message_lookup';

// Settings that a text names as {agencyWebsiteHost} or {supportEmail}.
const SETTINGS: Readonly<Record<string, string>> = {
  agencyWebsiteHost: AGENCY_WEBSITE_HOST,
  supportEmail: SUPPORT_EMAIL,
};

type Templates = Readonly<Record<string, string>>;

// English is the catalogue's own default text (generated from en.json), so its table needs no
// entries and ships with the start-up code; the other tables are fetched the first time their
// language is asked for.
const ENGLISH: Templates = {};

const LOADERS: ReadonlyMap<string, () => Promise<Templates>> = new Map([
  ['en', () => Promise.resolve(ENGLISH)],
  ['es', () => import('../tables/es.json').then((table) => table.default)],
  ['it', () => import('../tables/it.json').then((table) => table.default)],
]);

const loaded = new Map<string, Templates>([['en', ENGLISH]]);
// Each table is built the first time its language is asked for, then kept.
const built = new Map<string, TemplateMessageLookup>();

function messages(localeName: string): TemplateMessageLookup {
  let table = built.get(localeName);
  if (table === undefined) {
    const templates = loaded.get(localeName);
    if (templates === undefined) throw new Error(`The ${localeName} table is not loaded`);
    table = new TemplateMessageLookup(localeName, templates, SETTINGS);
    built.set(localeName, table);
  }
  return table;
}

/** Fetches each language's table; once fetched, it stays. */
export const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  [...LOADERS].map(([localeName, load]) => [
    localeName,
    async () => {
      if (!loaded.has(localeName)) loaded.set(localeName, await load());
    },
  ]),
);

/** The table registered under exactly this name ("en", "es", "it"), or null; throws when not loaded yet. */
export function findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'en':
    case 'es':
    case 'it':
      return messages(localeName);
    default:
      return null;
  }
}

/** Whether the table of exactly this name is there to read. */
export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

/**
 * Registers the table for `localeName` when it is already loaded (English always is) and tells
 * whether the language has a table. Until its table is loaded, a language reads English.
 */
export function initializeMessagesSync(localeName: string): boolean {
  const available = availableLibrary(localeName);
  if (available === null) return false;
  initializeInternalMessageLookup().addLocale(available, findGeneratedMessagesFor);
  return true;
}

/** Loads the table for `localeName`, registers it and tells whether the language has one. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = availableLibrary(localeName);
  if (available === null) return false;
  await deferredLibraries.get(available)?.();
  initializeInternalMessageLookup().addLocale(available, findGeneratedMessagesFor);
  return true;
}

function availableLibrary(localeName: string): string | null {
  return verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
}
