// Fixture builders for tests: backend-shaped resume maps and records built from them.

import { Resume } from '../types/resume';

/** A resume map as the own-resume query answers it. */
export function makeResumeMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Some values differ on purpose from what `Resume.fromMap` yields: the name has mixed case,
  // `hoursPerWeek` 25.7 is read as 25 and `fromWage` is the text "7.5", read as a number.
  // Overrides are spread last and only one level deep, so overriding `user` replaces the whole
  // nested object, and a key overridden with undefined stands for a field the answer lacks.
  return {
    __typename: 'Resume',
    id: 'resume-1',
    name: 'GIULIA bianchi',
    imageUrl: 'images/default_avatar.png',
    gender: 'female',
    birthDate: '1994-05-12T00:00:00.000Z',
    jobTypes: ['babysitter', 'maid'],
    location: 'Roma',
    locationText: 'Roma, Lazio, Italia',
    coordinates: [12.4964, 41.9028],
    zipCode: '00184',
    zipCodeCoordinates: null,
    placeId: 'place.roma',
    cityArea: 'Monti',
    relocation: false,
    experience: 6,
    referenceLetter: true,
    languages: null,
    accommodation: 'live_out',
    employmentType: 'part_time',
    hoursPerWeek: 25.7,
    salaryType: 'hourly',
    wage: 9,
    jobRelatedSkills: ['cooking'],
    mainJobType: 'babysitter',
    secondaryJobTitles: ['maid'],
    weekSchedule: [{ day: 2, when: ['EVENING'] }],
    scheduleIsNegotiable: true,
    childCareTypes: ['toddlers'],
    firstAidCertificate: true,
    professionalCertifications: false,
    specifyWage: true,
    fromWage: '7.5',
    toWage: 11,
    wageType: 'hourly',
    spokenLanguages: ['it', 'en'],
    description: 'Patient and cheerful.',
    positionDate: '2026-01-10T09:00:00.000Z',
    active: true,
    createdBy: 'helper-it-1',
    country: 'it',
    user: {
      __typename: 'UserProfile',
      firstName: 'Giulia',
      lastName: 'Bianchi',
      badges: [],
      isVerified: true,
    },
    ...overrides,
  };
}

/** A resume read from `makeResumeMap(overrides)`. */
export function makeResume(overrides: Record<string, unknown> = {}): Resume {
  // Goes through the real parser, so an override that breaks a required field, such as a null
  // `imageUrl`, throws here instead of giving a half-filled record.
  return Resume.fromMap(makeResumeMap(overrides));
}

/** A recommended-helper map as the dashboard job answers it. */
export function makeRecommendedMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The lower-case name shows that this reader leaves names as they are, and the wages mix a
  // number with a text to cover both forms.
  return {
    id: 'resume-1',
    name: 'giulia bianchi',
    imageUrl: 'g.png',
    jobTypes: ['babysitter'],
    birthDate: '1994-05-12T00:00:00.000Z',
    locationText: 'Roma',
    specifyWage: true,
    fromWage: 8,
    toWage: '11',
    wageType: 'hourly',
    ...overrides,
  };
}
