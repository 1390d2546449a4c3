/*
 * Defines the shape of a stored job and the table that keeps jobs sorted by country, by owner and
 * as a whole. Resolvers, seed and tests reach the table through jobsOf and read ready-sorted lists
 * from it instead of sorting themselves. The small functions below the table hold the rules on who
 * may see a job and which jobs take candidates, and they do the little updates and lookups on
 * users that go with jobs.
 */
import { IndexedTable, SortedIndex } from '../../indexes';
import type { Store, StoredUser } from '../../store';
import { publicProfile } from '../profile/users';

/**
 * An owner can only switch between OPEN and CLOSED; changeJobStatus refuses a job that is
 * SUSPENDED or DRAFT.
 */
export type JobStatus = 'OPEN' | 'CLOSED' | 'SUSPENDED' | 'DRAFT';

export type StoredJob = {
  id: string;
  title: string | null;
  jobAvatarUrl: string | null;
  jobType: string | null;
  cityArea: string | null;
  requiredExperience: number[] | null;
  gender: string | null;
  accommodation: string | null;
  employmentType: string | null;
  hoursPerWeek: number | null;
  salaryType: string | null;
  wage: number | null;
  jobRelatedSkills: string[];
  jobDescription: string | null;
  createdBy: string;
  createdDate: string;
  positionDate: string;
  applicants: string[];
  jobPingAlert: boolean;
  jobCloseAlert: boolean;
  country: string | null;
  placeId: string | null;
  location: string | null;
  locationText: string | null;
  administrativeAreaLvl1: string | null;
  administrativeAreaLvl2: string | null;
  /**
   * Longitude first, then latitude.
   */
  coordinates: number[] | null;
  zipCode: string | null;
  /**
   * When set, nearMeJobs measures the distance from here instead of from coordinates.
   */
  zipCodeCoordinates: number[] | null;
  isExpired: boolean;
  jobStatus: JobStatus;
  views: number;
  packageId: string | null;
  userImageUrl: string | null;
  weekSchedule: unknown[];
  scheduleIsNegotiable: boolean;
  specifyWage: boolean;
  fromWage: number | null;
  toWage: number | null;
  wageType: string | null;
  kids: number[];
  typeOfCare: string | null;
  selfSufficient: boolean;
};

/** The fields an employer writes through JobInput; everything else is the backend's. */
export const JOB_INPUT_FIELDS = [
  'title',
  'jobAvatarUrl',
  'jobType',
  'placeId',
  'locationText',
  'coordinates',
  'cityArea',
  'zipCode',
  'requiredExperience',
  'gender',
  'accommodation',
  'employmentType',
  'hoursPerWeek',
  'salaryType',
  'wage',
  'jobRelatedSkills',
  'jobDescription',
  'country',
  'packageId',
  'userImageUrl',
  'weekSchedule',
  'scheduleIsNegotiable',
  'specifyWage',
  'fromWage',
  'toWage',
  'wageType',
  'kids',
  'typeOfCare',
  'selfSufficient',
] as const;

/** The jobs, with the lists the app pages through kept newest first. */
export class JobTable extends IndexedTable<StoredJob> {
  private readonly byCountry: SortedIndex<StoredJob>;
  private readonly openByCountry: SortedIndex<StoredJob>;
  private readonly byOwner: SortedIndex<StoredJob>;
  private readonly everything: SortedIndex<StoredJob>;

  constructor() {
    // The indexes are built as locals because this cannot be used before super, which needs the
    // same instances that the fields keep.
    const byCountry = new SortedIndex<StoredJob>((job) => job.country, byPositionDate);
    const openByCountry = new SortedIndex<StoredJob>(
      (job) => (job.jobStatus === 'OPEN' ? job.country : null),
      byPositionDate,
    );
    const byOwner = new SortedIndex<StoredJob>((job) => job.createdBy, byPositionDate);
    // One constant key for every job puts them all in a single list, which newestFirst reads back
    // with the same key.
    const everything = new SortedIndex<StoredJob>(() => '', byPositionDate);
    super([byCountry, openByCountry, byOwner, everything]);
    this.byCountry = byCountry;
    this.openByCountry = openByCountry;
    this.byOwner = byOwner;
    this.everything = everything;
  }

  inCountry(country: string | null | undefined): readonly StoredJob[] {
    return country ? this.byCountry.get(country) : [];
  }

  /**
   * Looks at the status only, so an expired job can still be in here; callers that want active
   * jobs filter with isActive as well.
   */
  openIn(country: string): readonly StoredJob[] {
    return this.openByCountry.get(country);
  }

  ownedBy(uid: string): readonly StoredJob[] {
    return this.byOwner.get(uid);
  }

  newestFirst(): readonly StoredJob[] {
    return this.everything.get('');
  }
}

export function jobsOf(store: Store): JobTable {
  return store.collection<StoredJob, JobTable>('jobs', () => new JobTable());
}

/** Open to candidates: visible, not suspended, not expired. */
export function isActive(job: StoredJob): boolean {
  // An expired job is not active, yet isVisibleTo still shows it while its status is OPEN.
  return job.jobStatus === 'OPEN' && !job.isExpired;
}

/** Listed to everybody while open; closed, suspended and draft jobs only to their owner. */
export function isVisibleTo(job: StoredJob, viewerUid: string | null | undefined): boolean {
  return job.jobStatus === 'OPEN' || (!!viewerUid && viewerUid === job.createdBy);
}

/** Newest position first. */
export function byPositionDate(a: StoredJob, b: StoredJob): number {
  // Comparing as text works because the dates come from toISOString, whose fixed UTC layout sorts
  // like time: 2026-01-15 comes before 2026-01-14 here.
  return b.positionDate.localeCompare(a.positionDate);
}

/** A user's own list field, created on first write. */
export function userList(user: StoredUser, field: 'jobApplications'): string[] {
  const current = user[field];
  // Returns the stored array itself, so a caller's push changes the user.
  if (Array.isArray(current)) return current as string[];
  const created: string[] = [];
  user[field] = created;
  return created;
}

/** Counts one view of a job; unknown ids are ignored. */
export function increaseJobView(store: Store, id: string): void {
  const job = jobsOf(store).get(id);
  // Views take part in no index key or sort order, so the job is not stored again.
  if (job) job.views += 1;
}

/** A user's public profile as jobs, resumes and conversations embed it; null for an unknown uid. */
export function embeddedProfile(
  store: Store,
  uid: string,
  viewerUid: string | null = null,
): StoredUser | null {
  const user = store.users.get(uid);
  return user ? publicProfile(user, viewerUid) : null;
}
