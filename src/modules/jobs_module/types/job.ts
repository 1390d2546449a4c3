import { toDouble } from '@/utils/helpers/formatting';
import {
  lenientCoordinates,
  optionalBool,
  optionalIsoDate,
  optionalString,
  type ReadableMap,
  optionalInt,
  optionalIntList,
  optionalMap,
  optionalNumber,
  optionalStringList,
  optionalTruncated,
  readDistance,
} from '@/utils/helpers/map_readers';
import { readRecords } from '@/utils/helpers/record_list';

import { IWeekSchedule, type WeekScheduleMap } from '@/widgets/schedule/week_schedule';

import { RecommendedResume } from '@/modules/helpers_module/types/resume';
import { UserProfile } from '@/modules/core/types/user_profile';

export enum JobStatusEnum {
  open = 'open',
  closed = 'closed',
  suspended = 'suspended',
  draft = 'draft',
}

export type JobStatusWord = 'OPEN' | 'CLOSED' | 'SUSPENDED' | 'DRAFT';

/** The input map of the job create and update mutations. */
export interface JobInput {
  title: string | null;
  jobAvatarUrl: string | null;
  jobType: string | null;
  placeId: string | null;
  locationText: string;
  coordinates: [number, number] | null;
  cityArea: string | null;
  zipCode: string | null;
  requiredExperience: number[] | null;
  gender: 'any';
  accommodation: string | null;
  employmentType: string | null;
  hoursPerWeek: number | null;
  salaryType: 'negotiable';
  wage: number | null;
  jobRelatedSkills: string[];
  jobDescription: string | null;
  country: string | null;
  packageId: string | null;
  userImageUrl: string | null;
  weekSchedule: WeekScheduleMap[];
  scheduleIsNegotiable: boolean;
  specifyWage: boolean;
  fromWage: number | null;
  toWage: number | null;
  wageType: string | null;
  kids: number[];
  typeOfCare: string | null;
  selfSufficient: boolean;
}

type Optional<T> = { [K in keyof T]?: T[K] | null };

/** The fields a job is built with: `jobRelatedSkills` must be given, the others default to absent. */
export type JobFields = Optional<Omit<Job, 'jobRelatedSkills' | 'toMap' | 'copy'>> &
  Pick<Job, 'jobRelatedSkills'>;

/** A job posting as the client holds it. */
export class Job {
  id: string | null = null;
  title: string | null = null;
  jobAvatarUrl: string | null = null;
  /** Wire word of the job type ("maid", "caregiver", …). */
  jobType: string | null = null;
  cityArea: string | null = null;
  /** Minimum and maximum years of experience. */
  requiredExperience: number[] | null = null;
  gender: string | null = null;
  /** "live_out" or "cohabiting". */
  accommodation: string | null = null;
  /** "part_time", "full_time" or "tbd". */
  employmentType: string | null = null;
  hoursPerWeek: number | null = null;
  salaryType: string | null = null;
  wage: number | null = null;
  jobRelatedSkills: string[];
  jobDescription: string | null = null;
  /** The employer's uid. */
  createdBy: string | null = null;
  createdDate: Date | null = null;
  positionDate: Date | null = null;
  /** Uids of the helpers who applied. */
  applicants: string[] | null = null;
  /** The employer's public profile. */
  user: UserProfile | null = null;
  jobPingAlert: boolean | null = null;
  jobCloseAlert: boolean | null = null;
  country: string | null = null;
  placeId: string | null = null;
  locationText = '';
  /** [longitude, latitude] */
  coordinates: [number, number] | null = null;
  zipCode: string | null = null;
  /** [longitude, latitude] */
  zipCodeCoordinates: [number, number] | null = null;
  isExpired: boolean | null = null;
  /** "OPEN", "CLOSED", "SUSPENDED" or "DRAFT". */
  jobStatus: string | null = null;
  views: number | null = null;
  packageId: string | null = null;
  userImageUrl: string | null = null;
  weekSchedule: IWeekSchedule[] = [];
  scheduleIsNegotiable = false;
  /** A wage range is given. */
  specifyWage = false;
  fromWage: number | null = null;
  toWage: number | null = null;
  wageType: string | null = null;
  /** Ages of the children to look after. */
  kids: number[] = [];
  /** "DAY_CARE", "NIGHT_CARE" or "NIGHT_PRESENCE". */
  typeOfCare: string | null = null;
  selfSufficient = true;
  /** Metres from the centre of a near-me search; 0 when the answer has none. */
  dist: number | null = null;
  /** Client only: the posting wizard was opened from the employer's job list. */
  fromMyJobs: boolean | null = null;

  /** The wire word of each status. */
  static readonly jobStatuses: Readonly<Record<JobStatusEnum, JobStatusWord>> = Object.freeze({
    [JobStatusEnum.open]: 'OPEN',
    [JobStatusEnum.closed]: 'CLOSED',
    [JobStatusEnum.suspended]: 'SUSPENDED',
    [JobStatusEnum.draft]: 'DRAFT',
  });

  constructor(fields: JobFields) {
    this.jobRelatedSkills = fields.jobRelatedSkills;
    for (const [key, value] of Object.entries(fields)) {
      // Absent values keep the defaults above.
      if (value !== undefined && value !== null) (this as Record<string, unknown>)[key] = value;
    }
  }

  /** Reads one backend job map; a plain field of the wrong kind throws. */
  static fromMap(map: ReadableMap): Job {
    const user = optionalMap(map, 'user');
    return new Job({
      id: optionalString(map, 'id'),
      title: optionalString(map, 'title'),
      jobAvatarUrl: optionalString(map, 'jobAvatarUrl'),
      jobType: optionalString(map, 'jobType'),
      cityArea: optionalString(map, 'cityArea'),
      requiredExperience: optionalIntList(map, 'requiredExperience'),
      gender: optionalString(map, 'gender'),
      accommodation: optionalString(map, 'accommodation'),
      employmentType: optionalString(map, 'employmentType'),
      hoursPerWeek: optionalTruncated(map, 'hoursPerWeek'),
      salaryType: optionalString(map, 'salaryType'),
      wage: optionalNumber(map, 'wage'),
      jobRelatedSkills: readSkills(map.jobRelatedSkills),
      jobDescription: optionalString(map, 'jobDescription'),
      createdBy: optionalString(map, 'createdBy'),
      createdDate: optionalIsoDate(map, 'createdDate'),
      positionDate: optionalIsoDate(map, 'positionDate'),
      applicants: optionalStringList(map, 'applicants'),
      user: user === null ? null : UserProfile.fromMap(user),
      jobPingAlert: optionalBool(map, 'jobPingAlert'),
      jobCloseAlert: optionalBool(map, 'jobCloseAlert'),
      country: optionalString(map, 'country'),
      placeId: optionalString(map, 'placeId'),
      locationText: optionalString(map, 'locationText'),
      coordinates: lenientCoordinates(map.coordinates),
      zipCode: optionalString(map, 'zipCode'),
      zipCodeCoordinates: lenientCoordinates(map.zipCodeCoordinates),
      isExpired: optionalBool(map, 'isExpired'),
      jobStatus: optionalString(map, 'jobStatus'),
      views: optionalInt(map, 'views'),
      packageId: optionalString(map, 'packageId'),
      userImageUrl: optionalString(map, 'userImageUrl'),
      weekSchedule: IWeekSchedule.fromListMap(map.weekSchedule),
      scheduleIsNegotiable: optionalBool(map, 'scheduleIsNegotiable'),
      specifyWage: optionalBool(map, 'specifyWage'),
      fromWage: toDouble(map.fromWage),
      toWage: toDouble(map.toWage),
      wageType: optionalString(map, 'wageType'),
      kids: optionalIntList(map, 'kids'),
      typeOfCare: optionalString(map, 'typeOfCare'),
      selfSufficient: optionalBool(map, 'selfSufficient'),
      dist: readDistance(map),
    });
  }

  /** The JobInput map: exactly its keys in order, absent values as null. */
  toMap(): JobInput {
    return {
      title: this.title,
      jobAvatarUrl: this.jobAvatarUrl,
      jobType: this.jobType,
      placeId: this.placeId,
      locationText: this.locationText,
      coordinates: this.coordinates,
      cityArea: this.cityArea,
      zipCode: this.zipCode,
      requiredExperience: this.requiredExperience,
      gender: 'any',
      accommodation: this.accommodation,
      employmentType: this.employmentType,
      hoursPerWeek: this.hoursPerWeek,
      salaryType: 'negotiable',
      wage: this.wage,
      jobRelatedSkills: this.jobRelatedSkills,
      jobDescription: this.jobDescription,
      country: this.country,
      packageId: this.packageId,
      userImageUrl: this.userImageUrl,
      weekSchedule: IWeekSchedule.toListMap(this.weekSchedule),
      scheduleIsNegotiable: this.scheduleIsNegotiable,
      specifyWage: this.specifyWage,
      fromWage: this.fromWage,
      toWage: this.toWage,
      wageType: this.wageType,
      kids: this.kids,
      typeOfCare: this.typeOfCare,
      selfSufficient: this.selfSufficient,
    };
  }

  /** A copy without the near-me distance and the expiry flag; lists and the profile are shared. */
  copy(): Job {
    return new Job({ ...this, isExpired: null, dist: null, fromMyJobs: false });
  }
}

/** Any list of texts; a value that is not a list, or holds other values, reads as no tasks. */
function readSkills(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return [];
  return [...value];
}

/** The employer's dashboard job with the helpers recommended for it. */
export class JobForDashboard {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly applicants: string[] | null,
    readonly jobStatus: string | null,
    readonly locationText: string,
    readonly coordinates: [number, number] | null,
    readonly zipCode: string | null,
    readonly zipCodeCoordinates: [number, number] | null,
    /** The province of the job's place. */
    readonly administrativeAreaLvl2: string | null,
    readonly recommendedHelpers: RecommendedResume[],
  ) {}

  static fromMap(map: ReadableMap): JobForDashboard {
    // Checked, not kept.
    optionalInt(map, 'views');
    return new JobForDashboard(
      optionalString(map, 'id'),
      optionalString(map, 'title'),
      optionalStringList(map, 'applicants'),
      optionalString(map, 'jobStatus'),
      optionalString(map, 'locationText') ?? '',
      lenientCoordinates(map.coordinates),
      optionalString(map, 'zipCode'),
      lenientCoordinates(map.zipCodeCoordinates),
      optionalString(map, 'administrativeAreaLvl2'),
      readRecommendedHelpers(map.recommendedHelpers),
    );
  }
}

function readRecommendedHelpers(value: unknown): RecommendedResume[] {
  if (!Array.isArray(value)) return [];
  return readRecords('JobForDashboard.recommendedHelpers', value, (item) => RecommendedResume.fromMap(item));
}
