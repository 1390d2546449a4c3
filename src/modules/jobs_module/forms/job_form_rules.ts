import {
  JOB_RELATED_SKILLS_MAID,
  JOBS_RELATED_SKILL_MAPPING,
  type OptionTable,
} from '@/utils/helpers/job_option_tables';
import { ACCOMMODATION, EMPLOYMENT } from '@/utils/helpers/option_tables';
import { S } from '@/generated/l10n';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';

import { Job } from '../types/job';

export const MAX_HOURS_PER_WEEK = 54;
export const MAX_TITLE_LENGTH = 60;
export const MAX_DESCRIPTION_LENGTH = 500;
export const MAX_CHILDREN = 5;
export const MAX_CHILD_AGE = 17;

/** Job types that show the children editor, and those that show the care section. */
const KIDS_TYPES: readonly string[] = ['babysitter'];
const CARE_TYPES: readonly string[] = ['caregiver', 'family_carer'];

export const hasKidsSection = (jobType: string | null | undefined) => KIDS_TYPES.includes(jobType ?? '');
export const hasCareSection = (jobType: string | null | undefined) => CARE_TYPES.includes(jobType ?? '');

/** The task chips of a job type: its own table, else the maid's. */
export function skillTableFor(jobType: string | null | undefined): OptionTable {
  return (
    (jobType && Object.hasOwn(JOBS_RELATED_SKILL_MAPPING, jobType)
      ? JOBS_RELATED_SKILL_MAPPING[jobType]
      : undefined) ?? JOB_RELATED_SKILLS_MAID
  );
}

/** The job a new run of the posting wizard fills. */
export function newWizardJob(fromMyJobs: boolean): Job {
  return new Job({
    jobAvatarUrl: 'default.png',
    requiredExperience: [0, 3],
    accommodation: ACCOMMODATION.liveOut,
    employmentType: EMPLOYMENT.partTime,
    salaryType: 'negotiable',
    jobRelatedSkills: [],
    country: authService.country,
    userImageUrl: profileService.userProfile?.avatarUrl ?? null,
    scheduleIsNegotiable: true,
    specifyWage: true,
    wageType: 'hourly',
    kids: [1],
    selfSufficient: true,
    fromMyJobs,
  });
}

/** A copy that shares no list with the job, so editing one never changes the other. */
export function deepCopyJob(job: Job): Job {
  const copy = job.copy();
  copy.kids = [...job.kids];
  copy.jobRelatedSkills = [...job.jobRelatedSkills];
  copy.requiredExperience = job.requiredExperience ? [...job.requiredExperience] : null;
  copy.weekSchedule = job.weekSchedule.map((day) => ({ day: day.day, when: [...day.when] }));
  copy.coordinates = job.coordinates ? [job.coordinates[0], job.coordinates[1]] : null;
  copy.fromMyJobs = job.fromMyJobs;
  return copy;
}

// Field rules: each returns the message to show, or null when the value passes. ----------------

/** An employer's or agency's name: required, and no digit (no phone numbers in names). */
export function contactNameValidator(value: string): string | null {
  if (value.trim() === '') return S.of().enterAValue;
  if (/[0-9]/.test(value)) return S.of().numbersInsertionIsNotAllowed;
  return null;
}

/** Optional; when given, a whole number of hours from 1 to 54. */
export function hoursPerWeekValidator(value: string): string | null {
  const text = value.trim();
  if (text === '') return null;
  if (!/^\d+$/.test(text)) return S.of().enterANumber;
  const hours = Number(text);
  if (hours === 0) return S.of().zeroIsNotValid;
  if (hours > MAX_HOURS_PER_WEEK) return S.of().hoursPerWeekCanNotExceed54;
  return null;
}

export function readHoursPerWeek(value: string): number | null {
  const text = value.trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Required; at most 7 digits in the whole title, wherever they stand. */
export function jobTitleValidator(value: string): string | null {
  if (value.trim() === '') return S.of().pleaseEnterAValue;
  if (value.replace(/[^0-9]/g, '').length >= 8) return S.of().enteringPhoneNumberIsNotAllowed;
  return null;
}

const SPACED_DIGITS = /\b((\d[ ]{0,1}){5,15})\b/;
const DIGIT_RUN = /\d{5,15}/;

/** Required; no run of 5 or more digits, also when single blanks separate them. */
export function jobDescriptionValidator(value: string): string | null {
  if (value.trim() === '') return S.of().enterAValue;
  if (SPACED_DIGITS.test(value) || DIGIT_RUN.test(value)) return S.of().enteringPhoneNumbersIsNotAllowed;
  return null;
}

export { wageRangeValidator } from '@/widgets/common/validators';

// Title hints ------------------------------------------------------------------------------------

export type TitleHints = readonly [string, string];

let hintsFor: S | null = null;
let hints: Readonly<Record<string, TitleHints>> = {};

/** The two title hints of each job type, in the language shown now. */
export function jobTitleHints(): Readonly<Record<string, TitleHints>> {
  const texts = S.of();
  if (texts !== hintsFor) {
    const BABYSITTIER_TITLE_HINTS: TitleHints = [texts.babysitterJobTitle1, texts.babysitterJobTitle2];
    const MAID_TITLE_HINTS: TitleHints = [texts.maidJobTitle1, texts.maidJobTitle2];
    const CAREGIVER_TITLE_HINTS: TitleHints = [texts.caregiverTitle1, texts.caregiverTitle2];
    hints = Object.freeze({
      babysitter: BABYSITTIER_TITLE_HINTS,
      maid: MAID_TITLE_HINTS,
      housekeeper: MAID_TITLE_HINTS,
      gardener: MAID_TITLE_HINTS,
      cook: MAID_TITLE_HINTS,
      driver: MAID_TITLE_HINTS,
      caregiver: CAREGIVER_TITLE_HINTS,
      family_carer: CAREGIVER_TITLE_HINTS,
    });
    hintsFor = texts;
  }
  return hints;
}

/** The hints under the title field: the type's two hints, or the maid's for an unknown type. */
export function titleHintsText(jobType: string | null | undefined): string {
  const table = jobTitleHints();
  const found = (jobType && Object.hasOwn(table, jobType) ? table[jobType] : undefined) ?? table.maid;
  return found.join('\n');
}
