/*
 * Supplies the cities a picker can offer for a country before the user has typed anything. A fixed
 * table keyed by lower-case two-letter codes holds the entries, each built by one small helper so
 * that all have the same shape as a geocoding result. The lookup reads the table and falls back to
 * one shared empty list, so callers get an array for whatever country they pass.
 */
import type { CityItemData } from '@/utils/services/geocoding_service';

export type { CityItemData };

/**
 * Longitude comes before latitude: Roma is passed as 12.48278, 41.89306 and stored in that order.
 */
function city(name: string, placeId: string, longitude: number, latitude: number): CityItemData {
  return { name, placeId, coordinates: [longitude, latitude] };
}

/** The most popular cities of each country, offered before anything is typed. */
export const defaultCities: Readonly<Record<string, readonly CityItemData[]>> = {
  it: [
    city('Roma', 'place.9045806458813870', 12.48278, 41.89306),
    city('Milano', 'place.11968422625804740', 9.19034, 45.46416),
    city('Torino', 'place.15153045818555340', 7.7, 45.06667),
    city('Napoli', 'place.6684570716706730', 14.25, 40.83333),
  ],
  es: [
    city('Madrid', 'place.10708255346562040', -3.69194, 40.41889),
    city('Barcelona', 'place.8188885146167790', 2.17694, 41.3825),
    city('Valencia', 'place.10507444814919450', -0.375, 39.46667),
    city('Sevilla', 'place.2169753145274040', -5.98333, 37.38333),
  ],
  gb: [city('London', 'place.8780954591631530', -0.12764, 51.50732)],
  co: [
    city('Bogotá', 'place.6089854572752850', -74.08083, 4.59889),
    city('Medellín', 'place.9688040195547040', -75.57483, 6.24475),
    city('Cali', 'place.5287418057664750', -76.51972, 3.44),
    city('Barranquilla', 'place.7487481086502810', -74.79639, 10.96389),
  ],
  ar: [
    city('Buenos Aires', 'place.7159025980072860', -58.38194, -34.59972),
    city('Córdoba', 'place.8666728248786980', -64.18333, -31.41667),
    city('Rosario', 'place.3795393803579240', -60.65, -32.95),
    city('La Plata', 'place.13886770173415890', -57.95, -34.93333),
  ],
  pe: [
    city('Lima', 'place.10859529414034610', -76.8333, -12.0),
    city('Arequipa', 'place.9132886816190600', -71.537, -16.3999),
    city('Trujillo', 'place.6607463575325180', -79.0287, -8.1118),
    city('Chiclayo', 'place.10832123907228190', -79.8408, -6.7664),
  ],
  ie: [],
};

/**
 * One shared array, so repeated lookups of an unknown country return the same reference and hooks
 * that depend on it do not see a change.
 */
const NO_CITIES: readonly CityItemData[] = [];

/** The popular cities of a country; none for a country the table does not know. */
export function popularCitiesOf(country: string | null | undefined): readonly CityItemData[] {
  // `Object.hasOwn` keeps inherited names such as `toString` from matching. Codes are compared
  // exactly, so `IT` finds nothing while `it` does.
  return country && Object.hasOwn(defaultCities, country) ? defaultCities[country] : NO_CITIES;
}
