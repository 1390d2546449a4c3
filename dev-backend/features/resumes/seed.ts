/*
 * Fills a store with a fixed set of example resumes and with the users who own them. The entries
 * are written in a short form, either in full or through seedResume, and seedResumes expands each
 * one into a StoredResume, supplying defaults for what it leaves out. An entry's position in the
 * list decides its id, dates, exact coordinates and in part its wage flag, so the result is the
 * same on each run as long as the order stays the same.
 */
import type { Store } from '../../store';
import { nearby, SEED_PLACES, type SeedPlace } from '../jobs/seed';
import { resumesOf, type StoredResume } from './resumes_store';

/**
 * The optional fields get their defaults in seedResumes, not here, so an entry names only what
 * sets it apart.
 */
interface SeedResume {
  owner: string;
  name: string;
  country: string;
  place: SeedPlace;
  gender: string;
  birthDate: string;
  mainJobType: string;
  secondaryJobTitles: string[];
  spokenLanguages: string[];
  description: string;
  experience?: number;
  referenceLetter?: boolean;
  employmentType?: string;
  accommodation?: string;
  /** [from, to] per hour; absent: negotiable. */
  wage?: [number, number];
  childCareTypes?: string[];
  firstAidCertificate?: boolean;
  /** The owner's badges; only for helpers without a sign-in account. */
  badges?: string[];
  /**
   * Like the badges, this is used only when the seeding has to create the owner.
   */
  verified?: boolean;
}

/**
 * Builds an entry for owners who need little detail of their own. The tuple type demands at least
 * one job: the first becomes the main one and the rest are secondary, so ['driver', 'gardener']
 * gives driver with gardener second. Only the year of birth is asked for, and the day is always 15
 * June. Italian is spoken in "it" and Spanish everywhere else. The details are spread last, so
 * they override any of these values.
 */
function seedResume(
  owner: string,
  name: string,
  country: string,
  place: SeedPlace,
  gender: string,
  birthYear: number,
  jobs: [string, ...string[]],
  details: Partial<SeedResume> = {},
): SeedResume {
  return {
    owner,
    name,
    country,
    place,
    gender,
    birthDate: `${birthYear}-06-15T00:00:00.000Z`,
    mainJobType: jobs[0],
    secondaryJobTitles: jobs.slice(1),
    spokenLanguages: country === 'it' ? ['it'] : ['es'],
    description: 'Reliable and kind, with good references.',
    ...details,
  };
}

/**
 * Shortens the many place references in the list below.
 */
const P = SEED_PLACES;

/**
 * Add new entries at the end. Inserting one earlier shifts the index of all that follow, and with
 * it their ids and dates. The first six also get their wage flag from their position. The mix of
 * ages, jobs, wages and places gives each search condition something to accept and something to
 * reject.
 */
const SEED_RESUMES: SeedResume[] = [
  {
    owner: 'helper-it-1',
    name: 'Giulia Bianchi',
    country: 'it',
    place: P.roma,
    gender: 'female',
    birthDate: '1994-05-12T00:00:00.000Z',
    mainJobType: 'babysitter',
    secondaryJobTitles: ['maid'],
    spokenLanguages: ['it', 'en'],
    description: 'Patient and cheerful, I have looked after children for six years.',
    childCareTypes: ['infants', 'toddlers'],
    firstAidCertificate: true,
  },
  {
    owner: 'helper-it-2',
    name: 'Marco Russo',
    country: 'it',
    place: P.milano,
    gender: 'male',
    birthDate: '1988-11-03T00:00:00.000Z',
    mainJobType: 'caregiver',
    secondaryJobTitles: ['driver'],
    spokenLanguages: ['it'],
    description: 'Carer with experience in elderly care and first aid.',
    experience: 9,
    employmentType: 'full_time',
    accommodation: 'cohabiting',
  },
  {
    owner: 'helper-es-1',
    name: 'Lucia Garcia',
    country: 'es',
    place: P.madrid,
    gender: 'female',
    birthDate: '1991-02-20T00:00:00.000Z',
    mainJobType: 'maid',
    secondaryJobTitles: ['babysitter'],
    spokenLanguages: ['es'],
    description: 'Ordenada y puntual, con referencias.',
  },
  {
    owner: 'helper-co-1',
    name: 'Valentina Rodriguez',
    country: 'co',
    place: P.bogota,
    gender: 'female',
    birthDate: '1996-08-09T00:00:00.000Z',
    mainJobType: 'babysitter',
    secondaryJobTitles: [],
    spokenLanguages: ['es'],
    description: 'Me encantan los niños.',
  },
  {
    owner: 'helper-ar-1',
    name: 'Sofia Fernandez',
    country: 'ar',
    place: P.buenosAires,
    gender: 'female',
    birthDate: '1985-12-01T00:00:00.000Z',
    mainJobType: 'caregiver',
    secondaryJobTitles: ['maid'],
    spokenLanguages: ['es'],
    description: 'Cuidadora con diez años de experiencia.',
  },
  {
    owner: 'helper-pe-1',
    name: 'Camila Quispe',
    country: 'pe',
    place: P.lima,
    gender: 'female',
    birthDate: '1999-03-15T00:00:00.000Z',
    mainJobType: 'maid',
    secondaryJobTitles: [],
    spokenLanguages: ['es'],
    description: 'Trabajadora del hogar responsable.',
  },
  // Helpers without a sign-in account, so the lists have pages and filters have something to cut.
  seedResume('seed-helper-it-3', 'Elena Conti', 'it', P.roma, 'female', 1979, ['caregiver', 'maid'], {
    experience: 15,
    employmentType: 'full_time',
    accommodation: 'cohabiting',
    badges: ['PATIENT', 'CARING', 'CERTIFIED'],
    verified: true,
    firstAidCertificate: true,
  }),
  seedResume('seed-helper-it-4', 'Sara Greco', 'it', P.roma, 'female', 2001, ['babysitter'], {
    experience: 2,
    referenceLetter: false,
    wage: [9, 12],
    badges: ['GOOD_PETS', 'EFFICIENT'],
    childCareTypes: ['kids', 'teenagers'],
  }),
  seedResume('seed-helper-it-5', 'Paolo Ferri', 'it', P.fiumicino, 'male', 1990, ['driver', 'gardener'], {
    experience: 0,
    referenceLetter: false,
    employmentType: 'any',
  }),
  seedResume('seed-helper-it-6', 'Anna Marino', 'it', P.milano, 'female', 1983, ['maid', 'cook'], {
    experience: 11,
    wage: [10, 14],
    accommodation: 'any',
    badges: ['PROFESSIONAL', 'UNKNOWN_BADGE'],
  }),
  seedResume('seed-helper-it-7', 'Chiara Galli', 'it', P.milano, 'female', 1997, ['babysitter', 'maid'], {
    experience: 5,
    employmentType: 'full_time',
    wage: [8, 10],
  }),
  seedResume('seed-helper-it-8', 'Alex Riva', 'it', P.milano, 'other', 1993, ['caregiver'], {
    experience: 6,
    badges: ['CARING'],
  }),
  seedResume('seed-helper-it-9', 'Rosa Lombardi', 'it', P.torino, 'female', 1968, ['caregiver', 'cook'], {
    experience: 20,
    accommodation: 'cohabiting',
    employmentType: 'full_time',
  }),
  seedResume('seed-helper-it-10', 'Davide Costa', 'it', P.torino, 'male', 1999, ['gardener'], {
    experience: 1,
    referenceLetter: false,
  }),
  seedResume('seed-helper-it-11', 'Francesca Moretti', 'it', P.napoli, 'female', 1987, ['babysitter'], {
    experience: 8,
    wage: [7, 9],
    badges: ['PATIENT'],
  }),
  seedResume('seed-helper-it-12', 'Teresa Esposito', 'it', P.napoli, 'female', 1975, ['maid'], {
    experience: 12,
    employmentType: 'full_time',
  }),
  seedResume('seed-helper-es-2', 'Carmen Lopez', 'es', P.barcelona, 'female', 1980, ['caregiver'], {
    experience: 10,
    badges: ['CARING', 'PATIENT'],
  }),
  seedResume('seed-helper-co-2', 'Juan Perez', 'co', P.medellin, 'male', 1992, ['driver'], { experience: 3 }),
  seedResume('seed-helper-ar-2', 'Lucia Diaz', 'ar', P.cordoba, 'female', 1995, ['babysitter'], {
    wage: [1500, 2200],
  }),
  seedResume('seed-helper-pe-2', 'Rosa Huaman', 'pe', P.arequipa, 'female', 1984, ['cook', 'maid'], {
    experience: 7,
    badges: ['EFFICIENT'],
  }),
];

/**
 * A fixed moment instead of the current time, so the seeded dates and the order they produce do
 * not vary between runs.
 */
const SEED_TIME = Date.parse('2026-01-10T09:00:00.000Z');

export function seedResumes(store: Store): void {
  const resumes = resumesOf(store);
  // The index starts at 0 and feeds every derived value below.
  SEED_RESUMES.forEach((seed, index) => {
    // Ids count from 1 and are padded to two digits, so the first entry is seed-resume-01 and the
    // twentieth seed-resume-20.
    const id = `seed-resume-${String(index + 1).padStart(2, '0')}`;
    // Each entry is one minute older than the one before it: index 0 gets 09:00 and index 5 gets
    // 08:55. No two dates are equal, so newest first is exactly the order of the list.
    const date = new Date(SEED_TIME - index * 60_000).toISOString();
    // The defaults use ?? so that a given 0 or false survives: seed-helper-it-5 keeps its
    // experience of 0 instead of getting 4. A wage is marked as specified when the entry has one
    // or is among the first six. An entry with neither, such as seed-helper-it-3 at index 6, still
    // stores the range 8 to 11 but with specifyWage false. The main job comes first in jobTypes,
    // followed by the secondary ones.
    const resume: StoredResume = {
      id,
      name: seed.name,
      imageUrl: 'images/default_avatar.png',
      gender: seed.gender,
      birthDate: seed.birthDate,
      jobTypes: [seed.mainJobType, ...seed.secondaryJobTitles],
      cityArea: null,
      experience: seed.experience ?? 4,
      referenceLetter: seed.referenceLetter ?? true,
      languages: null,
      employmentType: seed.employmentType ?? 'part_time',
      accommodation: seed.accommodation ?? 'live_out',
      hoursPerWeek: null,
      salaryType: 'negotiable',
      wage: null,
      jobRelatedSkills: ['cooking', 'housework'],
      description: seed.description,
      createdBy: seed.owner,
      country: seed.country,
      placeId: seed.place.placeId,
      location: seed.place.location,
      locationText: seed.place.locationText,
      administrativeAreaLvl1: seed.place.administrativeAreaLvl1,
      administrativeAreaLvl2: seed.place.administrativeAreaLvl2,
      coordinates: nearby(seed.place.coordinates, index + 7),
      zipCode: seed.place.zipCode,
      zipCodeCoordinates: null,
      referenceLetterUrl: null,
      relocation: false,
      mainJobType: seed.mainJobType,
      secondaryJobTitles: seed.secondaryJobTitles,
      weekSchedule: [
        { day: 1, when: ['MORNING', 'AFTERNOON'] },
        { day: 2, when: ['MORNING'] },
      ],
      scheduleIsNegotiable: true,
      childCareTypes: seed.childCareTypes ?? [],
      firstAidCertificate: seed.firstAidCertificate ?? false,
      professionalCertifications: false,
      specifyWage: seed.wage !== undefined || index < 6,
      fromWage: seed.wage?.[0] ?? 8,
      toWage: seed.wage?.[1] ?? 11,
      wageType: 'hourly',
      spokenLanguages: seed.spokenLanguages,
      createdDate: date,
      positionDate: date,
      active: true,
    };
    // Seeding again writes to the same ids, since they depend only on the position in the list.
    resumes.set(id, resume);
    // A user who is already in the store is kept as it is, so the entry's badges and verified flag
    // have no effect on it. Any users that should keep their own profile must therefore be in the
    // store before this runs.
    let user = store.users.get(seed.owner);
    if (!user) {
      // Takes the first two words of the name, so a third word would be lost.
      const [firstName, lastName] = seed.name.split(' ');
      // There is no sign-in account behind this user, hence no e-mail. It has to be an employee,
      // since only such users may own a resume.
      user = {
        uid: seed.owner,
        email: null,
        firstName,
        lastName,
        avatarUrl: null,
        isEmployee: true,
        country: seed.country,
        isVerified: seed.verified ?? false,
        badges: seed.badges ?? [],
        lastSeenOnline: '2026-01-14T18:00:00.000Z',
      };
      store.users.set(seed.owner, user);
    }
    // Set for existing and newly created owners alike, to agree with the resume stored above.
    // createOneResume does the same for resumes made through the API.
    user.hasResume = true;
  });
}
