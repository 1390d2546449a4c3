/*
 * Turns raw maps into the job and resume summaries of the compact cards, and builds the skeletons
 * shown before data arrives. Both `fromMap` methods check that the value is a map, then read it
 * field by field; a reader that throws ends the read, so the caller gets a complete summary or an
 * error, not a half-filled one. Amounts are the lenient part: an unusable wage becomes null
 * instead of failing. Placeholders skip the reading and only set `loading`.
 */
import { normaliseName, toDouble } from '@/utils/helpers/formatting';
import {
  asMap,
  boolOrFalse,
  MapReadError,
  optionalIsoDate,
  optionalString,
  requiredString,
  stringList,
  optionalMap,
} from '@/utils/helpers/map_readers';

/** The employer of a job summary. */
export interface SelectedJobEmployer {
  _id: string | null;
  firstName: string | null;
}

/**
 * Does not throw, unlike the text readers: 12 stays 12 and 0 stays 0, while the text '12', NaN, an
 * infinity or a missing value gives null.
 */
function lenientNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The job summary of the compact cards. A placeholder (`loading` true) holds no data and is shown
 * as a skeleton.
 */
export class SelectedJob {
  id: string | null = null;
  title: string | null = null;
  locationText: string | null = null;
  jobType: string | null = null;
  salaryType: string | null = null;
  wage: number | null = null;
  userEntity: SelectedJobEmployer | null = null;
  specifyWage = false;
  fromWage: number | null = null;
  toWage: number | null = null;
  wageType: string | null = null;
  loading = false;

  static fromMap(value: unknown): SelectedJob {
    const map = asMap(value, 'job summary');
    // Checked, not kept.
    optionalString(map, 'jobAvatarUrl');
    optionalIsoDate(map, 'positionDate');
    // Null means a job without an employer; a value of another kind, such as a plain text, throws
    // here.
    const employer = optionalMap(map, 'userEntity');
    const job = new SelectedJob();
    job.id = optionalString(map, '_id');
    job.title = optionalString(map, 'title');
    job.locationText = optionalString(map, 'locationText');
    job.jobType = optionalString(map, 'jobType');
    job.salaryType = optionalString(map, 'salaryType');
    job.wage = lenientNumber(map.wage);
    job.userEntity =
      employer === null
        ? null
        : { _id: optionalString(employer, '_id'), firstName: optionalString(employer, 'firstName') };
    job.specifyWage = boolOrFalse(map, 'specifyWage');
    job.fromWage = toDouble(map.fromWage);
    job.toWage = toDouble(map.toWage);
    job.wageType = optionalString(map, 'wageType');
    return job;
  }

  /**
   * Returns a new object on each call, so the skeletons of a list are distinct. Freezing the list
   * below fixes its slots, not the fields of the jobs in it.
   */
  static placeholder(): SelectedJob {
    const job = new SelectedJob();
    job.loading = true;
    return job;
  }
}

/** The resume summary of the compact cards; a placeholder (`loading` true) holds no data. */
export class SelectedResume {
  id: string | null = null;
  /**
   * `fromMap` insists on a name text, so the empty default is what a placeholder keeps.
   */
  name = '';
  imageUrl: string | null = null;
  /** Wire words of the helper's job types. */
  jobTypes: string[] = [];
  locationText: string | null = null;
  salaryType: string | null = null;
  wage: number | null = null;
  specifyWage = false;
  fromWage: number | null = null;
  toWage: number | null = null;
  wageType: string | null = null;
  loading = false;

  static fromMap(value: unknown): SelectedResume {
    const map = asMap(value, 'resume summary');
    optionalIsoDate(map, 'positionDate');
    // The list itself is required: a missing `jobTypes` fails here, under its own field name,
    // before any resume is built.
    if (!Array.isArray(map.jobTypes)) throw new MapReadError('jobTypes', 'a list of texts');
    const resume = new SelectedResume();
    resume.id = optionalString(map, '_id');
    // The name must be a text before it is normalised; 'MARIA DEL CARMEN' is kept as 'Maria Del
    // Carmen'.
    resume.name = normaliseName(requiredString(map, 'name'));
    resume.imageUrl = optionalString(map, 'imageUrl');
    // The check above says nothing of the elements; a list such as [1] passes it and is refused
    // here.
    resume.jobTypes = stringList(map, 'jobTypes');
    resume.locationText = optionalString(map, 'locationText');
    resume.salaryType = optionalString(map, 'salaryType');
    resume.wage = lenientNumber(map.wage);
    resume.specifyWage = boolOrFalse(map, 'specifyWage');
    resume.fromWage = toDouble(map.fromWage);
    resume.toWage = toDouble(map.toWage);
    resume.wageType = optionalString(map, 'wageType');
    return resume;
  }

  static placeholder(): SelectedResume {
    const resume = new SelectedResume();
    resume.loading = true;
    return resume;
  }
}

/** Three skeleton cards shown while a marker's jobs load. */
export const PLACEHOLDER_LOADING_JOBS: readonly SelectedJob[] = Object.freeze(
  [0, 1, 2].map(() => SelectedJob.placeholder()),
);

/** Three skeleton cards shown while a marker's helpers load. */
export const PLACEHOLDER_LOADING_RESUMES: readonly SelectedResume[] = Object.freeze(
  [0, 1, 2].map(() => SelectedResume.placeholder()),
);
