/*
 * Turns the loosely typed input of the resume mutations into a complete StoredResume. newResume
 * starts from a record of defaults and runs applyResumeInput over it, while an update runs
 * applyResumeInput over a copy of the stored resume, so both share the same checks and null
 * handling. Neither function puts the resume into the table; that is left to the caller.
 */
import { GraphQLError } from 'graphql';

import { badInput, requirePictureAddresses } from '../../context';
import { isIsoDate, requireCoordinates } from '../../limits';
import type { Store } from '../../store';
import { fileUnderPlace } from '../geocoding/places';
import { resumesOf, type StoredResume } from './resumes_store';

/** The fields a helper writes through ResumeInput; everything else is the backend's. */
export const RESUME_INPUT_FIELDS = [
  'name',
  'imageUrl',
  'birthDate',
  'gender',
  'jobTypes',
  'cityArea',
  'relocation',
  'experience',
  'referenceLetter',
  'languages',
  'accommodation',
  'employmentType',
  'hoursPerWeek',
  'salaryType',
  'wage',
  'jobRelatedSkills',
  'description',
  'country',
  'placeId',
  'locationText',
  'coordinates',
  'zipCode',
  'referenceLetterUrl',
  'mainJobType',
  'secondaryJobTitles',
  'weekSchedule',
  'scheduleIsNegotiable',
  'childCareTypes',
  'firstAidCertificate',
  'professionalCertifications',
  'specifyWage',
  'fromWage',
  'toWage',
  'wageType',
  'spokenLanguages',
] as const;

/**
 * The keys are derived from the list above, so a new field needs adding only there. The values
 * stay unknown, so their types are not checked here.
 */
export type ResumeInput = Partial<Record<(typeof RESUME_INPUT_FIELDS)[number], unknown>>;

const COUNTRIES = ['it', 'es', 'co', 'ar', 'pe'];

/** Copies the keys present in the input; absent keys keep what is stored. */
export function applyResumeInput(resume: StoredResume, input: ResumeInput): void {
  // These checks run before the first assignment, so input they refuse has changed nothing yet.
  requirePictureAddresses(input, ['imageUrl', 'referenceLetterUrl']);
  requireCoordinates(input.coordinates);
  // A null birth date skips the check and clears the field.
  if (typeof input.birthDate === 'string' && !isIsoDate(input.birthDate)) {
    throw badInput('birthDate must be an ISO-8601 date');
  }
  // This has to be worked out before the loop below overwrites placeId, or the two would always be
  // equal. An undefined id counts as null, so sending null for a resume without a place is no
  // change.
  const placeChanged = 'placeId' in input && (input.placeId ?? null) !== resume.placeId;
  for (const field of RESUME_INPUT_FIELDS) {
    if (field in input) (resume as Record<string, unknown>)[field] = input[field] ?? null;
  }
  // A null list becomes an empty one, and entries that are not strings are dropped: ['maid', null]
  // is stored as ['maid'].
  resume.jobTypes = (resume.jobTypes ?? []).filter((type): type is string => typeof type === 'string');
  // The loop above can put null into fields that StoredResume declares as non-null, so these and
  // the lists below are brought back to empty values.
  resume.name ??= '';
  resume.imageUrl ??= '';
  resume.locationText ??= '';
  resume.zipCode ??= '';
  for (const list of [
    'jobRelatedSkills',
    'secondaryJobTitles',
    'weekSchedule',
    'childCareTypes',
    'spokenLanguages',
  ] as const) {
    (resume as Record<string, unknown>)[list] ??= [];
  }
  // The merged country is checked, not the input's, so a create that leaves it out fails as well.
  // The resume has already been changed at this point, which is why callers should pass an object
  // that is not in the table.
  if (!COUNTRIES.includes(resume.country)) throw badInput('Unknown country');
  fileUnderPlace(resume, placeChanged);
}

/**
 * Owner and dates come from the arguments and cannot be set through the input, as they are not in
 * RESUME_INPUT_FIELDS.
 */
export function newResume(store: Store, owner: string, input: ResumeInput, now: Date): StoredResume {
  const date = now.toISOString();
  const resume: StoredResume = {
    id: store.newId('resume'),
    name: '',
    imageUrl: '',
    gender: null,
    birthDate: null,
    jobTypes: [],
    cityArea: null,
    experience: 0,
    referenceLetter: false,
    languages: null,
    employmentType: 'part_time',
    accommodation: 'live_out',
    hoursPerWeek: null,
    salaryType: 'negotiable',
    wage: null,
    jobRelatedSkills: [],
    description: null,
    createdBy: owner,
    country: '',
    placeId: null,
    location: null,
    locationText: '',
    administrativeAreaLvl1: null,
    administrativeAreaLvl2: null,
    coordinates: null,
    zipCode: '',
    zipCodeCoordinates: null,
    referenceLetterUrl: null,
    relocation: false,
    mainJobType: null,
    secondaryJobTitles: [],
    weekSchedule: [],
    scheduleIsNegotiable: false,
    childCareTypes: [],
    firstAidCertificate: false,
    professionalCertifications: false,
    specifyWage: false,
    fromWage: null,
    toWage: null,
    wageType: null,
    spokenLanguages: [],
    createdDate: date,
    positionDate: date,
    active: true,
  };
  applyResumeInput(resume, input);
  if (!resume.name.trim()) throw badInput('A resume needs a name');
  // Runs after the input has been applied, because only then does the resume have its country. One
  // owner may have resumes in several countries but just one in each, and inactive ones count too.
  const taken = resumesOf(store)
    .ownedBy(owner)
    .some((other) => other.country === resume.country);
  if (taken) {
    throw new GraphQLError('This user already has a resume in this country', {
      extensions: { code: 'CONFLICT' },
    });
  }
  return resume;
}
