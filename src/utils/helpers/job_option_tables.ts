/*
 * Supplies the choices offered for jobs, genders, reports, children and tasks as rows of a shown
 * label and a wire value. Labels are looked up in the current language, while wire values stay
 * fixed and identify a row. The job-type tables come in an Italian and a general variant, and a
 * proxy picks one by the session's country at each access. Code holding such a table may therefore
 * see its length and order change between reads.
 */
import { S } from '@/generated/l10n';

import { currentCountry } from './country_reader';
import { catalogueTable, type OptionRow, type OptionTable } from './option_tables';
import { capitalize } from './formatting';

export { EMPLOYMENT_TYPES, mapLabel, SALARY_TYPES } from './option_tables';
export type { OptionRow, OptionTable };

/** A label and its wire value, as the details pages list them. */
export type IValueMap = OptionRow;

/**
 * A table that reads like the one `pick` chooses at each read, so rows that exist only in Italy
 * follow the session's country as the labels follow the language.
 */
function countryTable(pick: (italy: boolean) => OptionTable): OptionTable {
  // A null country, as before the session has supplied one, is not 'it' and so selects the table
  // without the Italian rows.
  const current = () => pick(currentCountry() === 'it');
  // The target is an array so that `Array.isArray` accepts the proxy; its own contents are not
  // what readers see.
  return new Proxy([] as OptionRow[], {
    // The table is passed as receiver, so its getters run against the table itself. A method such
    // as `map` is fetched here but called on the proxy, so its reads of "length" and "0" come back
    // through this trap.
    get: (_target, property) => Reflect.get(current(), property, current()) as unknown,
    has: (_target, property) => Reflect.has(current(), property),
    // The keys must include "length", which the target owns as non-configurable; any array table
    // has it.
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, property) => {
      // An index such as "0" does not exist on the empty target, and reporting it as
      // non-configurable would throw a TypeError. Copying the descriptor as configurable keeps
      // `Object.keys` working even for a frozen table.
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), property);
      // The proxy's own target is a fixed empty array: its "length" must stay non-configurable.
      return descriptor && property !== 'length' ? { ...descriptor, configurable: true } : descriptor;
    },
  });
}

/**
 * These members are keys into the two records below, not wire words: `FamilyCarer` is sent as
 * "family_carer" and `Gardner` as "gardener". A new member does not compile until both records
 * have an entry for it.
 */
export enum JobTypes {
  Maid = 'Maid',
  Caregiver = 'Caregiver',
  Babysitter = 'Babysitter',
  Housekeeper = 'Housekeeper',
  FamilyCarer = 'FamilyCarer',
  Cook = 'Cook',
  Gardner = 'Gardner',
  Driver = 'Driver',
}

/** The wire word of each job type. */
export const JobTypeMap: Readonly<Record<JobTypes, string>> = Object.freeze({
  [JobTypes.Maid]: 'maid',
  [JobTypes.Caregiver]: 'caregiver',
  [JobTypes.Babysitter]: 'babysitter',
  [JobTypes.Housekeeper]: 'housekeeper',
  [JobTypes.FamilyCarer]: 'family_carer',
  [JobTypes.Cook]: 'cook',
  [JobTypes.Gardner]: 'gardener',
  [JobTypes.Driver]: 'driver',
});

/** The job-type labels, in the language shown. */
export const JobTypeLabel: Readonly<Record<JobTypes, string>> = Object.freeze({
  // Getters look the text up at each read; plain values would keep the language that was loaded at
  // import. Freezing the object does not stop them from running.
  get [JobTypes.Maid]() {
    return S.of().maid;
  },
  get [JobTypes.Caregiver]() {
    return S.of().caregiver;
  },
  get [JobTypes.Babysitter]() {
    return S.of().babysitter;
  },
  get [JobTypes.Housekeeper]() {
    return S.of().housekeeper;
  },
  get [JobTypes.FamilyCarer]() {
    return S.of().familyCarer;
  },
  get [JobTypes.Cook]() {
    return S.of().cook;
  },
  get [JobTypes.Gardner]() {
    return S.of().gardener;
  },
  get [JobTypes.Driver]() {
    return S.of().driver;
  },
});

/**
 * Getters for the same reason as in `JobTypeLabel`: the text follows the language at the time of
 * reading.
 */
export const IAvailabilityLabels = Object.freeze({
  get FULL_TIME() {
    return S.of().fulltime;
  },
  get PART_TIME() {
    return S.of().parttime;
  },
});

/**
 * The label is copied as plain text at this moment, so a row does not follow a later change of
 * language by itself. Call it inside a builder given to `catalogueTable`, as the two functions
 * below are.
 */
function jobType(type: JobTypes): OptionRow {
  return { label: JobTypeLabel[type], value: JobTypeMap[type] };
}

/**
 * Italy gets nine rows and other countries four. The Italian rows are interleaved, so index 3 is
 * the housekeeper in Italy but the babysitter elsewhere: identify a row by its value, not its
 * position.
 */
function jobTypes(texts: S, italy: boolean): OptionRow[] {
  return [
    { label: texts.all, value: 'all' },
    jobType(JobTypes.Caregiver),
    jobType(JobTypes.Maid),
    ...(italy ? [jobType(JobTypes.Housekeeper), jobType(JobTypes.FamilyCarer)] : []),
    jobType(JobTypes.Babysitter),
    ...(italy ? [jobType(JobTypes.Cook), jobType(JobTypes.Gardner), jobType(JobTypes.Driver)] : []),
  ];
}

/**
 * Both variants exist from load on; a change of country only switches which one is read.
 */
const JOBS_DATA_ITALY = catalogueTable((texts) => jobTypes(texts, true));
const JOBS_DATA_ELSEWHERE = catalogueTable((texts) => jobTypes(texts, false));

/** Job types; housekeeper, family carer, cook, gardener and driver exist only in Italy. */
export const JOBS_DATA: OptionTable = countryTable((italy) =>
  italy ? JOBS_DATA_ITALY : JOBS_DATA_ELSEWHERE,
);

/**
 * Here the babysitter precedes the Italian rows, so the first four rows are the same in every
 * country and Italy adds two at the end.
 */
function filterPanelJobTypes(texts: S, italy: boolean): OptionRow[] {
  return [
    { label: texts.all, value: 'all' },
    jobType(JobTypes.Caregiver),
    jobType(JobTypes.Maid),
    jobType(JobTypes.Babysitter),
    ...(italy ? [jobType(JobTypes.Housekeeper), jobType(JobTypes.FamilyCarer)] : []),
  ];
}

const FILTER_PANEL_ITALY = catalogueTable((texts) => filterPanelJobTypes(texts, true));
const FILTER_PANEL_ELSEWHERE = catalogueTable((texts) => filterPanelJobTypes(texts, false));

/** The job types the filter panel offers: never cook, gardener or driver. */
export const JOBS_DATA_FOR_FILTER_PANEL: OptionTable = countryTable((italy) =>
  italy ? FILTER_PANEL_ITALY : FILTER_PANEL_ELSEWHERE,
);

/**
 * "any" and "other" are separate wire values. Only the label for "any" goes through `capitalize`,
 * which changes its first character alone.
 */
export const GENDERS: OptionTable = catalogueTable((texts) => [
  { label: texts.female, value: 'female' },
  { label: texts.male, value: 'male' },
  { label: capitalize(texts.any), value: 'any' },
  { label: texts.other, value: 'other' },
]);

/** Reasons offered by the report dialog. */
export const REPORT_REASON_DATA: OptionTable = catalogueTable((texts) => [
  { label: texts.inappropriate, value: 'INAPPROPRIATE' },
  { label: texts.sexualHarassment, value: 'HARASSMENT' },
  { label: texts.spam, value: 'SPAM' },
  { label: texts.fake, value: 'FAKE' },
]);

/** Children's age groups. */
export const CHILD_TYPES: readonly IValueMap[] = catalogueTable((texts) => [
  { label: texts.infants01Year, value: 'infants' },
  { label: texts.toddlers12Years, value: 'toddlers' },
  { label: texts.preschoolers35Years, value: 'preschoolers' },
  { label: texts.kids513Years, value: 'kids' },
  { label: texts.teenagers1417Years, value: 'teenagers' },
]);

/** Tasks a helper offers. */
export const JOB_RELATED_SKILLS_HELPER: OptionTable = catalogueTable((texts) => [
  { label: texts.cooking, value: 'cooking' },
  { label: texts.groceries, value: 'groceries' },
  { label: texts.laundry, value: 'laundry' },
  { label: texts.ironing, value: 'ironing' },
  { label: texts.computer, value: 'computer' },
  { label: texts.gardening, value: 'gardening' },
  { label: texts.driving, value: 'driving' },
  { label: texts.housework, value: 'housework' },
  { label: texts.petCare, value: 'petcare' },
]);

/**
 * Spread first into `JOB_RELATED_SKILLS_JOBS_ALL`, so its rows win there for the values it shares
 * with the babysitting table, "groceries" and "petcare".
 */
export const JOB_RELATED_SKILLS_MAID: OptionTable = catalogueTable((texts) => [
  { label: texts.generalCleaning, value: 'general_cleaning' },
  { label: texts.windowWashing, value: 'window_washing' },
  { label: texts.carpetCleaning, value: 'carpet_cleaning' },
  { label: texts.groceries, value: 'groceries' },
  { label: texts.laundry, value: 'laundry' },
  { label: texts.ironing, value: 'ironing' },
  { label: texts.gardening, value: 'gardening' },
  { label: texts.petCare, value: 'petcare' },
]);

/**
 * "light_domestic_work" and "driving_kids" are values of their own, distinct from "domestic_work"
 * and "driving", so each keeps its own label in the combined table.
 */
export const JOB_RELATED_SKILLS_BABYSITTING: OptionTable = catalogueTable((texts) => [
  { label: texts.lightHousekeepingWork, value: 'light_domestic_work' },
  { label: texts.drivingChildren, value: 'driving_kids' },
  { label: texts.groceries, value: 'groceries' },
  { label: texts.cooking, value: 'cooking' },
  { label: texts.homework, value: 'homework' },
  { label: texts.petCare, value: 'petcare' },
]);

/**
 * "cooking" also occurs in the babysitting table. The combined table thus has 8 + 6 + 5 + 3 = 22
 * rows but 19 distinct values, so a value does not identify a single row there.
 */
export const JOB_RELATED_SKILLS_CAREGIVER: OptionTable = catalogueTable((texts) => [
  { label: texts.domesticWork, value: 'domestic_work' },
  { label: texts.cooking, value: 'cooking' },
  { label: texts.companionship, value: 'companionship' },
  { label: texts.nursingHealthCare, value: 'nursing' },
  { label: texts.transportation, value: 'transportation' },
]);

/** The task table of each job type that has one. */
export const JOBS_RELATED_SKILL_MAPPING: Readonly<Record<string, OptionTable>> = Object.freeze({
  maid: JOB_RELATED_SKILLS_MAID,
  babysitter: JOB_RELATED_SKILLS_BABYSITTING,
  caregiver: JOB_RELATED_SKILLS_CAREGIVER,
});

/** Every job task; a value listed twice keeps its first label in `mapLabel`. */
export const JOB_RELATED_SKILLS_JOBS_ALL: OptionTable = catalogueTable((texts) => [
  ...JOB_RELATED_SKILLS_MAID,
  ...JOB_RELATED_SKILLS_BABYSITTING,
  ...JOB_RELATED_SKILLS_CAREGIVER,
  { label: texts.computer, value: 'computer' },
  { label: texts.driving, value: 'driving' },
  { label: texts.housework, value: 'housework' },
]);
