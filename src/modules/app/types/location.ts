/** The level of a chosen place. */
export enum ILocationValueType {
  Locality = 'Locality',
  Province = 'Province',
  Region = 'Region',
}

/** A chosen place; all four absent means no place is chosen. */
export interface ILocationField {
  placeId?: string | null;
  locationText?: string | null;
  /** Longitude, then latitude. */
  coordinates?: [number, number] | null;
  valueType?: ILocationValueType | null;
}

/** The centre of a near-me search; the zip code's coordinates win when present. */
export interface INearMeLocation {
  /** Longitude, then latitude. */
  coordinates: [number, number];
  zipCodeCoordinates?: [number, number] | null;
}

/** The extended filters of the helpers list, as the lists use them. */
export interface ExtendedFilters {
  activeFiltersCount(): number;
  toMap(): Record<string, unknown>;
}

/** The value edited by the filter panel of the job and helper lists. */
export interface IFilter {
  location: ILocationField;
  /** A job type's wire word, or "all". */
  jobType: string;
  /** Only on the helpers list. */
  extendedFilters?: ExtendedFilters | null;
}

export type CountryCode = 'it' | 'es' | 'co' | 'ar' | 'pe';

/** The map centre of each country. */
export const COORDS_DEFAULTS: Readonly<Record<CountryCode, Readonly<INearMeLocation>>> = {
  it: { coordinates: [12.48278, 41.89306] },
  es: { coordinates: [-3.69194, 40.41889] },
  co: { coordinates: [-74.08083, 4.59889] },
  ar: { coordinates: [-58.38194, -34.59972] },
  pe: { coordinates: [-76.8333, -12.0] },
};

/** The spoken languages a new resume starts with, by country. */
export const DEFAULT_LANGUAGE: Readonly<Record<CountryCode, readonly string[]>> = {
  it: ['it'],
  es: ['es'],
  co: ['es'],
  ar: ['es'],
  pe: ['es'],
};

/** The language the city search asks in (exact, lower-case codes only). */
export function getLangBasedOnCountry(country: string | null | undefined): string {
  switch (country) {
    case 'it':
      return 'it';
    case 'es':
    case 'co':
    case 'ar':
    case 'pe':
      return 'es';
    default:
      return 'en';
  }
}
