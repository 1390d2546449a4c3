// A small table of cities in the five countries, as the map provider's places.
export interface GeoCity {
  id: string;
  name: string;
  country: 'it' | 'es' | 'co' | 'ar' | 'pe';
  /** Longitude, latitude. */
  center: [number, number];
  region: string;
}

function city(
  country: GeoCity['country'],
  id: string,
  name: string,
  lon: number,
  lat: number,
  region: string,
): GeoCity {
  return { id: `place.${id}`, name, country, center: [lon, lat], region };
}

export const CITIES: readonly GeoCity[] = [
  city('it', '9045806458813870', 'Roma', 12.48278, 41.89306, 'Lazio'),
  city('it', '11968422625804740', 'Milano', 9.19034, 45.46416, 'Lombardia'),
  city('it', '15153045818555340', 'Torino', 7.7, 45.06667, 'Piemonte'),
  city('it', '6684570716706730', 'Napoli', 14.25, 40.83333, 'Campania'),
  city('it', '1101', 'Bari', 16.86667, 41.11667, 'Puglia'),
  city('it', '1102', 'Bologna', 11.34278, 44.49389, 'Emilia-Romagna'),
  city('it', '1103', 'Firenze', 11.25, 43.76667, 'Toscana'),
  city('it', '1104', 'Genova', 8.93333, 44.41667, 'Liguria'),
  city('it', '1105', 'Palermo', 13.36667, 38.11667, 'Sicilia'),
  city('it', '1106', 'Padova', 11.88333, 45.41667, 'Veneto'),
  city('it', '1107', 'Parma', 10.33333, 44.8, 'Emilia-Romagna'),
  city('it', '1108', 'Ravenna', 12.2, 44.41667, 'Emilia-Romagna'),
  city('it', '1109', 'Enna', 14.27917, 37.56667, 'Sicilia'),
  city('it', '1110', 'Reggio nell’Emilia', 10.63333, 44.7, 'Emilia-Romagna'),
  city('it', '1111', 'Sanremo', 7.77667, 43.8175, 'Liguria'),
  city('es', '10708255346562040', 'Madrid', -3.69194, 40.41889, 'Comunidad de Madrid'),
  city('es', '8188885146167790', 'Barcelona', 2.17694, 41.3825, 'Cataluña'),
  city('es', '10507444814919450', 'Valencia', -0.375, 39.46667, 'Comunidad Valenciana'),
  city('es', '2169753145274040', 'Sevilla', -5.98333, 37.38333, 'Andalucía'),
  city('es', '1201', 'Málaga', -4.42034, 36.72016, 'Andalucía'),
  city('es', '1202', 'Bilbao', -2.93472, 43.26271, 'País Vasco'),
  city('es', '1203', 'Zaragoza', -0.87734, 41.65606, 'Aragón'),
  city('co', '6089854572752850', 'Bogotá', -74.08083, 4.59889, 'Bogotá D.C.'),
  city('co', '9688040195547040', 'Medellín', -75.57483, 6.24475, 'Antioquia'),
  city('co', '5287418057664750', 'Cali', -76.51972, 3.44, 'Valle del Cauca'),
  city('co', '7487481086502810', 'Barranquilla', -74.79639, 10.96389, 'Atlántico'),
  city('co', '1301', 'Cartagena', -75.51444, 10.39972, 'Bolívar'),
  city('co', '1302', 'Bucaramanga', -73.1198, 7.12539, 'Santander'),
  city('ar', '7159025980072860', 'Buenos Aires', -58.38194, -34.59972, 'Ciudad Autónoma de Buenos Aires'),
  city('ar', '8666728248786980', 'Córdoba', -64.18333, -31.41667, 'Córdoba'),
  city('ar', '3795393803579240', 'Rosario', -60.65, -32.95, 'Santa Fe'),
  city('ar', '13886770173415890', 'La Plata', -57.95, -34.93333, 'Buenos Aires'),
  city('ar', '1401', 'Mendoza', -68.82717, -32.89084, 'Mendoza'),
  city('ar', '1402', 'Mar del Plata', -57.5575, -38.00228, 'Buenos Aires'),
  city('pe', '10859529414034610', 'Lima', -76.8333, -12.0, 'Lima'),
  city('pe', '9132886816190600', 'Arequipa', -71.537, -16.3999, 'Arequipa'),
  city('pe', '6607463575325180', 'Trujillo', -79.0287, -8.1118, 'La Libertad'),
  city('pe', '10832123907228190', 'Chiclayo', -79.8408, -6.7664, 'Lambayeque'),
  city('pe', '1501', 'Cusco', -71.96746, -13.53195, 'Cusco'),
  city('pe', '1502', 'Piura', -80.63282, -5.19449, 'Piura'),
];

export const COUNTRY_NAMES: Record<GeoCity['country'], string> = {
  it: 'Italia',
  es: 'España',
  co: 'Colombia',
  ar: 'Argentina',
  pe: 'Perú',
};
