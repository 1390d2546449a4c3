/*
 * Defines the stored resume and the table that holds all of them, indexed by country, by owner and
 * as one overall list. The other functions read from that table: resumesV2Test turns a search
 * input into a predicate for its rows, and recommendedHelpersFor picks and shapes the best matches
 * for a job. Each index is ordered by byPositionDate, so a filtered result starts out newest first
 * unless it is sorted again.
 */
import { IndexedTable, SortedIndex } from '../../indexes';
import type { Store } from '../../store';
import { distanceMetres, likeMatcher } from '../jobs/filter';

/**
 * Dates are kept as ISO strings. Nullable fields may be unknown, while the lists and the plain
 * strings are never null and use an empty value instead.
 */
export type StoredResume = {
  id: string;
  name: string;
  imageUrl: string;
  gender: string | null;
  birthDate: string | null;
  jobTypes: string[];
  cityArea: string | null;
  experience: number;
  referenceLetter: boolean;
  languages: string | null;
  employmentType: string;
  accommodation: string;
  hoursPerWeek: number | null;
  salaryType: string | null;
  wage: number | null;
  jobRelatedSkills: string[];
  description: string | null;
  createdBy: string;
  country: string;
  placeId: string | null;
  location: string | null;
  locationText: string;
  administrativeAreaLvl1: string | null;
  administrativeAreaLvl2: string | null;
  coordinates: number[] | null;
  zipCode: string;
  zipCodeCoordinates: number[] | null;
  referenceLetterUrl: string | null;
  relocation: boolean;
  mainJobType: string | null;
  secondaryJobTitles: string[];
  weekSchedule: unknown[];
  scheduleIsNegotiable: boolean;
  childCareTypes: string[];
  firstAidCertificate: boolean;
  professionalCertifications: boolean;
  specifyWage: boolean;
  fromWage: number | null;
  toWage: number | null;
  wageType: string | null;
  spokenLanguages: string[];
  createdDate: string;
  positionDate: string;
  active: boolean;
};

/**
 * Apart from the country, a condition that is null or absent does not restrict the result.
 */
export interface ResumesV2Input {
  country: string;
  offset?: number | null;
  limit?: number | null;
  jobType?: string | null;
  location?: string | null;
  administrativeAreaLvl1?: string | null;
  administrativeAreaLvl2?: string | null;
  age?: number[] | null;
  gender?: string | null;
  experience?: number | null;
  employmentType?: string | null;
  accommodation?: string | null;
  referenceLetter?: boolean | null;
  hasWageSpecified?: boolean | null;
}

/**
 * Counts full years in UTC, taking one off when this year's birthday is still to come. Born
 * 1994-05-12 and asked on 2026-01-10: 2026 - 1994 is 32, and the month-day values 10 < 412 bring
 * it down to 31. Months count from 0, which does not matter for the comparison.
 */
function ageOn(birthDate: string, now: Date): number {
  const birth = new Date(birthDate);
  let years = now.getUTCFullYear() - birth.getUTCFullYear();
  const monthDay = (date: Date) => date.getUTCMonth() * 100 + date.getUTCDate();
  if (monthDay(now) < monthDay(birth)) years -= 1;
  return years;
}

/** The all-helpers list's conditions as one test, its patterns compiled once. */
export function resumesV2Test(input: ResumesV2Input, now: Date): (resume: StoredResume) => boolean {
  // Only null and undefined mean "no condition"; 0 and false are real values, so a plain
  // truthiness test would not do here.
  const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
  const like = (pattern: string | null | undefined) => (given(pattern) ? likeMatcher(pattern) : null);
  const locality = like(input.location);
  const region = like(input.administrativeAreaLvl1);
  const province = like(input.administrativeAreaLvl2);
  return (resume) => {
    // The job type "all" switches this condition off, as if none had been given.
    if (given(input.jobType) && input.jobType !== 'all' && !resume.jobTypes.includes(input.jobType))
      return false;
    // One match is enough, in either the filed location or the text shown for it.
    if (locality && !locality(resume.location) && !locality(resume.locationText)) return false;
    if (region && !region(resume.administrativeAreaLvl1)) return false;
    if (province && !province(resume.administrativeAreaLvl2)) return false;
    // The age range applies only with exactly two numbers, both ends included: [25, 35] accepts 25
    // and 35. A resume without a birth date cannot satisfy it and is left out.
    if (given(input.age) && input.age.length === 2) {
      if (!resume.birthDate) return false;
      const age = ageOn(resume.birthDate, now);
      if (age < input.age[0] || age > input.age[1]) return false;
    }
    if (given(input.gender) && resume.gender !== input.gender) return false;
    // The wanted experience is a minimum, so 3 also finds helpers with 9.
    if (given(input.experience) && resume.experience < input.experience) return false;
    // A helper open to both counts for either.
    if (given(input.employmentType) && ![input.employmentType, 'any'].includes(resume.employmentType))
      return false;
    if (given(input.accommodation) && ![input.accommodation, 'any'].includes(resume.accommodation))
      return false;
    // Only true restricts the list here and in the next condition. With false, resumes with and
    // without the letter or wage both pass.
    if (input.referenceLetter === true && !resume.referenceLetter) return false;
    if (input.hasWageSpecified === true && !resume.specifyWage) return false;
    return true;
  };
}

/** Newest position first. */
export function byPositionDate(a: StoredResume, b: StoredResume): number {
  // Comparing text gives the order of time because the dates come from toISOString, which writes
  // them all in UTC with the same layout.
  return b.positionDate.localeCompare(a.positionDate);
}

/** The resumes, with each country's and each helper's kept newest first. */
export class ResumeTable extends IndexedTable<StoredResume> {
  private readonly byCountry: SortedIndex<StoredResume>;
  private readonly byOwner: SortedIndex<StoredResume>;
  private readonly everything: SortedIndex<StoredResume>;

  constructor() {
    // The indexes are built as locals first because this cannot be used before super returns. The
    // table and the fields then share the same instances, so the lookups below see what the table
    // maintains.
    const byCountry = new SortedIndex<StoredResume>((resume) => resume.country, byPositionDate);
    const byOwner = new SortedIndex<StoredResume>((resume) => resume.createdBy, byPositionDate);
    // A constant key gathers all resumes into a single group, and newestFirst has to ask for that
    // same key.
    const everything = new SortedIndex<StoredResume>(() => '', byPositionDate);
    super([byCountry, byOwner, everything]);
    this.byCountry = byCountry;
    this.byOwner = byOwner;
    this.everything = everything;
  }

  /**
   * No country gives no resumes, rather than those of all countries.
   */
  inCountry(country: string | null | undefined): readonly StoredResume[] {
    return country ? this.byCountry.get(country) : [];
  }

  ownedBy(uid: string): readonly StoredResume[] {
    return this.byOwner.get(uid);
  }

  newestFirst(): readonly StoredResume[] {
    return this.everything.get('');
  }
}

/**
 * The only place that names the collection and builds its table, so callers all get the same type
 * from the store.
 */
export function resumesOf(store: Store): ResumeTable {
  return store.collection<StoredResume, ResumeTable>('resumes', () => new ResumeTable());
}

const RECOMMENDED_COUNT = 10;

/**
 * Active helpers of the job's country who do its job type, nearest first when the job has a
 * position, shaped as the recommended-helper answers.
 */
export function recommendedHelpersFor(
  store: Store,
  job: { country: string | null; jobType: string | null; coordinates: number[] | null },
) {
  // Without both positions the distance is Infinity, which puts a resume lacking coordinates
  // behind the ones that have them. When both sides are Infinity the subtraction gives NaN, which
  // sort treats as equal. As sort is stable, a job without a position therefore keeps the
  // newest-first order.
  const distance = (resume: StoredResume) =>
    job.coordinates && resume.coordinates ? distanceMetres(job.coordinates, resume.coordinates) : Infinity;
  // A null job type accepts every helper, and a null country yields an empty list. The limit is
  // applied after sorting, so the ten kept are the nearest. A missing birth date is answered with
  // the creation date, so that field is never null.
  return resumesOf(store)
    .inCountry(job.country)
    .filter((resume) => resume.active && (job.jobType === null || resume.jobTypes.includes(job.jobType)))
    .sort((a, b) => distance(a) - distance(b))
    .slice(0, RECOMMENDED_COUNT)
    .map((resume) => ({
      id: resume.id,
      name: resume.name,
      imageUrl: resume.imageUrl,
      jobTypes: resume.jobTypes,
      birthDate: resume.birthDate ?? resume.createdDate,
      locationText: resume.locationText,
      specifyWage: resume.specifyWage,
      fromWage: resume.fromWage,
      toWage: resume.toWage,
      wageType: resume.wageType,
    }));
}
