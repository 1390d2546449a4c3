/*
 * Fills the store with a fixed set of jobs in five countries, together with the agencies that own
 * some of them. Places are built when the module loads, most of them from the geocoding table, and
 * the compact entries of SEED_JOBS refer to them. seedJobs then expands each entry into a full
 * stored job, deriving its id, date and exact spot from its position in the list. It finishes by
 * marking the owners as having jobs, so users other than the agencies have to be in the store
 * before it runs.
 */
import type { Store } from '../../store';
import { CITIES, COUNTRY_NAMES } from '../geocoding/cities';
import { jobsOf, type JobStatus, type StoredJob } from './jobs_store';

export interface SeedPlace {
  placeId: string;
  location: string;
  locationText: string;
  /** Province. */
  administrativeAreaLvl2: string;
  /** Region. */
  administrativeAreaLvl1: string;
  /**
   * Text and not a number, because codes such as '00184' start with zeros and others contain
   * letters.
   */
  zipCode: string;
  /** [longitude, latitude] */
  coordinates: [number, number];
}

function place(
  placeId: string,
  location: string,
  province: string,
  region: string,
  countryName: string,
  zipCode: string,
  coordinates: [number, number],
): SeedPlace {
  // The display text leaves the province out: Fiumicino becomes "Fiumicino, Lazio, Italia", while
  // its province, Roma, is kept only in administrativeAreaLvl2.
  return {
    placeId,
    location,
    locationText: `${location}, ${region}, ${countryName}`,
    administrativeAreaLvl2: province,
    administrativeAreaLvl1: region,
    zipCode,
    coordinates,
  };
}

/** A city of the geocoding table, so a city picked in the app matches the seeded places. */
function city(name: string, zipCode: string): SeedPlace {
  // The name has to match the table exactly, accents included: "Bogotá" is found, "Bogota" would
  // not be.
  const found = CITIES.find((candidate) => candidate.name === name);
  // SEED_PLACES calls this while the module loads, so a city missing from the table stops the
  // import at once instead of leaving jobs without a place.
  if (!found) throw new Error(`No city ${name} in the geocoding table`);
  return place(
    found.id,
    name,
    found.province,
    found.region,
    COUNTRY_NAMES[found.country],
    zipCode,
    found.center,
  );
}

/**
 * Fiumicino is written out by hand with its own id, while the others take id, province, region and
 * centre from the geocoding table. The satisfies clause checks every entry but keeps the exact
 * keys, so a misspelt place name is a type error.
 */
export const SEED_PLACES = {
  roma: city('Roma', '00184'),
  fiumicino: place('place.fiumicino', 'Fiumicino', 'Roma', 'Lazio', 'Italia', '00054', [12.2345, 41.7711]),
  milano: city('Milano', '20121'),
  torino: city('Torino', '10121'),
  napoli: city('Napoli', '80133'),
  madrid: city('Madrid', '28013'),
  barcelona: city('Barcelona', '08002'),
  bogota: city('Bogotá', '110111'),
  medellin: city('Medellín', '050001'),
  buenosAires: city('Buenos Aires', 'C1002'),
  cordoba: city('Córdoba', 'X5000'),
  lima: city('Lima', '15001'),
  arequipa: city('Arequipa', '04001'),
} satisfies Record<string, SeedPlace>;

/** A spot near a place's centre, so seeded jobs of one city spread over it. */
export function nearby(coordinates: [number, number], index: number): [number, number] {
  // The remainders give five steps of longitude, from -2 to 2, and three of latitude, from -1 to
  // 1, so the pattern repeats after 15 indexes. Index 0 moves by -0.005 and -0.002 degrees. The
  // added 0.001 keeps the middle step off the exact centre: index 7 moves by 0.001 both ways.
  const step = 0.003;
  return [
    coordinates[0] + step * ((index % 5) - 2) + 0.001,
    coordinates[1] + step * ((index % 3) - 1) + 0.001,
  ];
}

/** Employers that own jobs without a sign-in account, so no seed employer exceeds five jobs. */
export const SEED_AGENCIES = [
  { uid: 'agency-it-1', firstName: 'Casa Serena', country: 'it' },
  { uid: 'agency-it-2', firstName: 'Aiuto Domestico', country: 'it' },
] as const;

/**
 * Holds only what differs between seed jobs; seedJobs supplies the other fields.
 */
interface SeedJob {
  owner: string;
  country: string;
  place: SeedPlace;
  title: string;
  jobType: string;
  /**
   * Left out means OPEN.
   */
  status?: JobStatus;
  /** Days before the seed time; newer jobs come first in the lists. */
  age: number;
  salary?: Partial<
    Pick<StoredJob, 'wage' | 'salaryType' | 'specifyWage' | 'fromWage' | 'toWage' | 'wageType'>
  >;
  /**
   * Applied after the defaults and after salary, so it wins where they set the same field.
   */
  extra?: Partial<StoredJob>;
}

/**
 * Job types without an entry, such as cook or driver, get an empty list. Jobs of one type are
 * given the same array, so a job's skills should be replaced, as applyInput does, and not changed
 * in place.
 */
const SKILLS: Record<string, string[]> = {
  maid: ['general_cleaning', 'laundry', 'ironing'],
  babysitter: ['light_domestic_work', 'homework'],
  caregiver: ['domestic_work', 'companionship'],
};

/**
 * Sets a range and no single wage, so a job using it keeps the defaults of a null wage and a
 * negotiable salary type.
 */
const MONTHLY = { specifyWage: true, fromWage: 900, toWage: 1200, wageType: 'fixed_monthly' };
const HOURLY = { specifyWage: true, fromWage: 9, toWage: 12, wageType: 'hourly' };

/**
 * The position of an entry fixes its id, its offset on the map and its seconds, so add new jobs at
 * the end: one inserted in the middle renumbers those after it, and tests refer to seed-job-01 by
 * id. The first employer already holds five jobs in Italy, the most createJobV2 allows, though one
 * is closed. Each country outside Italy has three jobs, one of them not open, so status rules can
 * be tried there too.
 */
const SEED_JOBS: SeedJob[] = [
  // Italy: the two sign-in employers keep at most five jobs each.
  {
    owner: 'employer-it-1',
    country: 'it',
    place: SEED_PLACES.roma,
    title: 'babysitter for two children after school',
    jobType: 'babysitter',
    age: 1,
    salary: HOURLY,
    extra: { kids: [3, 7], employmentType: 'part_time', accommodation: 'live_out' },
  },
  {
    owner: 'employer-it-1',
    country: 'it',
    place: SEED_PLACES.roma,
    title: 'housekeeper for a family flat',
    jobType: 'maid',
    age: 3,
    salary: MONTHLY,
    extra: { employmentType: 'full_time', accommodation: 'live_out' },
  },
  {
    owner: 'employer-it-1',
    country: 'it',
    place: SEED_PLACES.fiumicino,
    title: 'carer for an elderly lady',
    jobType: 'caregiver',
    age: 5,
    salary: MONTHLY,
    extra: { typeOfCare: 'DAY_CARE', selfSufficient: false, accommodation: 'cohabiting' },
  },
  {
    owner: 'employer-it-1',
    country: 'it',
    place: SEED_PLACES.roma,
    title: 'weekend cook for a family of five',
    jobType: 'cook',
    age: 7,
    salary: { wage: 12, salaryType: 'hourly' },
  },
  {
    owner: 'employer-it-1',
    country: 'it',
    place: SEED_PLACES.roma,
    title: 'gardener for a villa',
    jobType: 'gardener',
    status: 'CLOSED',
    age: 9,
  },
  {
    owner: 'employer-it-2',
    country: 'it',
    place: SEED_PLACES.milano,
    title: 'nanny for a newborn',
    jobType: 'babysitter',
    age: 2,
    salary: MONTHLY,
    extra: { kids: [0] },
  },
  {
    owner: 'employer-it-2',
    country: 'it',
    place: SEED_PLACES.milano,
    title: 'family carer for my father',
    jobType: 'family_carer',
    age: 4,
    salary: MONTHLY,
  },
  {
    owner: 'employer-it-2',
    country: 'it',
    place: SEED_PLACES.torino,
    title: 'driver for school runs',
    jobType: 'driver',
    age: 6,
    salary: HOURLY,
  },
  {
    owner: 'employer-it-2',
    country: 'it',
    place: SEED_PLACES.milano,
    title: 'maid for an office',
    jobType: 'maid',
    status: 'SUSPENDED',
    age: 8,
  },
  {
    owner: 'agency-it-1',
    country: 'it',
    place: SEED_PLACES.roma,
    title: 'live-in carer for a couple',
    jobType: 'caregiver',
    age: 10,
    salary: MONTHLY,
    extra: { accommodation: 'cohabiting', typeOfCare: 'NIGHT_PRESENCE' },
  },
  {
    owner: 'agency-it-1',
    country: 'it',
    place: SEED_PLACES.napoli,
    title: 'babysitter for evenings',
    jobType: 'babysitter',
    age: 11,
    salary: HOURLY,
    extra: { kids: [5] },
  },
  {
    owner: 'agency-it-1',
    country: 'it',
    place: SEED_PLACES.roma,
    title: 'cleaner for a large house',
    jobType: 'maid',
    age: 12,
    salary: { wage: 10, salaryType: 'hourly' },
  },
  {
    owner: 'agency-it-1',
    country: 'it',
    place: SEED_PLACES.torino,
    title: 'housekeeper for a villa',
    jobType: 'housekeeper',
    age: 13,
    salary: MONTHLY,
  },
  {
    owner: 'agency-it-2',
    country: 'it',
    place: SEED_PLACES.milano,
    title: 'babysitter for twins',
    jobType: 'babysitter',
    age: 14,
    salary: HOURLY,
    extra: { kids: [2, 2] },
  },
  {
    owner: 'agency-it-2',
    country: 'it',
    place: SEED_PLACES.roma,
    title: 'carer for nights',
    jobType: 'caregiver',
    age: 15,
    extra: { typeOfCare: 'NIGHT_CARE' },
  },
  {
    owner: 'agency-it-2',
    country: 'it',
    place: SEED_PLACES.napoli,
    title: 'maid for a b&b',
    jobType: 'maid',
    age: 16,
    salary: MONTHLY,
  },
  // Spain, Colombia, Argentina, Peru.
  {
    owner: 'employer-es-1',
    country: 'es',
    place: SEED_PLACES.madrid,
    title: 'canguro para dos niños',
    jobType: 'babysitter',
    age: 1,
    salary: HOURLY,
    extra: { kids: [4, 8] },
  },
  {
    owner: 'employer-es-1',
    country: 'es',
    place: SEED_PLACES.barcelona,
    title: 'limpieza de piso',
    jobType: 'maid',
    age: 2,
    salary: MONTHLY,
  },
  {
    owner: 'employer-es-1',
    country: 'es',
    place: SEED_PLACES.madrid,
    title: 'cuidadora de noche',
    jobType: 'caregiver',
    status: 'CLOSED',
    age: 3,
  },
  {
    owner: 'employer-co-1',
    country: 'co',
    place: SEED_PLACES.bogota,
    title: 'empleada doméstica',
    jobType: 'maid',
    age: 1,
    salary: MONTHLY,
  },
  {
    owner: 'employer-co-1',
    country: 'co',
    place: SEED_PLACES.medellin,
    title: 'niñera medio tiempo',
    jobType: 'babysitter',
    age: 2,
    extra: { kids: [6] },
  },
  {
    owner: 'employer-co-1',
    country: 'co',
    place: SEED_PLACES.bogota,
    title: 'cuidador de adulto mayor',
    jobType: 'caregiver',
    status: 'SUSPENDED',
    age: 3,
  },
  {
    owner: 'employer-ar-1',
    country: 'ar',
    place: SEED_PLACES.buenosAires,
    title: 'niñera para las tardes',
    jobType: 'babysitter',
    age: 1,
    salary: HOURLY,
    extra: { kids: [1] },
  },
  {
    owner: 'employer-ar-1',
    country: 'ar',
    place: SEED_PLACES.cordoba,
    title: 'cuidadora con cama',
    jobType: 'caregiver',
    age: 2,
    salary: MONTHLY,
  },
  {
    owner: 'employer-ar-1',
    country: 'ar',
    place: SEED_PLACES.buenosAires,
    title: 'limpieza semanal',
    jobType: 'maid',
    status: 'CLOSED',
    age: 3,
  },
  {
    owner: 'employer-pe-1',
    country: 'pe',
    place: SEED_PLACES.lima,
    title: 'trabajadora del hogar',
    jobType: 'maid',
    age: 1,
    salary: MONTHLY,
  },
  {
    owner: 'employer-pe-1',
    country: 'pe',
    place: SEED_PLACES.arequipa,
    title: 'niñera por horas',
    jobType: 'babysitter',
    age: 2,
    salary: HOURLY,
    extra: { kids: [2] },
  },
  {
    owner: 'employer-pe-1',
    country: 'pe',
    place: SEED_PLACES.lima,
    title: 'cuidadora de día',
    jobType: 'caregiver',
    status: 'SUSPENDED',
    age: 3,
  },
];

/**
 * A day in milliseconds, 86,400,000, the unit that Date.parse returns.
 */
const DAY = 24 * 60 * 60 * 1000;
/** A fixed seed time, so seeded lists keep their order across runs. */
const SEED_TIME = Date.parse('2026-01-15T10:00:00.000Z');

export function seedJobs(store: Store): void {
  for (const agency of SEED_AGENCIES) {
    // An agency already in the store is kept as it is and not overwritten.
    if (store.users.has(agency.uid)) continue;
    // Stored as an employer, with isEmployee false, and without an email address.
    store.users.set(agency.uid, {
      uid: agency.uid,
      email: null,
      firstName: agency.firstName,
      lastName: null,
      avatarUrl: null,
      isEmployee: false,
      country: agency.country,
      isAgency: true,
    });
  }
  const jobs = jobsOf(store);
  SEED_JOBS.forEach((seed, index) => {
    // Age moves the date back by days and the index by seconds, so jobs of the same age still have
    // different dates and a stable order. The first job, age 1, gets 2026-01-14T10:00:00Z; the
    // first Spanish one, also age 1 but at index 16, gets 09:59:44 that day.
    const date = new Date(SEED_TIME - seed.age * DAY - index * 1000).toISOString();
    // Counts from one with two digits: index 0 gives seed-job-01 and index 27, the last, gives
    // seed-job-28.
    const id = `seed-job-${String(index + 1).padStart(2, '0')}`;
    // The two spreads at the end of this object must stay last, because they override the defaults
    // above them. The weekend cook gets wage 12 and salary type hourly from salary, while
    // specifyWage stays false; the carer for the elderly lady gets cohabiting from extra in place
    // of live_out.
    jobs.set(id, {
      id,
      title: seed.title,
      jobAvatarUrl: 'default.png',
      jobType: seed.jobType,
      cityArea: null,
      requiredExperience: [1, 5],
      gender: 'any',
      accommodation: 'live_out',
      employmentType: 'part_time',
      hoursPerWeek: 20,
      salaryType: 'negotiable',
      wage: null,
      jobRelatedSkills: SKILLS[seed.jobType] ?? [],
      jobDescription: `We are looking for a reliable person: ${seed.title}.`,
      createdBy: seed.owner,
      createdDate: date,
      positionDate: date,
      applicants: [],
      jobPingAlert: false,
      jobCloseAlert: false,
      country: seed.country,
      placeId: seed.place.placeId,
      location: seed.place.location,
      locationText: seed.place.locationText,
      administrativeAreaLvl1: seed.place.administrativeAreaLvl1,
      administrativeAreaLvl2: seed.place.administrativeAreaLvl2,
      coordinates: nearby(seed.place.coordinates, index),
      zipCode: seed.place.zipCode,
      zipCodeCoordinates: null,
      isExpired: false,
      jobStatus: seed.status ?? 'OPEN',
      views: 0,
      packageId: null,
      userImageUrl: null,
      weekSchedule: [
        { day: 1, when: ['MORNING'] },
        { day: 3, when: ['AFTERNOON'] },
      ],
      scheduleIsNegotiable: true,
      specifyWage: false,
      fromWage: null,
      toWage: null,
      wageType: null,
      kids: [],
      typeOfCare: null,
      selfSufficient: true,
      ...seed.salary,
      ...seed.extra,
    });
  });
  // The set visits each owner once, however many jobs it has.
  for (const owner of new Set(SEED_JOBS.map((seed) => seed.owner))) {
    const user = store.users.get(owner);
    // The flag is set directly because jobs were written to the table without createJobV2, which
    // otherwise updates it. An owner missing from the store is passed over, and its jobs remain.
    if (user) user.hasJobs = true;
  }
}
