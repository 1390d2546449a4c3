/*
 * Pins down how backend maps become resume records and how a resume is turned back into the input
 * of a write. Reading is tolerant for some fields, which fall back to a default or null, and
 * strict for others, where a bad value must throw. Most cases start from a complete fixture map
 * and override just the field under test, so a failure points at that field. The write cases read
 * a record first and then check the keys and values that `toMap` gives.
 */
import { makeRecommendedMap, makeResumeMap } from '../testing/resume_fixtures';
import { RecommendedResume, Resume } from './resume';

/**
 * Order counts: the list is compared with `Object.keys` of the written map, so a key that is
 * added, dropped or moved fails the test.
 */
const RESUME_INPUT_KEYS = [
  'name',
  'imageUrl',
  'birthDate',
  'gender',
  'jobTypes',
  'cityArea',
  'relocation',
  'experience',
  'referenceLetter',
  'languages',
  'accommodation',
  'employmentType',
  'hoursPerWeek',
  'salaryType',
  'wage',
  'jobRelatedSkills',
  'description',
  'country',
  'placeId',
  'locationText',
  'coordinates',
  'zipCode',
  'referenceLetterUrl',
  'mainJobType',
  'secondaryJobTitles',
  'weekSchedule',
  'scheduleIsNegotiable',
  'childCareTypes',
  'firstAidCertificate',
  'professionalCertifications',
  'specifyWage',
  'fromWage',
  'toWage',
  'wageType',
  'spokenLanguages',
];

const read = (overrides: Record<string, unknown> = {}) => Resume.fromMap(makeResumeMap(overrides));

describe('Resume.fromMap', () => {
  it('reads a full resume map', () => {
    const resume = read();
    // 25.7 hours become 25, so the fraction is cut off, not rounded. The fixture has no `dist`,
    // which is why it reads as 0.
    expect(resume).toMatchObject({
      id: 'resume-1',
      name: 'Giulia Bianchi',
      jobTypes: ['babysitter', 'maid'],
      experience: 6,
      hoursPerWeek: 25,
      fromWage: 7.5,
      toWage: 11,
      coordinates: [12.4964, 41.9028],
      zipCodeCoordinates: null,
      dist: 0,
    });
    expect(resume.birthDate?.toISOString()).toBe('1994-05-12T00:00:00.000Z');
    expect(resume.user?.isVerified).toBe(true);
  });

  it.each([
    ['"_id" alone', { id: undefined, _id: 'x' }, 'x'],
    ['both ids', { id: 'a', _id: 'b' }, 'a'],
  ])('takes the id from %s', (_case, overrides, expected) => {
    expect(read(overrides).id).toBe(expected);
  });

  it('applies the defaults of a minimal map', () => {
    // Built by hand instead of from the fixture, so that every other field, even the id, is truly
    // absent.
    const resume = Resume.fromMap({ name: 'ana', imageUrl: 'a.png', jobTypes: [], country: 'es' });
    expect(resume).toMatchObject({
      experience: 3,
      employmentType: 'part_time',
      accommodation: 'live_out',
      locationText: '',
      zipCode: '',
      jobRelatedSkills: [],
      secondaryJobTitles: [],
      spokenLanguages: [],
      specifyWage: false,
      birthDate: null,
      dist: 0,
    });
  });

  // A capital follows a space but not a hyphen, and the remaining letters are lowered.
  it.each([
    ['mARIA josé', 'Maria José'],
    ['anna-maria', 'Anna-maria'],
  ])('normalises the name %s to %s', (name, expected) => {
    expect(read({ name }).name).toBe(expected);
  });

  // Experience 0 must survive as 0: a default applied to any falsy value would turn it into 3. An
  // empty wage text means no wage, not a wage of 0.
  it.each([
    ['three numbers give the first two', { coordinates: [1, 2, 3] }, { coordinates: [1, 2] }],
    ['one number gives none', { coordinates: [1] }, { coordinates: null }],
    ['a distance map', { dist: { calculated: 1523.4 } }, { dist: 1523.4 }],
    ['a malformed distance', { dist: 'near' }, { dist: 0 }],
    ['an empty wage text', { fromWage: '' }, { fromWage: null }],
    ['experience 0', { experience: 0 }, { experience: 0 }],
  ])('tolerates %s', (_case, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  // Absent and malformed are different things: a missing `birthDate` or `experience` gets its
  // default, as the minimal map shows, while a value that is present but unreadable throws.
  it.each([
    ['name', undefined],
    ['imageUrl', null],
    ['country', undefined],
    ['jobTypes', null],
    ['jobTypes', 'maid'],
    ['birthDate', 'not a date'],
    ['positionDate', 'soon'],
    ['active', 'yes'],
    ['experience', 'six'],
    ['gender', 1],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow();
  });
});

describe('Resume.toMap', () => {
  it('writes the 35 input keys in order, rebuilding job types and fixing the salary type', () => {
    // The titles disagree with `jobTypes` on purpose: "driver" has to vanish, because the written
    // list is the main type followed by the secondary ones. The fixture's salary type is "hourly",
    // yet "negotiable" is written.
    const map = read({
      jobTypes: ['driver'],
      mainJobType: 'babysitter',
      secondaryJobTitles: ['cook'],
    }).toMap();
    expect(Object.keys(map)).toEqual(RESUME_INPUT_KEYS);
    expect(map.jobTypes).toEqual(['babysitter', 'cook']);
    expect(map.salaryType).toBe('negotiable');
    expect(map.birthDate).toBe('1994-05-12T00:00:00.000Z');
    expect(map.weekSchedule).toEqual([{ day: 2, when: ['EVENING'] }]);
  });

  it('writes a missing main job type as null and leaves out what only the backend sets', () => {
    const map = read({ mainJobType: null, secondaryJobTitles: [] }).toMap() as unknown as Record<
      string,
      unknown
    >;
    // The main type keeps its place in the list even when it is null, so the result is `[null]`
    // and not an empty list.
    expect(map.jobTypes).toEqual([null]);
    for (const key of ['id', 'createdBy', 'user', 'zipCodeCoordinates', 'dist'])
      expect(map).not.toHaveProperty(key);
  });
});

describe('RecommendedResume.fromMap', () => {
  it('reads the name unchanged and the wage range', () => {
    const helper = RecommendedResume.fromMap(makeRecommendedMap());
    expect(helper).toMatchObject({ name: 'giulia bianchi', specifyWage: true, fromWage: 8, toWage: 11 });
  });

  it('reads a birth date that is no date as now, and a text "specifyWage" as false', () => {
    // Taken before the parse, so it is a lower bound for a date that falls back to the current
    // time.
    const before = Date.now();
    const helper = RecommendedResume.fromMap(
      makeRecommendedMap({ birthDate: 'unknown', specifyWage: 'true' }),
    );
    expect(helper.birthDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(helper.specifyWage).toBe(false);
  });

  // A null birth date throws, although a text that is no date was accepted above: the fallback to
  // now covers unreadable texts, not a missing value.
  it.each([
    ['id', undefined],
    ['name', 3],
    ['birthDate', null],
    ['locationText', undefined],
    ['jobTypes', 'babysitter'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => RecommendedResume.fromMap(makeRecommendedMap({ [key]: value }))).toThrow();
  });
});
