// A small table of cities in the five countries, as the map provider's places.
export interface GeoCity {
  /**
   * Holds the "place." prefix that city adds, so '1101' is stored as place.1101; cityOfPlace
   * compares the whole text, prefix included.
   */
  id: string;
  /**
   * May carry accents, as Bogotá does; searchCities folds them away on its side before it
   * compares.
   */
  name: string;
  /**
   * A search compares its lowercased country codes with this value as it stands, so it must stay
   * lowercase. It is also the key into COUNTRY_NAMES.
   */
  country: 'it' | 'es' | 'co' | 'ar' | 'pe';
  /** Longitude, latitude. */
  center: [number, number];
  /**
   * Filed as administrativeAreaLvl1 of a job or resume, so for Italian cities it must match a
   * region label of the app exactly.
   */
  region: string;
  /** The province (department, partido) the records of the city are filed under. */
  province: string;
}

/**
 * Longitude comes before latitude, as in center: Roma is passed as 12.48278, 41.89306. Swapping
 * the two would still compile, since both are plain numbers.
 */
function city(
  country: GeoCity['country'],
  id: string,
  name: string,
  lon: number,
  lat: number,
  region: string,
  province: string,
): GeoCity {
  return { id: `place.${id}`, name, country, center: [lon, lat], region, province };
}

/**
 * The order shows in search results: it is kept among the names that start with the text and among
 * those that merely contain it, before the list is cut to its limit. The province may differ from
 * the name, as Sanremo is filed under Imperia. Reggio has a typographic apostrophe in its name but
 * a plain one in its province, because that is how the app's province list spells it.
 */
export const CITIES: readonly GeoCity[] = [
  city('it', '9045806458813870', 'Roma', 12.48278, 41.89306, 'Lazio', 'Roma'),
  city('it', '11968422625804740', 'Milano', 9.19034, 45.46416, 'Lombardia', 'Milano'),
  city('it', '15153045818555340', 'Torino', 7.7, 45.06667, 'Piemonte', 'Torino'),
  city('it', '6684570716706730', 'Napoli', 14.25, 40.83333, 'Campania', 'Napoli'),
  city('it', '1101', 'Bari', 16.86667, 41.11667, 'Puglia', 'Bari'),
  city('it', '1102', 'Bologna', 11.34278, 44.49389, 'Emilia-Romagna', 'Bologna'),
  city('it', '1103', 'Firenze', 11.25, 43.76667, 'Toscana', 'Firenze'),
  city('it', '1104', 'Genova', 8.93333, 44.41667, 'Liguria', 'Genova'),
  city('it', '1105', 'Palermo', 13.36667, 38.11667, 'Sicilia', 'Palermo'),
  city('it', '1106', 'Padova', 11.88333, 45.41667, 'Veneto', 'Padova'),
  city('it', '1107', 'Parma', 10.33333, 44.8, 'Emilia-Romagna', 'Parma'),
  city('it', '1108', 'Ravenna', 12.2, 44.41667, 'Emilia-Romagna', 'Ravenna'),
  city('it', '1109', 'Enna', 14.27917, 37.56667, 'Sicilia', 'Enna'),
  city('it', '1110', 'Reggio nell’Emilia', 10.63333, 44.7, 'Emilia-Romagna', "Reggio nell'Emilia"),
  city('it', '1111', 'Sanremo', 7.77667, 43.8175, 'Liguria', 'Imperia'),
  city('es', '10708255346562040', 'Madrid', -3.69194, 40.41889, 'Comunidad de Madrid', 'Madrid'),
  city('es', '8188885146167790', 'Barcelona', 2.17694, 41.3825, 'Cataluña', 'Barcelona'),
  city('es', '10507444814919450', 'Valencia', -0.375, 39.46667, 'Comunidad Valenciana', 'Valencia'),
  city('es', '2169753145274040', 'Sevilla', -5.98333, 37.38333, 'Andalucía', 'Sevilla'),
  city('es', '1201', 'Málaga', -4.42034, 36.72016, 'Andalucía', 'Málaga'),
  city('es', '1202', 'Bilbao', -2.93472, 43.26271, 'País Vasco', 'Bizkaia'),
  city('es', '1203', 'Zaragoza', -0.87734, 41.65606, 'Aragón', 'Zaragoza'),
  city('co', '6089854572752850', 'Bogotá', -74.08083, 4.59889, 'Bogotá D.C.', 'Bogotá'),
  city('co', '9688040195547040', 'Medellín', -75.57483, 6.24475, 'Antioquia', 'Antioquia'),
  city('co', '5287418057664750', 'Cali', -76.51972, 3.44, 'Valle del Cauca', 'Valle del Cauca'),
  city('co', '7487481086502810', 'Barranquilla', -74.79639, 10.96389, 'Atlántico', 'Atlántico'),
  city('co', '1301', 'Cartagena', -75.51444, 10.39972, 'Bolívar', 'Bolívar'),
  city('co', '1302', 'Bucaramanga', -73.1198, 7.12539, 'Santander', 'Santander'),
  city(
    'ar',
    '7159025980072860',
    'Buenos Aires',
    -58.38194,
    -34.59972,
    'Ciudad Autónoma de Buenos Aires',
    'Buenos Aires',
  ),
  city('ar', '8666728248786980', 'Córdoba', -64.18333, -31.41667, 'Córdoba', 'Córdoba'),
  city('ar', '3795393803579240', 'Rosario', -60.65, -32.95, 'Santa Fe', 'Rosario'),
  city('ar', '13886770173415890', 'La Plata', -57.95, -34.93333, 'Buenos Aires', 'La Plata'),
  city('ar', '1401', 'Mendoza', -68.82717, -32.89084, 'Mendoza', 'Capital'),
  city('ar', '1402', 'Mar del Plata', -57.5575, -38.00228, 'Buenos Aires', 'General Pueyrredón'),
  city('pe', '10859529414034610', 'Lima', -76.8333, -12.0, 'Lima', 'Lima'),
  city('pe', '9132886816190600', 'Arequipa', -71.537, -16.3999, 'Arequipa', 'Arequipa'),
  city('pe', '6607463575325180', 'Trujillo', -79.0287, -8.1118, 'La Libertad', 'Trujillo'),
  city('pe', '10832123907228190', 'Chiclayo', -79.8408, -6.7664, 'Lambayeque', 'Chiclayo'),
  city('pe', '1501', 'Cusco', -71.96746, -13.53195, 'Cusco', 'Cusco'),
  city('pe', '1502', 'Piura', -80.63282, -5.19449, 'Piura', 'Piura'),
];

/**
 * Built once when the module loads. Ids must be unique: with a duplicate, the later entry would
 * win here while both still turned up in searches.
 */
const BY_ID = new Map(CITIES.map((entry) => [entry.id, entry]));

/** The city of a place id the geocoder answered; null for any other id. */
export function cityOfPlace(placeId: unknown): GeoCity | null {
  // A null placeId gives null without a lookup, and so does an id outside the table, such as
  // place.fiumicino. fileUnderPlace relies on that null to tell a known city from a record's own
  // place.
  return typeof placeId === 'string' ? (BY_ID.get(placeId) ?? null) : null;
}

/**
 * The Record type makes the compiler ask for a name whenever a country code is added to GeoCity.
 * The names end the place_name of a search result, as in "Milano, Lombardia, Italia".
 */
export const COUNTRY_NAMES: Record<GeoCity['country'], string> = {
  it: 'Italia',
  es: 'España',
  co: 'Colombia',
  ar: 'Argentina',
  pe: 'Perú',
};
