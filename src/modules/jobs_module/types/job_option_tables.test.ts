// The job option tables as the app reads them: following the session's country and the language.
import {
  GENDERS,
  JOB_RELATED_SKILLS_JOBS_ALL,
  JOBS_DATA,
  JOBS_DATA_FOR_FILTER_PANEL,
  JOBS_RELATED_SKILL_MAPPING,
  JobTypeMap,
  JobTypes,
  mapLabel,
  REPORT_REASON_DATA,
  SALARY_TYPES,
} from '@/utils/helpers/job_option_tables';
import { S } from '@/generated/l10n';

import { authService } from '@/modules/auth/services/auth_service';

import { JOB_STATUSES } from './job_statuses';

/**
 * Drops the labels and keeps the row order, so expectations built on it do not depend on the
 * language.
 */
const values = (table: readonly { value: string }[]) => table.map((row) => row.value);

// Country and language are shared by the whole module, so both are put back after each test;
// otherwise an Italian case would change the English labels expected elsewhere.
afterEach(() => {
  authService.country = null;
  S.loadSync({ languageCode: 'en' });
});

describe('mapLabel', () => {
  // A value without a row, or null, falls back to 'Other'. When a value occurs twice, the first
  // row decides the label.
  it.each([
    ['a salary kind', SALARY_TYPES, 'hourly', 'per hour'],
    ['a value no row holds', SALARY_TYPES, 'daily', 'Other'],
    ['an absent value', JOBS_DATA, null, 'Other'],
    ['a task listed twice, by its first row', JOB_RELATED_SKILLS_JOBS_ALL, 'groceries', 'Groceries'],
    ['a report reason', REPORT_REASON_DATA, 'HARASSMENT', 'Sexual Harassment'],
    ['a job status', JOB_STATUSES, 'CLOSED', 'Hidden'],
    ['the capitalised "any" gender', GENDERS, 'any', 'Any'],
  ])('labels %s', (_case, table, value, label) => {
    expect(mapLabel(table, value)).toBe(label);
  });
});

describe('job types by country', () => {
  it.each([
    [
      'it',
      ['all', 'caregiver', 'maid', 'housekeeper', 'family_carer', 'babysitter', 'cook', 'gardener', 'driver'],
    ],
    ['es', ['all', 'caregiver', 'maid', 'babysitter']],
    [null, ['all', 'caregiver', 'maid', 'babysitter']],
  ])('lists the job types of %s in order', (country, expected) => {
    // The table is imported once, yet its rows follow the country at the time of reading: nine for
    // 'it', and the same four for 'es' and for no country.
    authService.country = country;
    expect(values(JOBS_DATA)).toEqual(expected);
  });

  it('labels an Italian-only type "Other" elsewhere, and follows a change of country', () => {
    authService.country = 'es';
    // With 'es' the table has no 'cook' row, so the lookup ends at the fallback label.
    expect(mapLabel(JOBS_DATA, 'cook')).toBe('Other');
    authService.country = 'it';
    expect(mapLabel(JOBS_DATA, 'cook')).toBe('Cook');
  });

  it('never offers cook, gardener or driver in the filter panel', () => {
    authService.country = 'it';
    // Six of the nine Italian values remain, and in another order: 'babysitter' comes before
    // 'housekeeper' here.
    expect(values(JOBS_DATA_FOR_FILTER_PANEL)).toEqual([
      'all',
      'caregiver',
      'maid',
      'babysitter',
      'housekeeper',
      'family_carer',
    ]);
  });

  it('names every job type by its wire word', () => {
    expect(Object.values(JobTypeMap)).toEqual([
      'maid',
      'caregiver',
      'babysitter',
      'housekeeper',
      'family_carer',
      'cook',
      'gardener',
      'driver',
    ]);
    expect(JobTypeMap[JobTypes.Gardner]).toBe('gardener');
  });
});

describe('tasks', () => {
  it('gathers every job task in order, repeated values included', () => {
    // Repeated values count towards the 22, so removing duplicates from the list would break this.
    expect(JOB_RELATED_SKILLS_JOBS_ALL).toHaveLength(22);
    expect(values(JOB_RELATED_SKILLS_JOBS_ALL).slice(-3)).toEqual(['computer', 'driving', 'housework']);
  });

  it('maps the three job types that have task tables', () => {
    // 'cook' and the other remaining job types have no key here, so code that looks up tasks by
    // job type must allow for a missing entry.
    expect(Object.keys(JOBS_RELATED_SKILL_MAPPING)).toEqual(['maid', 'babysitter', 'caregiver']);
    expect(values(JOBS_RELATED_SKILL_MAPPING.caregiver)).toContain('nursing');
  });
});

describe('a change of language', () => {
  it('builds the labels again in the new language, and keeps one list per language', () => {
    // The 'cook' row exists only for Italy, so the country must be set before the lookups below.
    authService.country = 'it';
    // Copies the label texts before the switch, so the last check compares them with newly built
    // ones.
    const english = JOBS_DATA.map((row) => row.label);
    // `toBe` compares row identity: two reads in one language must return the same object, not an
    // equal one built again.
    expect(JOBS_DATA.find((row) => row.value === 'cook')).toBe(JOBS_DATA.find((row) => row.value === 'cook'));
    S.loadSync({ languageCode: 'it' });
    expect(mapLabel(SALARY_TYPES, 'hourly')).toBe("all'ora");
    expect(mapLabel(JOBS_DATA, 'cook')).toBe('Cuoco');
    expect(mapLabel(JOB_STATUSES, 'OPEN')).toBe('Visibile');
    expect(JOBS_DATA.map((row) => row.label)).not.toEqual(english);
  });
});
