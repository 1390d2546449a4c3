/*
 * Turns loosely typed backend maps into helper profiles, and an edited profile back into mutation
 * input. Data comes in through fromMap, where the map readers check and convert the values before
 * the constructor lays the present ones over the class defaults. The resulting object is mutable,
 * so what toMap sends is its state at the moment of the call. A recommended helper is a smaller,
 * read-only record with its own fromMap and no way back to a map.
 */
import { ACCOMMODATION, EMPLOYMENT } from '@/utils/helpers/option_tables';
import { normaliseName, toDouble } from '@/utils/helpers/formatting';
import {
  asMap,
  MapReadError,
  optionalBool,
  optionalIsoDate,
  optionalString,
  requiredString,
  stringList,
  lenientCoordinates,
  lenientIsoDate,
  optionalInt,
  optionalMap,
  optionalNumber,
  optionalStringList,
  optionalTruncated,
  readDistance,
} from '@/utils/helpers/map_readers';

import { IWeekSchedule, type WeekScheduleMap } from '@/widgets/schedule/week_schedule';

import { UserProfile } from '@/modules/core/types/user_profile';

/** The resume input of the create and update mutations. */
export interface ResumeInput {
  name: string;
  imageUrl: string;
  birthDate: string | null;
  gender: string | null;
  /**
   * Entries can be null because toMap puts the main job type first, and that one may be unset.
   */
  jobTypes: (string | null)[];
  cityArea: string | null;
  relocation: boolean;
  experience: number;
  referenceLetter: boolean;
  languages: string | null;
  accommodation: string;
  employmentType: string;
  hoursPerWeek: number | null;
  /**
   * A literal type: toMap sends this word whatever the profile's own salaryType holds.
   */
  salaryType: 'negotiable';
  wage: number | null;
  jobRelatedSkills: string[];
  description: string | null;
  country: string;
  placeId: string | null;
  locationText: string;
  coordinates: [number, number] | null;
  zipCode: string;
  referenceLetterUrl: string | null;
  mainJobType: string | null;
  secondaryJobTitles: string[];
  weekSchedule: WeekScheduleMap[];
  scheduleIsNegotiable: boolean;
  childCareTypes: string[];
  firstAidCertificate: boolean;
  professionalCertifications: boolean;
  specifyWage: boolean;
  fromWage: number | null;
  toWage: number | null;
  wageType: string | null;
  spokenLanguages: string[];
}

/**
 * These keys have no default in the class, so leaving one out of the constructor call is a compile
 * error.
 */
type Required = 'name' | 'imageUrl' | 'jobTypes' | 'country';
type Optional<T> = { [K in keyof T]?: T[K] | null };

/** The fields a resume is built with; those left out take the defaults of `fromMap`. */
export type ResumeFields = Optional<Omit<Resume, Required | 'toMap'>> & Pick<Resume, Required>;

/** A helper's published profile; the wizard and forms edit its fields in place. */
export class Resume {
  id: string | null = null;
  name: string;
  imageUrl: string;
  gender: string | null = null;
  birthDate: Date | null = null;
  /**
   * Not what toMap sends: editing this list alone changes nothing in the input, which is built
   * from mainJobType and secondaryJobTitles.
   */
  jobTypes: string[];
  /** The neighbourhood. */
  cityArea: string | null = null;
  /** Years of experience. */
  experience = 3;
  referenceLetter = false;
  languages: string | null = null;
  employmentType: string = EMPLOYMENT.partTime;
  accommodation: string = ACCOMMODATION.liveOut;
  hoursPerWeek: number | null = null;
  salaryType: string | null = null;
  wage: number | null = null;
  jobRelatedSkills: string[] = [];
  description: string | null = null;
  /** The owner's uid. */
  createdBy: string | null = null;
  user: UserProfile | null = null;
  country: string;
  placeId: string | null = null;
  locationText = '';
  /** [longitude, latitude] */
  coordinates: [number, number] | null = null;
  zipCode = '';
  /** [longitude, latitude] */
  zipCodeCoordinates: [number, number] | null = null;
  referenceLetterUrl: string | null = null;
  relocation = false;
  mainJobType: string | null = null;
  secondaryJobTitles: string[] = [];
  weekSchedule: IWeekSchedule[] = [];
  scheduleIsNegotiable = false;
  childCareTypes: string[] = [];
  firstAidCertificate = false;
  professionalCertifications = false;
  specifyWage = false;
  fromWage: number | null = null;
  toWage: number | null = null;
  wageType: string | null = null;
  spokenLanguages: string[] = [];
  /** Metres from the centre of a near-me search; 0 elsewhere. */
  dist = 0;

  /**
   * Field initialisers run before this body, so the defaults are in place when the loop starts.
   * Lists and the user object are stored by reference and stay shared with whoever passed them.
   */
  constructor(fields: ResumeFields) {
    // TypeScript cannot see assignments made through the loop's computed key, so the four fields
    // without an initialiser are set by name.
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.jobTypes = fields.jobTypes;
    this.country = fields.country;
    // The test is for null and undefined, not for falsiness: an experience of 0 replaces the
    // default 3, and false or an empty text is kept, while a null experience leaves 3. The cast
    // switches off type checks for the copy, so the keys must match the field names exactly.
    for (const [key, value] of Object.entries(fields)) {
      // Absent values keep the defaults above.
      if (value !== undefined && value !== null) (this as Record<string, unknown>)[key] = value;
    }
  }

  /** Reads one backend resume map; a missing required field or a value of the wrong kind throws. */
  static fromMap(value: unknown): Resume {
    const map = asMap(value, 'resume');
    // Makes a missing or non-list value fail with this message before any other field is read;
    // stringList reads the same key further down.
    if (!Array.isArray(map.jobTypes)) throw new MapReadError('jobTypes', 'a list of texts');
    // Checked, not kept.
    optionalIsoDate(map, 'createdDate');
    optionalIsoDate(map, 'positionDate');
    optionalBool(map, 'active');
    // Held in a variable so that an absent user stays null instead of being handed to
    // UserProfile.fromMap.
    const user = optionalMap(map, 'user');
    // Readers that return null need no fallback here, because the constructor then keeps the
    // default: a map without "experience" gives 3, one with 0 gives 0. The "_id" key is consulted
    // when "id" reads as null.
    return new Resume({
      id: optionalString(map, 'id') ?? optionalString(map, '_id'),
      name: normaliseName(requiredString(map, 'name')),
      imageUrl: requiredString(map, 'imageUrl'),
      gender: optionalString(map, 'gender'),
      birthDate: optionalIsoDate(map, 'birthDate'),
      jobTypes: stringList(map, 'jobTypes'),
      cityArea: optionalString(map, 'cityArea'),
      experience: optionalInt(map, 'experience'),
      referenceLetter: optionalBool(map, 'referenceLetter'),
      languages: optionalString(map, 'languages'),
      employmentType: optionalString(map, 'employmentType'),
      accommodation: optionalString(map, 'accommodation'),
      hoursPerWeek: optionalTruncated(map, 'hoursPerWeek'),
      salaryType: optionalString(map, 'salaryType'),
      wage: optionalNumber(map, 'wage'),
      jobRelatedSkills: optionalStringList(map, 'jobRelatedSkills'),
      description: optionalString(map, 'description'),
      createdBy: optionalString(map, 'createdBy'),
      user: user === null ? null : UserProfile.fromMap(user),
      country: requiredString(map, 'country'),
      placeId: optionalString(map, 'placeId'),
      locationText: optionalString(map, 'locationText'),
      coordinates: lenientCoordinates(map.coordinates),
      zipCode: optionalString(map, 'zipCode'),
      zipCodeCoordinates: lenientCoordinates(map.zipCodeCoordinates),
      referenceLetterUrl: optionalString(map, 'referenceLetterUrl'),
      relocation: optionalBool(map, 'relocation'),
      mainJobType: optionalString(map, 'mainJobType'),
      secondaryJobTitles: optionalStringList(map, 'secondaryJobTitles'),
      weekSchedule: IWeekSchedule.fromListMap(map.weekSchedule),
      scheduleIsNegotiable: optionalBool(map, 'scheduleIsNegotiable'),
      childCareTypes: optionalStringList(map, 'childCareTypes'),
      firstAidCertificate: optionalBool(map, 'firstAidCertificate'),
      professionalCertifications: optionalBool(map, 'professionalCertifications'),
      specifyWage: optionalBool(map, 'specifyWage'),
      fromWage: toDouble(map.fromWage),
      toWage: toDouble(map.toWage),
      wageType: optionalString(map, 'wageType'),
      spokenLanguages: optionalStringList(map, 'spokenLanguages'),
      dist: readDistance(map),
    });
  }

  /** The resume input: its 35 keys in order; "jobTypes" is rebuilt from the main and secondary titles. */
  toMap(): ResumeInput {
    // With the main title 'maid' and the secondary titles ['cook'], jobTypes becomes ['maid',
    // 'cook']; with no main title its first entry is null. The skill, title, care type and
    // language lists are the profile's own arrays, so a later in-place edit also shows in this
    // result. The birth date goes out as a UTC timestamp, and toISOString throws on an invalid
    // Date. The id, owner, user, zip code coordinates and distance are left out.
    return {
      name: this.name,
      imageUrl: this.imageUrl,
      // Every resume made by the wizard has a birth date; one read without it is sent without it.
      birthDate: this.birthDate?.toISOString() ?? null,
      gender: this.gender,
      jobTypes: [this.mainJobType, ...this.secondaryJobTitles],
      cityArea: this.cityArea,
      relocation: this.relocation,
      experience: this.experience,
      referenceLetter: this.referenceLetter,
      languages: this.languages,
      accommodation: this.accommodation,
      employmentType: this.employmentType,
      hoursPerWeek: this.hoursPerWeek,
      salaryType: 'negotiable',
      wage: this.wage,
      jobRelatedSkills: this.jobRelatedSkills,
      description: this.description,
      country: this.country,
      placeId: this.placeId,
      locationText: this.locationText,
      coordinates: this.coordinates,
      zipCode: this.zipCode,
      referenceLetterUrl: this.referenceLetterUrl,
      mainJobType: this.mainJobType,
      secondaryJobTitles: this.secondaryJobTitles,
      weekSchedule: IWeekSchedule.toListMap(this.weekSchedule),
      scheduleIsNegotiable: this.scheduleIsNegotiable,
      childCareTypes: this.childCareTypes,
      firstAidCertificate: this.firstAidCertificate,
      professionalCertifications: this.professionalCertifications,
      specifyWage: this.specifyWage,
      fromWage: this.fromWage,
      toWage: this.toWage,
      wageType: this.wageType,
      spokenLanguages: this.spokenLanguages,
    };
  }
}

/** A helper the backend recommends for an employer's job. */
export class RecommendedResume {
  /**
   * The arguments are positional, so their order has to match the call in fromMap; swapping two
   * neighbours of the same type, such as id and name, would still compile.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly jobTypes: string[],
    readonly birthDate: Date,
    readonly locationText: string,
    readonly specifyWage: boolean,
    readonly fromWage: number | null,
    readonly toWage: number | null,
    readonly wageType: string | null,
  ) {}

  /**
   * Stricter than the full profile on the id, birth date and location text, which are required
   * here and optional there.
   */
  static fromMap(value: unknown): RecommendedResume {
    const map = asMap(value, 'recommended helper');
    if (!Array.isArray(map.jobTypes)) throw new MapReadError('jobTypes', 'a list of texts');
    // A missing birth date throws here; a text that is present but unreadable as a date passes and
    // becomes the current time below.
    requiredString(map, 'birthDate');
    // Unlike in the full profile, the name is taken as sent, without normaliseName. Anything but a
    // literal true for specifyWage counts as false and does not throw, so the text 'true' reads as
    // false.
    return new RecommendedResume(
      requiredString(map, 'id'),
      requiredString(map, 'name'),
      requiredString(map, 'imageUrl'),
      stringList(map, 'jobTypes'),
      // A birth date that is no date reads as now.
      lenientIsoDate(map, 'birthDate') ?? new Date(),
      requiredString(map, 'locationText'),
      map.specifyWage === true,
      toDouble(map.fromWage),
      toDouble(map.toWage),
      optionalString(map, 'wageType'),
    );
  }
}
