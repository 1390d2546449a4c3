import { cityOfPlace } from './cities';

/** The place fields a job or a resume carries. */
export interface PlacedRecord {
  placeId: string | null;
  locationText: string | null;
  zipCode: string | null;
  location: string | null;
  administrativeAreaLvl1: string | null;
  administrativeAreaLvl2: string | null;
  zipCodeCoordinates: number[] | null;
}

/**
 * Fills in what a record takes from its place, as the seed records have it: the locality (the
 * first part of the place's text), the region and province of the geocoder's city, and that city's
 * centre as the zip code's position. A place the geocoder does not know (a seed's own) keeps the
 * stored fields unless the write moved the record to it.
 */
export function fileUnderPlace(record: PlacedRecord, placeChanged: boolean): void {
  record.location = record.locationText?.split(',')[0]?.trim() || null;
  const city = cityOfPlace(record.placeId);
  if (!city && !placeChanged) return;
  record.administrativeAreaLvl1 = city?.region ?? null;
  record.administrativeAreaLvl2 = city?.province ?? null;
  record.zipCodeCoordinates = city && record.zipCode ? [...city.center] : null;
}
