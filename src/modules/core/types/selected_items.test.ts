/*
 * Pins how the two card summaries are read from raw maps: which odd values are tolerated, which
 * make the read throw, and what the skeleton list holds. The cases start from a valid map built by
 * `jobMap` or `resumeMap` and override only the keys under test, so a failure points to those
 * keys.
 */
import { PLACEHOLDER_LOADING_JOBS, SelectedJob, SelectedResume } from './selected_items';

const jobMap = (overrides: Record<string, unknown> = {}) => ({
  _id: 'job-1',
  title: 'nanny',
  locationText: 'Roma',
  jobType: 'babysitter',
  salaryType: 'hourly',
  wage: 12,
  userEntity: { _id: 'employer-it-1', firstName: 'Francesca' },
  positionDate: '2026-01-14T10:00:00.000Z',
  ...overrides,
});

const resumeMap = (overrides: Record<string, unknown> = {}) => ({
  _id: 'resume-1',
  name: 'MARIA DEL CARMEN',
  imageUrl: 'm.png',
  jobTypes: ['maid'],
  ...overrides,
});

describe('SelectedJob.fromMap', () => {
  it('reads a summary with its employer', () => {
    expect(SelectedJob.fromMap(jobMap())).toMatchObject({
      id: 'job-1',
      wage: 12,
      userEntity: { _id: 'employer-it-1', firstName: 'Francesca' },
      specifyWage: false,
      loading: false,
    });
  });

  // A single wage counts only as a number, so the text '12' becomes null. The range ends are
  // parsed as well: '7.5' gives 7.5 and an empty text gives null.
  it.each([
    ['a wage text gives no wage', { wage: '12' }, { wage: null }],
    ['a decimal text range end', { fromWage: '7.5', toWage: '' }, { fromWage: 7.5, toWage: null }],
  ])('tolerates %s', (_case, overrides, expected) => {
    expect(SelectedJob.fromMap(jobMap(overrides))).toMatchObject(expected);
  });

  // `positionDate` and `jobAvatarUrl` are not stored on the job, yet a value of the wrong kind
  // still fails the whole read.
  it.each([
    ['title', 5],
    ['positionDate', 'later'],
    ['jobAvatarUrl', false],
    ['userEntity', 'Francesca'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => SelectedJob.fromMap(jobMap({ [key]: value }))).toThrow();
  });
});

describe('SelectedResume.fromMap', () => {
  it('normalises the name', () => {
    expect(SelectedResume.fromMap(resumeMap()).name).toBe('Maria Del Carmen');
    expect(SelectedResume.fromMap(resumeMap({ name: 'j. SMITH' })).name).toBe('J. Smith');
  });

  // An `undefined` override replaces the base value in the spread, which stands for a field that
  // was not sent.
  it.each([
    ['name', undefined],
    ['jobTypes', undefined],
    ['jobTypes', [1]],
    ['positionDate', 'never'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => SelectedResume.fromMap(resumeMap({ [key]: value }))).toThrow();
  });
});

it('offers three skeleton job cards', () => {
  expect(PLACEHOLDER_LOADING_JOBS).toHaveLength(3);
  expect(PLACEHOLDER_LOADING_JOBS.every((job) => job.loading && job.title === null)).toBe(true);
});
