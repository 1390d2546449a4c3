import type { ILocationField } from '@/widgets/location_field/location_types';
import type { IHelperExtendedFilters } from '@/widgets/filter_panel/i_helper_extended_filters';

// The place types live with the location field that produces them.
export { ILocationValueType, type ILocationField } from '@/widgets/location_field/location_types';
export { getLangBasedOnCountry } from '@/utils/services/geocoding_service';

/** The centre of a near-me search; the zip code's coordinates win when present. */
export interface INearMeLocation {
  /** Longitude, then latitude. */
  coordinates: [number, number];
  zipCodeCoordinates?: [number, number] | null;
}

/** The value edited by the filter panel of the job and helper lists. */
export interface IFilter {
  location: ILocationField;
  /** A job type's wire word, or "all". */
  jobType: string;
  /** Only on the helpers list. */
  extendedFilters?: IHelperExtendedFilters | null;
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
