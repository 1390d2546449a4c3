// How shared code reads the session's country without importing the session (or being imported by
// it into the start-up code).

let reader: () => string | null = () => null;

/** The session hands over how to read its country; until then there is none. */
export function readCountryWith(read: () => string | null): void {
  reader = read;
}

/** The session's lower-case country code; null until loaded or chosen. */
export function currentCountry(): string | null {
  return reader();
}
