// Process-wide message lookup: the current locale name, locale-name normalisation,
// and the registry of message tables the catalogue reads from.

export type MessageFunction = (...args: readonly unknown[]) => string;

/** The message table of one locale. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
    const entry = this.messages.get(key);
    return entry === undefined ? defaultText : entry(...args);
  }
}

const TOKEN = /\{([0-9]+|[A-Za-z]+)\}/g;

/**
 * Turns a template into its message function: {0} and {1} take the arguments in order,
 * {name} takes the setting of that name; the rest is kept as it stands.
 */
export function compileTemplate(
  template: string,
  settings: Readonly<Record<string, string>> = {},
): MessageFunction {
  // Literal runs are kept as one text each; numbers are argument positions.
  const pieces: (string | number)[] = [];
  const append = (text: string): void => {
    const previous = pieces.at(-1);
    if (typeof previous === 'string') pieces[pieces.length - 1] = previous + text;
    else pieces.push(text);
  };
  let last = 0;
  for (const match of template.matchAll(TOKEN)) {
    const token = match[1];
    append(template.slice(last, match.index));
    if (/^[0-9]+$/.test(token)) pieces.push(Number(token));
    else append(Object.hasOwn(settings, token) ? settings[token] : match[0]);
    last = match.index + match[0].length;
  }
  append(template.slice(last));
  if (pieces.length === 1 && typeof pieces[0] === 'string') {
    const text = pieces[0];
    return () => text;
  }
  return (...args) =>
    pieces.map((piece) => (typeof piece === 'number' ? String(args[piece]) : piece)).join('');
}

/** A table read from a key -> template resource. */
export class TemplateMessageLookup extends MessageLookupByLibrary {
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(
    readonly localeName: string,
    templates: Readonly<Record<string, string>>,
    settings: Readonly<Record<string, string>> = {},
  ) {
    super();
    this.messages = new Map(
      Object.keys(templates)
        .sort()
        .map((key) => [key, compileTemplate(templates[key], settings)]),
    );
  }
}

let defaultLocale = 'en';

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

// Index of a "-" or "_" at the third or fourth character, or -1.
function separatorIndex(name: string): number {
  for (const index of [2, 3]) {
    const char = name.charAt(index);
    if (char === '-' || char === '_') return index;
  }
  return -1;
}

/** "es-ar" -> "es_AR"; names shorter than five characters or without a separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const index = separatorIndex(name);
  if (index === -1) return name;
  const language = name.slice(0, index);
  const rest = name.slice(index + 1);
  return `${language}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The language part of a locale name: "es_AR" -> "es". */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const index = separatorIndex(name);
  if (index === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.slice(0, index).toLowerCase();
}

/** The first of the name, its canonical form and its language part that passes `exists`, or null. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** Tables by locale name; a table, once entered, stays for the life of the process. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookupByLibrary | null = null;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  addLocale(localeName: string, findLocale: (canonicalName: string) => MessageLookupByLibrary | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table === null) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
    // A lookup made before this table existed may have cached "no table".
    this.lastLocale = null;
    this.lastLookup = null;
  }

  lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
    const locale = getDefaultLocale();
    const table = locale === this.lastLocale ? this.lastLookup : this.findTable(locale);
    return table === null ? defaultText : table.lookupMessage(defaultText, key, args);
  }

  private findTable(locale: string): MessageLookupByLibrary | null {
    const verified = verifiedLocale(locale, (candidate) => this.localeExists(candidate));
    this.lastLocale = locale;
    this.lastLookup = verified === null ? null : (this.availableMessages.get(verified) ?? null);
    return this.lastLookup;
  }
}

let registry: CompositeMessageLookup | null = null;

/** Creates the registry on the first call; later calls keep the existing one. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  registry ??= new CompositeMessageLookup();
  return registry;
}

/** The text of `key` in the current locale, or `defaultText` when no table answers. */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
  return registry === null ? defaultText : registry.lookupMessage(defaultText, key, args);
}
