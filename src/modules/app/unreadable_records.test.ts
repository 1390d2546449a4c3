// @vitest-environment node
// Lists and details pages against records the local backend stored malformed.
import { setUpServiceTestEnv } from '@/test/service_env';

import { authService } from '@/modules/auth/services/auth_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { jobService } from '@/modules/jobs_module/services/job_service';

/**
 * Created once with top-level await, so the readers and tests below share one environment.
 */
const env = await setUpServiceTestEnv();
type StoredRecord = Record<string, unknown> & { id: string; createdBy: string };
/**
 * Gives direct access to the backend's stored records, so a test can put in values without going
 * through a service's create or update calls.
 */
const stored = (collection: 'jobs' | 'resumes') =>
  env.backend.backend.store.collection<StoredRecord>(collection);

/** A week schedule nested `depth` lists deep. */
function deeplyNested(depth: number): unknown {
  // Wraps from the inside out: depth 0 gives [], depth 2 gives [[[]]]. A loop is used because a
  // recursive builder could overflow the stack at the 100,000 levels asked for below.
  let value: unknown = [];
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}

const allHelpers = () => resumeService.getAllResumesV2({}, 'all', null, 0, null);
const nearMeHelpers = () => resumeService.getNearMeResumes('it', 41.9, 12.5, 0, { fromNetwork: true });
const employerJobs = () => jobService.getUserJobs(0, 'employer-it-1');
const allJobs = () => jobService.getAllJobs('all', null, 0);

/**
 * The keys are the names used in the test table, which is how each case picks its reader.
 */
const LISTS = { allHelpers, nearMeHelpers, employerJobs, allJobs } as const;

beforeEach(() => {
  authService.country = 'it';
  env.signInSeedUser('employer-it-1');
});

describe('a list holding one malformed record', () => {
  it.each([
    ['a birth date that is no date', 'allHelpers', 'resumes', { birthDate: 'not a date' }],
    ['a birth date of the wrong type', 'nearMeHelpers', 'resumes', { birthDate: 19960809 }],
    ['a schedule that is no list', 'allHelpers', 'resumes', { weekSchedule: 'every day' }],
    ['a schedule nested very deep', 'allHelpers', 'resumes', { weekSchedule: deeplyNested(100_000) }],
    [
      'a schedule entry of the wrong types',
      'nearMeHelpers',
      'resumes',
      { weekSchedule: [{ day: 'x', when: 1 }] },
    ],
    ['a yes/no field holding text', 'allHelpers', 'resumes', { relocation: 'yes' }],
    ['a list field holding a number', 'allHelpers', 'resumes', { spokenLanguages: 7 }],
    ['a number field holding text', 'allHelpers', 'resumes', { experience: 'lots' }],
    ['a creation date that is no date', 'employerJobs', 'jobs', { createdDate: 'yesterday' }],
    ['a title that is a map', 'allJobs', 'jobs', { title: { it: 'colf' } }],
    ['a wage holding text', 'allJobs', 'jobs', { wage: 'twelve' }],
  ] as const)('with %s keeps the others readable', async (_case, list, collection, malformed) => {
    const read = LISTS[list];
    const before = (await read()).map((record) => record.id);
    // At least three records are needed, so that two or more remain to compare once the malformed
    // one is set aside.
    expect(before.length).toBeGreaterThan(2);
    // The second record has a neighbour on either side, so a reader that stops at the bad one
    // would lose those after it.
    const bad = before[1]!;
    // Changes the stored object in place, keeping its other fields; the test depends on the store
    // handing out that object and not a copy.
    Object.assign(stored(collection).get(bad)!, malformed);

    const after = (await read()).map((record) => record.id);

    // The bad record is dropped from both sides, so the reader may leave it out or still return
    // it. The others must all be there in the same order: [a, bad, c] before passes with [a, c] or
    // [a, bad, c] after.
    expect(after.filter((id) => id !== bad)).toEqual(before.filter((id) => id !== bad));
  });
});

describe('a details page whose record cannot be read', () => {
  it.each([
    [
      'a job with a schedule nested very deep',
      () => jobService.loadOneJob('seed-job-01'),
      { weekSchedule: deeplyNested(100_000) },
    ],
    [
      'an own job whose required field the backend cannot send',
      () => jobService.loadMyJob('seed-job-01'),
      { id: { of: 'a map' } },
    ],
  ] as const)('has failed, so that it offers Retry: %s', async (_case, load, malformed) => {
    // The damage is done before the load starts, and the loader must turn it into a failed status
    // instead of throwing.
    Object.assign(stored('jobs').get('seed-job-01')!, malformed);
    expect(await load()).toEqual({ status: 'failed' });
  });

  it('rejects, rather than answering none, for a resume the backend could not send', async () => {
    // Any stored resume will do, so the first is taken together with its key.
    const [id, resume] = [...stored('resumes').entries()][0]!;
    Object.assign(resume, { name: { first: 'Anna' } });
    await expect(resumeService.getOneResume(id)).rejects.toThrow();
    // An unknown id is the contrast: it answers null, so null keeps meaning "no such resume" and
    // never hides a read failure.
    await expect(resumeService.getOneResume('no-such-resume')).resolves.toBeNull();
  });
});
