/*
 * Answers place searches below the geocoding prefix from the city table. handle checks for a
 * token, takes the text from the path and the country codes from the query, and gives both to
 * searchCities; placeFeature then turns the cities found into GeoJSON features. Searched text and
 * city names both go through folded, so they are compared in the same form.
 */
import type { Feature, RestRequest, RestResult } from '../feature';
import { CITIES, COUNTRY_NAMES, type GeoCity } from './cities';

/** The map provider's place search, below the map API origin ("/maps" on this backend). */
export const GEOCODING_PREFIX = '/maps/geocoding/v5/mapbox.places/';
const MAX_FEATURES = 5;

function folded(text: string): string {
  // NFD splits an accented letter into a base letter and a mark, and the marks are then dropped,
  // so "Bogotá" becomes "bogota".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/** Cities whose name starts with the text (accents and case aside), then those containing it. */
export function searchCities(text: string, countries: readonly string[]): GeoCity[] {
  const wanted = folded(text);
  // Any name starts with the empty string, so without this check a blank text would match the
  // whole table.
  if (wanted === '') return [];
  const candidates = CITIES.filter((city) => countries.length === 0 || countries.includes(city.country));
  const starting = candidates.filter((city) => folded(city.name).startsWith(wanted));
  const containing = candidates.filter(
    (city) => !starting.includes(city) && folded(city.name).includes(wanted),
  );
  return [...starting, ...containing].slice(0, MAX_FEATURES);
}

function placeFeature(city: GeoCity) {
  return {
    id: city.id,
    type: 'Feature',
    place_type: ['place'],
    relevance: 1,
    text: city.name,
    place_name: `${city.name}, ${city.region}, ${COUNTRY_NAMES[city.country]}`,
    center: city.center,
    geometry: { type: 'Point', coordinates: city.center },
    context: [{ id: `country.${city.country}`, short_code: city.country, text: COUNTRY_NAMES[city.country] }],
  };
}

function handle(request: RestRequest): RestResult {
  if (!request.query.get('access_token'))
    return { status: 401, body: { message: 'Not Authorized - No Token' } };
  const segment = request.path.slice(GEOCODING_PREFIX.length);
  // The slash check runs before decoding, so a raw slash gives 404 while %2F counts as part of the
  // text.
  if (!segment.endsWith('.json') || segment.includes('/'))
    return { status: 404, body: { message: 'Not Found' } };
  let text: string;
  try {
    text = decodeURIComponent(segment.slice(0, -'.json'.length));
  } catch {
    // decodeURIComponent throws on a broken escape, such as a lone %.
    return { status: 400, body: { message: 'Malformed query' } };
  }
  // "it, CO" becomes ['it', 'co']. A missing or empty parameter leaves an empty list, which
  // searchCities takes as no limit on the country.
  const countries = (request.query.get('country') ?? '')
    .split(',')
    .map((code) => code.trim().toLowerCase())
    .filter(Boolean);
  return {
    status: 200,
    body: {
      type: 'FeatureCollection',
      query: folded(text).split(/\s+/).filter(Boolean),
      features: searchCities(text, countries).map(placeFeature),
      attribution: 'Local development data',
    },
  };
}

export const geocodingFeature: Feature = {
  name: 'geocoding',
  rest: [{ method: 'GET', path: GEOCODING_PREFIX, handle }],
};
