// Locale registry: which locale names have a table, and how each is found.

import { AGENCY_WEBSITE_HOST, SUPPORT_EMAIL } from '@/constants';

import en from '../tables/en.json';
import es from '../tables/es.json';
import it from '../tables/it.json';
import { initializeInternalMessageLookup, TemplateMessageLookup, verifiedLocale } from './message_lookup';
import type { MessageLookupByLibrary } from './message_lookup';

// Settings that a text names as {agencyWebsiteHost} or {supportEmail}.
const SETTINGS: Readonly<Record<string, string>> = {
  agencyWebsiteHost: AGENCY_WEBSITE_HOST,
  supportEmail: SUPPORT_EMAIL,
};

const TEMPLATES: Readonly<Record<string, Readonly<Record<string, string>>>> = { en, es, it };

// Each table is built the first time its language is asked for, then kept.
const built = new Map<string, TemplateMessageLookup>();

function messages(localeName: string): TemplateMessageLookup {
  let table = built.get(localeName);
  if (table === undefined) {
    table = new TemplateMessageLookup(localeName, TEMPLATES[localeName], SETTINGS);
    built.set(localeName, table);
  }
  return table;
}

// The tables ship with the app, so there is nothing to load.
export const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['es', () => Promise.resolve()],
  ['it', () => Promise.resolve()],
]);

/** The table registered under exactly this name ("en", "es", "it"), or null. */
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
 * Registers the table for `localeName` and tells whether one exists. Synchronous so that
 * the catalogue can be in place before the first frame.
 */
export function initializeMessagesSync(localeName: string): boolean {
  const available = verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
  const loader = available === null ? undefined : deferredLibraries.get(available);
  if (available === null || loader === undefined) return false;
  void loader();
  initializeInternalMessageLookup().addLocale(available, findGeneratedMessagesFor);
  return true;
}

export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesSync(localeName));
}
