import { MAP_ACCESS_TOKEN, MAP_API_ORIGIN } from '@/constants';

/** One city of a search. */
export interface CityItemData {
  name: string | null;
  /** The geocoding feature id, such as "place.9045806458813870". */
  placeId: string | null;
  /** Longitude first, then latitude. */
  coordinates: [number, number];
}

/** The language the geocoding service answers in for a country. */
export function getLangBasedOnCountry(country: string | null | undefined): string {
  if (country === 'it') return 'it';
  if (country === 'es' || country === 'co' || country === 'ar' || country === 'pe') return 'es';
  return 'en';
}

/** The geocoding request for a typed text: the text is one encoded path segment, untrimmed. */
export function geocodingUrl(text: string, country: string | null | undefined): string {
  const query = new URLSearchParams();
  if (country) query.set('country', country);
  query.set('language', getLangBasedOnCountry(country));
  query.set('types', 'place');
  query.set('access_token', MAP_ACCESS_TOKEN);
  return `${MAP_API_ORIGIN}/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?${query.toString()}`;
}

export class MalformedGeocodingAnswer extends Error {
  constructor(detail: string) {
    super(`Malformed geocoding answer: ${detail}`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The city rows of a decoded answer, in the order given; anything unreadable is malformed. */
export function citiesFromAnswer(answer: unknown): CityItemData[] {
  if (!isRecord(answer) || !Array.isArray(answer.features)) throw new MalformedGeocodingAnswer('no features');
  return answer.features.map((feature: unknown) => {
    if (!isRecord(feature) || !Array.isArray(feature.center)) throw new MalformedGeocodingAnswer('feature');
    const [longitude, latitude] = feature.center as unknown[];
    if (typeof longitude !== 'number' || typeof latitude !== 'number') {
      throw new MalformedGeocodingAnswer('center');
    }
    return {
      name: optionalText(feature.text),
      placeId: optionalText(feature.id),
      coordinates: [longitude, latitude],
    };
  });
}

/** One geocoding search. The status is not read: the body decides (a body without features fails). */
export async function searchCities(
  text: string,
  country: string | null | undefined,
  signal?: AbortSignal,
): Promise<CityItemData[]> {
  const response = await fetch(geocodingUrl(text, country), { signal });
  return citiesFromAnswer(await response.json());
}
