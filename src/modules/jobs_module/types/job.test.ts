/*
 * Checks how jobs are read from backend maps, written back as the mutation input and copied, and
 * how dashboard jobs are read with their recommended helpers. Most cases start from the fixture
 * map with one or two keys overridden, so a result can be traced to that key. The reading cases
 * separate fields that fall back quietly when malformed from those that make the whole read throw.
 */
import { makeJob, makeJobMap } from '../testing/job_fixtures';
import { Job, JobForDashboard } from './job';

/**
 * Kept in the order `toMap` writes them, since the test compares the key list as an array; `id`,
 * `createdBy` and `jobStatus` are not part of the input.
 */
const JOB_INPUT_KEYS = [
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
];

describe('Job.fromMap', () => {
  it('reads a full job map, the employer and the schedule included', () => {
    const job = makeJob();
    // The fixture sends `toWage` as the text '12.5', which must arrive as a number, and has no
    // `dist`, which reads as 0.
    expect(job).toMatchObject({
      id: 'job-1',
      jobType: 'babysitter',
      requiredExperience: [0, 3],
      hoursPerWeek: 20,
      wage: 10,
      applicants: ['helper-it-2'],
      coordinates: [12.4964, 41.9028],
      zipCodeCoordinates: [12.49, 41.89],
      fromWage: 9,
      toWage: 12.5,
      kids: [3, 7],
      selfSufficient: false,
      dist: 0,
    });
    expect(job.user?.firstName).toBe('francesca');
    expect(job.createdDate?.toISOString()).toBe('2026-01-14T10:00:00.000Z');
    expect(job.weekSchedule).toEqual([{ day: 1, when: ['MORNING'] }]);
  });

  it('applies the defaults of a bare map', () => {
    // Absent values reach the constructor as null and are skipped, so the field defaults stand;
    // `dist` is 0 rather than its null default because its reader returns 0.
    const job = Job.fromMap({ id: 'j' });
    expect(job).toMatchObject({
      locationText: '',
      selfSufficient: true,
      scheduleIsNegotiable: false,
      specifyWage: false,
      jobRelatedSkills: [],
      kids: [],
      weekSchedule: [],
      coordinates: null,
      hoursPerWeek: null,
      dist: 0,
    });
  });

  // A third number is dropped, but one bad element discards the pair: ['12', 41] gives null, not a
  // half-read position.
  it.each([
    ['three numbers', [12.48, 41.89, 0], [12.48, 41.89]],
    ['one number', [12.48], null],
    ['a text', 'abc', null],
    ['a text element', ['12', 41], null],
  ])('reads coordinates given as %s without failing the job', (_case, coordinates, expected) => {
    const job = makeJob({ coordinates });
    expect(job.coordinates).toEqual(expected);
    // An intact title shows that the rest of the record was still read.
    expect(job.title).toBe('babysitter for two children');
  });

  it.each([
    ['no "dist"', undefined, 0],
    ['a whole number', { calculated: 1234 }, 1234],
    ['a numeric text', { calculated: '850.5' }, 850.5],
    ['a text that is no number', { calculated: 'far' }, 0],
    ['a value that is not a map', 12, 0],
  ])('reads the near-me distance from %s', (_case, dist, expected) => {
    // `{ calculated: '850.5' }` becomes 850.5, while 'far' and a bare 12 both end at 0, so a job
    // read from a map never has a null distance here.
    expect(makeJob({ dist }).dist).toBe(expected);
  });

  // The wage ends accept numeric text, unlike `wage`, where '10' throws. The %j titles print JSON,
  // which keeps the text "12.5" distinct from a number.
  it.each([
    ['', null],
    ['abc', null],
    ['12.5', 12.5],
    [12, 12],
  ])('reads the lower wage end %j as %j', (fromWage, expected) => {
    expect(makeJob({ fromWage }).fromWage).toBe(expected);
  });

  it.each([
    ['skills that are not a list', { jobRelatedSkills: 'cooking' }, { jobRelatedSkills: [] }],
    ['a malformed schedule', { weekSchedule: 'weekly' }, { weekSchedule: [] }],
  ])('falls back to the default for %s', (_case, overrides, expected) => {
    expect(makeJob(overrides)).toMatchObject(expected);
  });

  // One bad field rejects the record, so no partly read job comes back; 2.5 fails for `views`
  // because it must be whole.
  it.each([
    ['title', 12],
    ['wage', '10'],
    ['hoursPerWeek', 'twenty'],
    ['requiredExperience', ['one', 'three']],
    ['applicants', [1]],
    ['kids', 'two'],
    ['createdDate', 'yesterday'],
    ['views', 2.5],
    ['specifyWage', 'yes'],
    ['user', 'francesca'],
  ])('fails the whole read when "%s" is of the wrong kind', (key, value) => {
    expect(() => makeJob({ [key]: value })).toThrow();
  });
});

describe('Job.toMap', () => {
  it('writes exactly the JobInput keys in order, with the fixed gender and salary type', () => {
    const map = makeJob().toMap();
    expect(Object.keys(map)).toEqual(JOB_INPUT_KEYS);
    // The fixture holds 'female' and 'hourly', so these two values come from `toMap` itself and
    // not from the job.
    expect(map).toMatchObject({ gender: 'any', salaryType: 'negotiable', wage: 10, toWage: 12.5 });
    expect(map.weekSchedule).toEqual([{ day: 1, when: ['MORNING'] }]);
  });

  it('writes absent values as null and a new job as the wizard starts it', () => {
    const map = new Job({ jobRelatedSkills: [] }).toMap();
    expect(map).toMatchObject({
      title: null,
      coordinates: null,
      locationText: '',
      weekSchedule: [],
      kids: [],
      selfSufficient: true,
    });
  });

  it('round-trips the fields it writes', () => {
    const job = makeJob();
    // `toMap` writes no id, so it is added back. The maps are compared, not the jobs, because
    // gender goes from 'female' to 'any' on the first write.
    const again = Job.fromMap({ ...job.toMap(), id: job.id });
    expect(again.toMap()).toEqual(job.toMap());
  });
});

describe('Job.copy', () => {
  it('drops the distance and expiry, resets fromMyJobs and shares the lists', () => {
    const source = makeJob({ dist: { calculated: 500 }, isExpired: true });
    // Set by hand because `fromMap` does not read this field.
    source.fromMyJobs = true;
    const copy = source.copy();
    expect(copy).not.toBe(source);
    // The constructor skips null, so a distance of 500 falls back to the null default, whereas
    // false is a real value and is assigned.
    expect(copy).toMatchObject({ dist: null, isExpired: null, fromMyJobs: false, title: source.title });
    // `toBe` checks identity: changing a list in place on the copy also changes the source.
    expect(copy.jobRelatedSkills).toBe(source.jobRelatedSkills);
    expect(copy.kids).toBe(source.kids);
    expect(copy.user).toBe(source.user);
  });
});

describe('JobForDashboard.fromMap', () => {
  const helper = {
    id: 'r1',
    name: 'giulia',
    imageUrl: 'g.png',
    jobTypes: ['babysitter'],
    birthDate: '1994-05-12T00:00:00.000Z',
    locationText: 'Roma',
  };

  it('reads the job and its recommended helpers', () => {
    const job = JobForDashboard.fromMap({
      id: 'j',
      views: 3,
      coordinates: [1, 2],
      administrativeAreaLvl2: 'Roma',
      recommendedHelpers: [helper],
    });
    // `views` was sent as 3 but is only checked, not kept; the missing location text becomes an
    // empty string.
    expect(job).toMatchObject({
      id: 'j',
      locationText: '',
      coordinates: [1, 2],
      administrativeAreaLvl2: 'Roma',
    });
    expect(job.recommendedHelpers.map((item) => item.id)).toEqual(['r1']);
  });

  it.each([
    ['missing', undefined],
    ['not a list', 'r1'],
  ])('has no recommended helpers when the list is %s', (_case, recommendedHelpers) => {
    expect(JobForDashboard.fromMap({ id: 'j', recommendedHelpers }).recommendedHelpers).toEqual([]);
  });

  it('leaves out an unreadable recommended helper and keeps the others', () => {
    // The unreadable entry comes first, so the test also shows that reading goes on after a
    // failure.
    const recommendedHelpers = [{ id: 'r2' }, helper];
    const job = JobForDashboard.fromMap({ id: 'j', recommendedHelpers });
    expect(job.recommendedHelpers.map((item) => item.id)).toEqual(['r1']);
  });

  it('fails when "views" is not a whole number', () => {
    // The dashboard job has no `views` field, yet a bad value still stops the read.
    expect(() => JobForDashboard.fromMap({ id: 'j', views: 'many' })).toThrow();
  });
});

it('names the wire word of every status', () => {
  // `Object.values` follows declaration order, so reordering the status table fails here too.
  expect(Object.values(Job.jobStatuses)).toEqual(['OPEN', 'CLOSED', 'SUSPENDED', 'DRAFT']);
  expect(makeJobMap().jobStatus).toBe(Job.jobStatuses.open);
});
