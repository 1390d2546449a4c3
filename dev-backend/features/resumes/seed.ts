import type { Store } from '../../store';
import { nearby, SEED_PLACES, type SeedPlace } from '../jobs/seed';
import { resumesOf, type StoredResume } from './resumes_store';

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
}

const SEED_RESUMES: SeedResume[] = [
  {
    owner: 'helper-it-1',
    name: 'Giulia Bianchi',
    country: 'it',
    place: SEED_PLACES.roma,
    gender: 'female',
    birthDate: '1994-05-12T00:00:00.000Z',
    mainJobType: 'babysitter',
    secondaryJobTitles: ['maid'],
    spokenLanguages: ['it', 'en'],
    description: 'Patient and cheerful, I have looked after children for six years.',
  },
  {
    owner: 'helper-it-2',
    name: 'Marco Russo',
    country: 'it',
    place: SEED_PLACES.milano,
    gender: 'male',
    birthDate: '1988-11-03T00:00:00.000Z',
    mainJobType: 'caregiver',
    secondaryJobTitles: ['driver'],
    spokenLanguages: ['it'],
    description: 'Carer with experience in elderly care and first aid.',
  },
  {
    owner: 'helper-es-1',
    name: 'Lucia Garcia',
    country: 'es',
    place: SEED_PLACES.madrid,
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
    place: SEED_PLACES.bogota,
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
    place: SEED_PLACES.buenosAires,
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
    place: SEED_PLACES.lima,
    gender: 'female',
    birthDate: '1999-03-15T00:00:00.000Z',
    mainJobType: 'maid',
    secondaryJobTitles: [],
    spokenLanguages: ['es'],
    description: 'Trabajadora del hogar responsable.',
  },
];

const SEED_TIME = Date.parse('2026-01-10T09:00:00.000Z');

export function seedResumes(store: Store): void {
  const resumes = resumesOf(store);
  SEED_RESUMES.forEach((seed, index) => {
    const id = `seed-resume-${String(index + 1).padStart(2, '0')}`;
    const date = new Date(SEED_TIME - index * 60_000).toISOString();
    const resume: StoredResume = {
      id,
      name: seed.name,
      imageUrl: 'images/default_avatar.png',
      gender: seed.gender,
      birthDate: seed.birthDate,
      jobTypes: [seed.mainJobType, ...seed.secondaryJobTitles],
      cityArea: null,
      experience: 4,
      referenceLetter: true,
      languages: null,
      employmentType: 'part_time',
      accommodation: 'live_out',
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
      childCareTypes: [],
      firstAidCertificate: false,
      professionalCertifications: false,
      specifyWage: true,
      fromWage: 8,
      toWage: 11,
      wageType: 'hourly',
      spokenLanguages: seed.spokenLanguages,
      createdDate: date,
      positionDate: date,
      active: true,
    };
    resumes.set(id, resume);
    const user = store.users.get(seed.owner);
    if (user) user.hasResume = true;
  });
}
