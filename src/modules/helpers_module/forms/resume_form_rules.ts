// The rules of the resume wizard and the two resume forms, free of React.
import { GENDERS, JobTypeLabel, JobTypeMap, JobTypes } from '@/utils/helpers/job_option_tables';
import { ACCOMMODATION, EMPLOYMENT } from '@/utils/helpers/option_tables';
import { S } from '@/generated/l10n';

import { DEFAULT_LANGUAGE, type CountryCode } from '@/modules/core/types/location';
import { DEFAULT_AVATAR_KEY, imageServerUrl } from '@/modules/profile/services/image_upload';

import { Resume } from '../types/resume';

export const ITALY = 'it';
export const MAX_SECONDARY_TITLES = 2;
export const MAX_NAME_LENGTH = 30;
export const MAX_ABOUT_ME_LENGTH = 500;
export const MAX_ITALIAN_ZIP_LENGTH = 5;
export const MAX_EXPERIENCE_YEARS = 20;
const ADULT_AGE = 18;
/** The choice fields' placeholder, the same in every language. */
export const SELECT_A_OPTION = 'Select a option';

/** The props of every page of the resume wizard and forms: the resume it writes into. */
export interface ResumePageProps {
  resume: Resume;
}

/** The address a new resume's picture starts with. */
export function defaultAvatarUrl(): string {
  return imageServerUrl(DEFAULT_AVATAR_KEY);
}

/** The wizard's new resume with its defaults, in the session's country. */
export function newWizardResume(country: string): Resume {
  const languages = DEFAULT_LANGUAGE[country as CountryCode] ?? [];
  return new Resume({
    name: '',
    imageUrl: defaultAvatarUrl(),
    jobTypes: [],
    country,
    gender: 'female',
    relocation: false,
    experience: 3,
    referenceLetter: false,
    accommodation: ACCOMMODATION.liveOut,
    employmentType: EMPLOYMENT.partTime,
    jobRelatedSkills: [],
    secondaryJobTitles: [],
    scheduleIsNegotiable: true,
    childCareTypes: [],
    firstAidCertificate: false,
    professionalCertifications: false,
    specifyWage: true,
    wageType: 'hourly',
    spokenLanguages: [...languages],
  });
}

/** The writable fields of a resume. */
export type ResumePatch = Partial<Omit<Resume, 'toMap'>>;

/** Writes fields into the resume the pages share; the pages redraw after it. */
export function writeResume(resume: Resume, patch: ResumePatch): void {
  Object.assign(resume, patch);
}

/** An independent copy to edit: lists are copied, so the original stays as it was. */
export function copyResume(resume: Resume): Resume {
  const copy = Object.assign(Object.create(Resume.prototype) as Resume, resume);
  copy.jobTypes = [...resume.jobTypes];
  copy.jobRelatedSkills = [...resume.jobRelatedSkills];
  copy.secondaryJobTitles = [...resume.secondaryJobTitles];
  copy.weekSchedule = [...resume.weekSchedule];
  copy.childCareTypes = [...resume.childCareTypes];
  copy.spokenLanguages = [...resume.spokenLanguages];
  copy.coordinates = resume.coordinates ? [...resume.coordinates] : null;
  copy.birthDate = resume.birthDate ? new Date(resume.birthDate) : null;
  return copy;
}

export interface ProficiencyOption {
  label: string;
  value: string;
}

function proficiency(type: JobTypes): ProficiencyOption {
  return { label: JobTypeLabel[type], value: JobTypeMap[type] };
}

/** The three main proficiencies, the same in every country. */
export function mainProficiencies(): ProficiencyOption[] {
  return [proficiency(JobTypes.Maid), proficiency(JobTypes.Caregiver), proficiency(JobTypes.Babysitter)];
}

/** The further proficiencies on offer: never the main one; cook and gardener only in Italy. */
export function secondaryProficiencies(country: string, mainJobType: string | null): ProficiencyOption[] {
  const rows = [
    ...mainProficiencies(),
    ...(country === ITALY ? [proficiency(JobTypes.Cook), proficiency(JobTypes.Gardner)] : []),
  ];
  return rows.filter((row) => row.value !== mainJobType);
}

export function tooManySecondaryTitles(titles: readonly string[]): boolean {
  return titles.length > MAX_SECONDARY_TITLES;
}

/** The genders a helper can state: every one but "any". */
export function helperGenders(): ProficiencyOption[] {
  return GENDERS.filter((row) => row.value !== 'any').map((row) => ({ label: row.label, value: row.value }));
}

export function nameValidator(name: string): string | null {
  if (name.trim() === '') return S.of().enterAValue;
  if (/[0-9]/.test(name)) return S.of().numbersInsertionIsNotAllowed;
  return null;
}

// Five to fifteen digits as a word of their own, each optionally followed by a blank, or five
// digits in a row anywhere.
const SPACED_PHONE = /\b((\d[ ]{0,1}){5,15})\b/;
const JOINED_PHONE = /\d{5,15}/;

export function aboutMeValidator(text: string): string | null {
  if (text.trim() === '') return S.of().enterAValue;
  if (SPACED_PHONE.test(text) || JOINED_PHONE.test(text)) return S.of().enteringPhoneNumbersIsNotAllowed;
  return null;
}

/** The last date the birth date picker offers: 1 January of the year 18 years ago. */
export function latestBirthDate(today = new Date()): Date {
  return new Date(today.getFullYear() - ADULT_AGE, 0, 1);
}

export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** A local calendar date as the date input writes it (yyyy-mm-dd). */
export function toDateInputValue(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date a date input's value names; null for an empty or malformed value. */
export function fromDateInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A birth date the picker may store: from 1 January 1900 to the latest birth date. */
export function isAllowedBirthDate(date: Date, today = new Date()): boolean {
  return date >= EARLIEST_BIRTH_DATE && date <= latestBirthDate(today);
}

/** The photo counts as missing while it is empty or the default avatar. */
export function isPhotoMissing(imageUrl: string | null | undefined): boolean {
  if (!imageUrl) return true;
  return (
    imageUrl === defaultAvatarUrl() ||
    imageUrl === DEFAULT_AVATAR_KEY ||
    imageUrl.endsWith(`/${DEFAULT_AVATAR_KEY}`)
  );
}

export interface WageTypeItem {
  value: string;
  label: string;
}

/** Hourly and monthly; weekly only while it is the resume's current wage type. */
export function wageTypeItems(currentWageType: string | null): WageTypeItem[] {
  const texts = S.of();
  return [
    { value: 'hourly', label: texts.hourly },
    ...(currentWageType === 'fixed_weekly' ? [{ value: 'fixed_weekly', label: texts.weekly }] : []),
    { value: 'fixed_monthly', label: texts.monthly },
  ];
}

/** An amount written for its field: empty when absent. */
export function amountText(value: number | null): string {
  return value === null ? '' : String(value);
}
