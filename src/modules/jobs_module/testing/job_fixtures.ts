// Fixture builders for tests: backend-shaped maps and records built from them.

import { Job } from '../types/job';

/** A job map as the public job query answers it. */
export function makeJobMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    __typename: 'Job',
    id: 'job-1',
    title: 'babysitter for two children',
    jobAvatarUrl: 'default.png',
    jobType: 'babysitter',
    cityArea: 'Monti',
    requiredExperience: [0, 3],
    gender: 'female',
    accommodation: 'live_out',
    employmentType: 'part_time',
    hoursPerWeek: 20,
    salaryType: 'hourly',
    wage: 10,
    jobRelatedSkills: ['homework', 'cooking'],
    jobDescription: 'After school, three days a week.',
    createdBy: 'employer-it-1',
    createdDate: '2026-01-14T10:00:00.000Z',
    positionDate: '2026-01-14T10:00:00.000Z',
    applicants: ['helper-it-2'],
    user: { __typename: 'UserProfile', uid: 'employer-it-1', firstName: 'francesca', avatarUrl: 'a.png' },
    country: 'it',
    placeId: 'place.roma',
    locationText: 'Roma, Lazio, Italia',
    coordinates: [12.4964, 41.9028],
    zipCode: '00184',
    zipCodeCoordinates: [12.49, 41.89],
    jobStatus: 'OPEN',
    views: 4,
    weekSchedule: [{ day: 1, when: ['MORNING'] }],
    scheduleIsNegotiable: true,
    specifyWage: true,
    fromWage: 9,
    toWage: '12.5',
    wageType: 'hourly',
    kids: [3, 7],
    typeOfCare: null,
    selfSufficient: false,
    ...overrides,
  };
}

/** A job read from `makeJobMap(overrides)`. */
export function makeJob(overrides: Record<string, unknown> = {}): Job {
  return Job.fromMap(makeJobMap(overrides));
}

/** A job as the job form builds it before it is sent, not yet stored. */
export function makeNewJob(overrides: Partial<Job> = {}): Job {
  return Object.assign(
    new Job({
      title: 'cook for a family',
      jobType: 'cook',
      jobRelatedSkills: ['cooking'],
      country: 'it',
      locationText: 'Roma, Lazio, Italia',
      coordinates: [12.5, 41.9],
      requiredExperience: [1, 3],
      wage: 12,
      salaryType: 'hourly',
      gender: 'female',
    }),
    overrides,
  );
}
