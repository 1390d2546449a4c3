// @vitest-environment node
import { CombinedGraphQLErrors } from '@apollo/client';
import { firstValueFrom, take, toArray } from 'rxjs';

import { lastQueryOptions, setUpServiceTestEnv, spyOnClient } from '@/test/service_env';

import { ILocationValueType } from '@/modules/core/types/location';
import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';

import { makeNewJob } from '../testing/job_fixtures';
import { ALL_JOBS_QUERY, DASHBOARD_JOB_QUERY, NEAR_ME_JOBS_QUERY, ONE_JOB_QUERY } from './job_documents';
import { buildAllJobsFilter, FAILED_TO_GET_ITEMS, jobService } from './job_service';

/**
 * Awaited at the top level, so the environment stands before any test below is registered.
 */
const env = await setUpServiceTestEnv();

const ROME_CENTRE: [number, number] = [12.48278, 41.89306];

// The services are shared single objects, so what one test leaves in them reaches the next. This
// resets the country, the held profile and the near-me centre; the dashboard streams are not
// touched here, and tests that need them fresh call destroy.
beforeEach(() => {
  authService.country = 'it';
  profileService.userProfile = null;
  jobService.iNearMeLocation = { coordinates: ROME_CENTRE };
});

// Without this, the profile reload that one test makes fail for good would go on failing in the
// tests after it.
afterEach(() => vi.restoreAllMocks());

describe('the all-jobs filter', () => {
  // The type "all" adds no jobType condition. A locality is looked for in both location and
  // locationText, and a place id adds a third alternative. A place without a value type is treated
  // as a locality. A province or a region is matched by its own single field, and the place id
  // given with the province is left out.
  it.each([
    ['any type and no place', ['all', null, null, null], { country: { eq: 'it' }, active: { is: true } }],
    [
      'a locality without place id',
      ['babysitter', 'Roma', '', ILocationValueType.Locality],
      {
        country: { eq: 'it' },
        active: { is: true },
        or: [{ location: { iLike: 'Roma' } }, { locationText: { iLike: 'Roma' } }],
        jobType: { eq: 'babysitter' },
      },
    ],
    [
      'a locality with place id and no value type',
      ['all', 'Roma', 'place.roma', null],
      {
        country: { eq: 'it' },
        active: { is: true },
        or: [
          { location: { iLike: 'Roma' } },
          { locationText: { iLike: 'Roma' } },
          { placeId: { eq: 'place.roma' } },
        ],
      },
    ],
    [
      'a province',
      ['all', 'Roma', 'place.roma', ILocationValueType.Province],
      { country: { eq: 'it' }, active: { is: true }, or: [{ administrativeAreaLvl2: { iLike: 'Roma' } }] },
    ],
    [
      'a region',
      ['all', 'Lazio', null, ILocationValueType.Region],
      { country: { eq: 'it' }, active: { is: true }, or: [{ administrativeAreaLvl1: { iLike: 'Lazio' } }] },
    ],
  ] as const)('for %s', (_case, [jobType, location, placeId, valueType], expected) => {
    const filter = buildAllJobsFilter('it', jobType, location, placeId, valueType);
    expect(filter).toEqual(expected);
    // toEqual ignores the order of keys, so this pins it separately: for the locality with a type
    // it is country, active, or, jobType.
    expect(Object.keys(filter)).toEqual(Object.keys(expected));
  });
});

describe('getAllJobs', () => {
  it('pages the open jobs of the country, ten at a time, from the network', async () => {
    const { query } = spyOnClient();
    const first = await jobService.getAllJobs('all', null, 0);
    // toMatchObject checks only the options named here, so others may be present.
    expect(lastQueryOptions(query)).toMatchObject({
      query: ALL_JOBS_QUERY,
      fetchPolicy: 'network-only',
      variables: { offset: 0, limit: 10, filter: { country: { eq: 'it' }, active: { is: true } } },
    });
    // The next offset is the number of jobs already read, not a page number.
    const second = await jobService.getAllJobs('all', null, 10);
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // A second page of one to nine jobs is the last one, which means the seed data holds between
    // 11 and 19 open jobs for this country.
    expect(second.length).toBeLessThan(10);
    // Twenty rows with a repeated job would still pass the length checks; the set shows that the
    // two pages do not overlap.
    const ids = [...first, ...second].map((job) => job.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(first[0].user?.firstName).toBeTruthy();
  });

  it('keeps hidden and suspended jobs out and narrows by province and type', async () => {
    const all = await jobService.getAllJobs('all', null, 0);
    expect(all.map((job) => job.title)).not.toContain('gardener for a villa');
    expect(all.map((job) => job.title)).not.toContain('maid for an office');
    // The place is given in lower case and still finds jobs in "Roma", because the filter compares
    // with iLike, which ignores case.
    const romeBabysitters = await jobService.getAllJobs(
      'babysitter',
      'roma',
      0,
      null,
      ILocationValueType.Province,
    );
    expect(romeBabysitters.length).toBeGreaterThan(0);
    expect(
      romeBabysitters.every((job) => job.jobType === 'babysitter' && job.locationText.includes('Roma')),
    ).toBe(true);
  });

  it('matches a city picked from the place search by its name or place id', async () => {
    const rome = await jobService.getAllJobs(
      'all',
      'Roma',
      0,
      'place.9045806458813870',
      ILocationValueType.Locality,
    );
    expect(rome.length).toBeGreaterThan(3);
    expect(rome.every((job) => job.locationText.startsWith('Roma,'))).toBe(true);
    // "Rome" does not match location texts that begin with "Roma,", so the equal result comes from
    // the place id. No value type is passed, which still allows the place id to be used.
    const byPlaceId = await jobService.getAllJobs('all', 'Rome', 0, 'place.9045806458813870');
    expect(byPlaceId.map((job) => job.id)).toEqual(rome.map((job) => job.id));
  });

  // A rejected request and an answer of the wrong shape end in the same error, so a list needs
  // only one way to handle failure. An answer without a usable list must not pass for an empty
  // page, which would look like the end of the jobs.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['nodes that are not a list', () => Promise.resolve({ data: { jobs: { nodes: 'x' } } })],
  ])('fails with "Failed to get items" on %s', async (_case, answer) => {
    spyOnClient().query.mockImplementationOnce(answer as never);
    await expect(jobService.getAllJobs('all', null, 0)).rejects.toThrow(FAILED_TO_GET_ITEMS);
  });

  it('leaves out an unreadable job and reads the others', async () => {
    // The first node has a number for its title and the third is no object; each is dropped alone,
    // so only y is left.
    const nodes = [{ id: 'x', title: 5 }, { id: 'y', title: 'cook' }, 'not a job'];
    spyOnClient().query.mockResolvedValueOnce({ data: { jobs: { nodes } } } as never);
    expect((await jobService.getAllJobs('all', null, 0)).map((job) => job.id)).toEqual(['y']);
  });
});

describe('the other job lists', () => {
  it("lists an employer's jobs without cache, the closed ones to the employer only", async () => {
    const closed = 'gardener for a villa';
    // This first read is made before anyone signs in; the same call after the sign-in includes the
    // closed job, so the session makes the difference and not the arguments.
    expect((await jobService.getEmployerJobs(0, 'employer-it-1')).map((job) => job.title)).not.toContain(
      closed,
    );
    env.signInSeedUser('employer-it-1');
    const { query } = spyOnClient();
    const jobs = await jobService.getEmployerJobs(0, 'employer-it-1');
    // The filter has no active condition, unlike the one for all jobs, so it does not itself hold
    // closed jobs back.
    expect(lastQueryOptions(query)).toMatchObject({
      fetchPolicy: 'no-cache',
      variables: {
        offset: 0,
        limit: 10,
        filter: { createdBy: { eq: 'employer-it-1' }, country: { eq: 'it' } },
      },
    });
    expect(jobs.map((job) => job.title)).toContain(closed);
  });

  it("lists the signed-in employer's own jobs with their status, and fails loudly", async () => {
    env.signInSeedUser('employer-it-1');
    const { query } = spyOnClient();
    const jobs = await jobService.getUserJobs(0, 'employer-it-1');
    expect(lastQueryOptions(query)).toMatchObject({
      fetchPolicy: 'no-cache',
      variables: { filter: { country: { eq: 'it' }, createdBy: { eq: 'employer-it-1' } } },
    });
    expect(jobs.map((job) => job.jobStatus)).toContain('CLOSED');
    expect(jobs.every((job) => job.createdDate instanceof Date)).toBe(true);
    // Only the next request fails, so the same spy serves the successful read above and the
    // failure here.
    query.mockRejectedValueOnce(new Error('offline'));
    await expect(jobService.getUserJobs(0, 'employer-it-1')).rejects.toThrow(FAILED_TO_GET_ITEMS);
  });

  it("lists the jobs of the held profile's applications, and fails without a profile", async () => {
    // The profile was set to null before the test. Without it the applications are unknown, and
    // that is a failure and not an empty list.
    await expect(jobService.getJobsWhereIApplied(0)).rejects.toThrow(FAILED_TO_GET_ITEMS);
    env.signInSeedUser('helper-it-1');
    await profileService.loadMyProfile();
    const { query } = spyOnClient();
    await expect(jobService.getJobsWhereIApplied(0)).resolves.toEqual([]);
    // An empty list of applications is still sent as a condition, in: [], which matches no job;
    // leaving the condition out would list jobs the user never applied for.
    expect(lastQueryOptions(query)).toMatchObject({
      fetchPolicy: 'no-cache',
      variables: { filter: { id: { in: [] } } },
    });
    // Applying also updates the held profile, so the next read asks for the new id without a
    // separate profile load in the test.
    await jobService.applyForJob('seed-job-01');
    expect((await jobService.getJobsWhereIApplied(0)).map((job) => job.id)).toEqual(['seed-job-01']);
  });
});

describe('loadOneJob and getMyJob', () => {
  it('counts a view, then reads the job with its employer from the cache-first policy', async () => {
    env.signInSeedUser('helper-it-1');
    const { query, mutate } = spyOnClient();
    const outcome = await jobService.loadOneJob('seed-job-01');
    expect(outcome.status).toBe('loaded');
    // The value exists only on a loaded outcome. Null for the others makes the expectations below
    // fail instead of reading a field that is not there.
    const job = outcome.status === 'loaded' ? outcome.value : null;
    // Counting the view is a mutation of its own, sent with the type and the id of what was
    // viewed.
    expect(mutate).toHaveBeenCalledWith(
      expect.objectContaining({ variables: { type: 'job', id: 'seed-job-01' } }),
    );
    expect(lastQueryOptions(query)).toMatchObject({
      query: ONE_JOB_QUERY,
      variables: { id: 'seed-job-01' },
      fetchPolicy: 'cache-first',
    });
    // The hours per week are null because the query for visitors does not select them, whatever
    // the backend holds.
    expect(job).toMatchObject({
      id: 'seed-job-01',
      createdBy: 'employer-it-1',
      kids: [3, 7],
      hoursPerWeek: null,
    });
    expect(job?.user).toMatchObject({ uid: 'employer-it-1', firstName: 'Francesca' });
    expect(job?.user?.contactPhone).toBeTruthy();
  });

  it('answers "not found" for a job the backend does not have, after asking for its view', async () => {
    const { mutate } = spyOnClient();
    // An unknown job is an outcome and not an error: the promise resolves, and "notFound" stays
    // distinct from a failed load.
    await expect(jobService.loadOneJob('no-such-job')).resolves.toEqual({ status: 'notFound' });
    expect(mutate).toHaveBeenCalledWith(
      expect.objectContaining({ variables: { type: 'job', id: 'no-such-job' } }),
    );
  });

  it('reads an own job from the network with its status and views, null for none', async () => {
    env.signInSeedUser('employer-it-1');
    const { query } = spyOnClient();
    const job = await jobService.getMyJob('seed-job-05');
    expect(lastQueryOptions(query)).toMatchObject({
      fetchPolicy: 'network-only',
      variables: { id: 'seed-job-05' },
    });
    // The owner's query selects the status, the views and the hours per week but not the salary
    // type, so the last one reads as null.
    expect(job).toMatchObject({ jobStatus: 'CLOSED', views: 0, hoursPerWeek: 20, salaryType: null });
    // This read answers null for an unknown job, where loadOneJob answers an outcome with a
    // status.
    await expect(jobService.getMyJob('no-such-job')).resolves.toBeNull();
  });
});

describe('getNearMeJobs', () => {
  it('sends the centre in stored order and reads the nearest jobs first with their distance', async () => {
    const { query } = spyOnClient();
    const jobs = await jobService.getNearMeJobs('it', ROME_CENTRE[0], ROME_CENTRE[1], 0);
    expect(lastQueryOptions(query)).toMatchObject({
      query: NEAR_ME_JOBS_QUERY,
      fetchPolicy: 'cache-first',
      variables: { lat: 12.48278, lon: 41.89306, country: 'it', offset: 0, limit: 10 },
    });
    expect(jobs).toHaveLength(10);
    // A job without a distance becomes -1 and so fails the check below, instead of slipping
    // through as undefined.
    const distances = jobs.map((job) => job.dist ?? -1);
    expect(distances.every((dist) => dist > 0)).toBe(true);
    // The copy matters because sort works in place and would otherwise compare the list with
    // itself. The comparator matters because the default order compares numbers as text, which
    // puts 10 before 9.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(jobs[0].locationText).toContain('Roma');
  });

  it('reads from the network when asked, and fails loudly so the list can offer a retry', async () => {
    const { query } = spyOnClient();
    // The same arguments as in the test above, so the option alone turns cache-first into
    // network-only.
    await jobService.getNearMeJobs('it', ROME_CENTRE[0], ROME_CENTRE[1], 0, { fromNetwork: true });
    expect(lastQueryOptions(query).fetchPolicy).toBe('network-only');
    query.mockRejectedValueOnce(new Error('offline'));
    await expect(jobService.getNearMeJobs('it', 1, 2, 0)).rejects.toThrow(FAILED_TO_GET_ITEMS);
  });
});

describe('the map reads', () => {
  it('lists every open job marker of the country', async () => {
    const { query } = spyOnClient();
    const markers = await jobService.getJobsForMap();
    // Held whole, once per client (cache-first), not written into the normalised cache.
    expect(lastQueryOptions(query)).toMatchObject({
      variables: { country: 'it' },
      fetchPolicy: 'no-cache',
    });
    expect(markers.length).toBeGreaterThan(10);
    expect(markers[0]).toMatchObject({
      _id: expect.any(String),
      coordinates: [expect.any(Number), expect.any(Number)],
    });
    // toBe asks for the very same array, not an equal one, so callers share the held list and must
    // not change it.
    expect(await jobService.getJobsForMap()).toBe(markers);
    // Still one request after two reads, so the second was answered from memory.
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('reads the summaries of some jobs, and passes a failure on', async () => {
    const { query } = spyOnClient();
    const [job] = await jobService.getJobsDetailsForMap(['seed-job-02']);
    // The map document selects _id, and the job read from it carries that value as id.
    expect(job).toMatchObject({ id: 'seed-job-02', jobType: 'maid', userEntity: { firstName: 'Francesca' } });
    query.mockRejectedValueOnce(new Error('offline'));
    // Any rejection satisfies this; the message is not pinned here as it is for the paged lists.
    await expect(jobService.getJobsDetailsForMap(['seed-job-02'])).rejects.toThrow();
  });
});

describe('getRecommendedResumes', () => {
  it('recommends helpers who do the job type, from the network', async () => {
    env.signInSeedUser('employer-it-1');
    const { query } = spyOnClient();
    const helpers = await jobService.getRecommendedResumes('seed-job-01');
    expect(lastQueryOptions(query)).toMatchObject({
      fetchPolicy: 'network-only',
      variables: { jobId: 'seed-job-01' },
    });
    expect(helpers.map((helper) => helper.name)).toContain('Giulia Bianchi');
  });

  it("answers nothing for another employer's job", async () => {
    env.signInSeedUser('employer-it-2');
    // A job of someone else gives an empty list and no rejection, so a caller cannot tell it from
    // a job without matches.
    await expect(jobService.getRecommendedResumes('seed-job-01')).resolves.toEqual([]);
  });
});

describe('job writes', () => {
  it('creates a job with the fixed gender and salary type and answers its id', async () => {
    env.signInSeedUser('employer-it-2');
    const { mutate } = spyOnClient();
    const id = await jobService.createOneJob(makeNewJob());
    expect(id).toEqual(expect.any(String));
    // The gender and the salary type go out with these fixed words, the same two keys that the
    // test of the owner's query leaves out of its comparison.
    expect(mutate.mock.calls[0][0].variables).toMatchObject({
      job: { gender: 'any', salaryType: 'negotiable', wage: 12, title: 'cook for a family' },
    });
    // createOneJob may answer null, but the check above has already shown that the id is a string.
    const stored = await jobService.getMyJob(id!);
    expect(stored).toMatchObject({ title: 'cook for a family', jobStatus: 'OPEN', country: 'it' });
  });

  it('answers null when the backend refuses the job', async () => {
    env.signInSeedUser('helper-it-1');
    // The refusal comes back as null and does not reject, so a caller has to test the id before
    // using it.
    await expect(jobService.createOneJob(makeNewJob())).resolves.toBeNull();
  });

  it("updates, hides and deletes an own job, and fails on another employer's", async () => {
    env.signInSeedUser('employer-it-1');
    // An update sends the whole job, so it starts from the one just read and changes a single
    // field.
    const job = (await jobService.getMyJob('seed-job-02'))!;
    job.title = 'housekeeper, three mornings';
    expect(await jobService.updateOneJob('seed-job-02', job)).toBe('success');
    expect((await jobService.getMyJob('seed-job-02'))?.title).toBe('housekeeper, three mornings');

    expect(await jobService.changeJobStatus('seed-job-02', 'CLOSED')).toBe('success');
    expect((await jobService.getMyJob('seed-job-02'))?.jobStatus).toBe('CLOSED');
    // Lists of all jobs are read from the network, so the closed job is gone at once and no cached
    // page brings it back.
    expect((await jobService.getAllJobs('all', null, 0)).map((item) => item.id)).not.toContain('seed-job-02');

    expect(await jobService.deleteOneJob('seed-job-02')).toBe('success');
    expect(await jobService.getMyJobsIds()).not.toContain('seed-job-02');

    // Job writes report a refusal as the word "failed" and do not throw, so callers must look at
    // the answer. The three writes are tried in turn on a job of another employer.
    for (const id of ['seed-job-06']) {
      expect(await jobService.updateOneJob(id, job)).toBe('failed');
      expect(await jobService.changeJobStatus(id, 'CLOSED')).toBe('failed');
      expect(await jobService.deleteOneJob(id)).toBe('failed');
    }
  });

  it('cannot reopen a suspended job', async () => {
    env.signInSeedUser('employer-it-2');
    expect(await jobService.changeJobStatus('seed-job-09', 'OPEN')).toBe('failed');
  });

  it('lists the own job ids without cache, and none while signed out', async () => {
    // Null stands for no answer while signed out and differs from an empty list, which would mean
    // an account without jobs.
    await expect(jobService.getMyJobsIds()).resolves.toBeNull();
    env.signInSeedUser('employer-it-1');
    const { query } = spyOnClient();
    const ids = await jobService.getMyJobsIds();
    expect(lastQueryOptions(query).fetchPolicy).toBe('no-cache');
    expect(ids).toEqual(expect.arrayContaining(['seed-job-01', 'seed-job-05']));
    // arrayContaining accepts further ids in any order, so the length fixes the total. Among the
    // five is seed-job-05, which is closed: the ids are not limited to open jobs.
    expect(ids).toHaveLength(5);
  });
});

describe('applyForJob', () => {
  it.each([
    ['the reload succeeds', false],
    ['the reload fails', true],
  ])('replaces the held profile, never edits it, when %s', async (_case, reloadFails) => {
    env.signInSeedUser('helper-it-1');
    await profileService.loadMyProfile();
    // Keeps a reference to the old object, so a change made inside it would show in the check on
    // its applications below.
    const before = profileService.userProfile;
    // The application has already been accepted when the reload fails, so the answer stays
    // "success" and the held profile must still name the job.
    if (reloadFails) vi.spyOn(profileService, 'loadMyProfile').mockRejectedValue(new Error('offline'));
    expect(await jobService.applyForJob('seed-job-01')).toBe('success');
    expect(before?.jobApplications).toEqual([]);
    // Observers that compare by reference would miss an edit inside the same object, so a new
    // profile has to take its place.
    expect(profileService.userProfile).not.toBe(before);
    expect(profileService.userProfile?.jobApplications).toEqual(['seed-job-01']);
  });

  it('records the application once in the held profile and reloads it', async () => {
    env.signInSeedUser('helper-it-1');
    await profileService.loadMyProfile();
    const { mutate } = spyOnClient();
    expect(await jobService.applyForJob('seed-job-01')).toBe('success');
    expect(mutate).toHaveBeenCalledWith(
      expect.objectContaining({ variables: { id: 'seed-job-01', message: 'apply' } }),
    );
    expect(profileService.userProfile?.jobApplications).toEqual(['seed-job-01']);
    // A repeated application also answers "success", yet the id must not be added to the profile a
    // second time.
    expect(await jobService.applyForJob('seed-job-01')).toBe('success');
    expect(profileService.userProfile?.jobApplications).toEqual(['seed-job-01']);
  });

  it('leaves the profile alone and does not reload it when the application is refused', async () => {
    env.signInSeedUser('helper-it-1');
    await profileService.loadMyProfile();
    // The spy is set after the first load, so that load is not counted.
    const reload = vi.spyOn(profileService, 'loadMyProfile');
    // seed-job-05 is closed in the seed data, and the backend refuses applications for it.
    expect(await jobService.applyForJob('seed-job-05')).toBe('failed');
    expect(profileService.userProfile?.jobApplications).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the dashboard job', () => {
  it('publishes the job, its centre and its province', async () => {
    env.signInSeedUser('employer-it-1');
    const { query } = spyOnClient();
    await jobService.loadJobForDashboard();
    expect(lastQueryOptions(query)).toMatchObject({
      query: DASHBOARD_JOB_QUERY,
      fetchPolicy: 'no-cache',
      variables: { id: 'employer-it-1', country: 'it' },
    });
    // The stream is subscribed to only after the load has finished, so it has to replay its latest
    // value to late subscribers.
    const job = await firstValueFrom(jobService.dashboardJob);
    expect(job).toMatchObject({ id: 'seed-job-01', administrativeAreaLvl2: 'Roma' });
    expect(job?.recommendedHelpers.map((helper) => helper.name)).toContain('Giulia Bianchi');
    // The near-me centre, set to Rome before the test, now follows the dashboard job.
    expect(jobService.iNearMeLocation.coordinates).toEqual(job?.coordinates);
    await expect(firstValueFrom(jobService.dashboardProvince)).resolves.toBe('Roma');
  });

  it('publishes a job without a place but keeps the centre and province', async () => {
    env.signInSeedUser('employer-it-1');
    await jobService.loadJobForDashboard();
    const centre = jobService.iNearMeLocation;
    env.signInSeedUser('employer-it-2');
    // A job without coordinates gives no new centre, so the one held from the first employer's job
    // is expected to stay.
    const id = await jobService.createOneJob(makeNewJob({ coordinates: null }));
    await jobService.loadJobForDashboard();
    await expect(firstValueFrom(jobService.dashboardJob)).resolves.toMatchObject({ id });
    // toBe compares the reference, so even a new object with the same coordinates would fail.
    expect(jobService.iNearMeLocation).toBe(centre);
    await expect(firstValueFrom(jobService.dashboardProvince)).resolves.toBe('Roma');
  });

  it('publishes null for an account without jobs, and nothing after a GraphQL error', async () => {
    env.signInSeedUser('helper-it-2');
    await jobService.loadJobForDashboard();
    // Null is a published value and means that the account has no job; after a failure the stream
    // stays silent instead.
    await expect(firstValueFrom(jobService.dashboardJob)).resolves.toBeNull();
    // Clears the null published just before; otherwise the subscription at the end would receive
    // it again and the failed load could not be judged.
    jobService.destroy();
    await env.auth.signOut();
    await jobService.loadJobForDashboard();
    env.signInSeedUser('employer-it-1');
    spyOnClient().query.mockRejectedValueOnce(new CombinedGraphQLErrors({ errors: [{ message: 'denied' }] }));
    await jobService.loadJobForDashboard();
    const received: unknown[] = [];
    jobService.dashboardJob.subscribe((value) => received.push(value));
    // A replayed value arrives during subscribe, so the array can be checked at once. A published
    // null would make it [null].
    expect(received).toEqual([]);
  });

  // The change runs between the load and the restart. The third column is what a new subscriber to
  // the province then receives, and it also tells whether the earlier stream should have ended.
  it.each([
    ['the same user is still signed in', async () => undefined, ['Roma']],
    ['the user signed out', () => env.auth.signOut(), []],
    ['another account signed in', async () => void env.signInSeedUser('employer-it-2'), []],
  ])('keeps the province over a restart only while %s', async (_case, change, replayed) => {
    env.signInSeedUser('employer-it-1');
    await jobService.loadJobForDashboard();
    // Taken before destroy, because the service may put a new stream in its place.
    const held = jobService.dashboardProvince;
    await change();
    jobService.destroy();
    const provinces: unknown[] = [];
    // Unsubscribing at once leaves only the values replayed during subscribe.
    jobService.dashboardProvince.subscribe((value) => provinces.push(value)).unsubscribe();
    expect(provinces).toEqual(replayed);
    let heldEnded = false;
    // A finished stream calls complete as soon as it is subscribed to, so this shows whether
    // destroy ended the one held from before.
    held.subscribe({ complete: () => (heldEnded = true) }).unsubscribe();
    // For the same user the old stream stays open and keeps "Roma"; after a sign-out or a change
    // of account nothing is replayed and the old stream has ended.
    expect(heldEnded).toBe(replayed.length === 0);
  });

  it('starts fresh streams on destroy, so the next account gets no province of this one', async () => {
    env.signInSeedUser('employer-it-1');
    await jobService.loadJobForDashboard();
    const old = jobService.dashboardJob;
    // With take(2), one published job is not enough to finish, so the array comes out only when
    // destroy completes the old stream. The subscription must start before destroy to receive that
    // job.
    const ended = firstValueFrom(old.pipe(take(2), toArray()), { defaultValue: 'ended' });
    env.signInSeedUser('employer-it-2');
    jobService.destroy();
    // Length one means that the old stream gave its one job and then ended, with nothing of the
    // new account sent into it.
    await expect(ended).resolves.toHaveLength(1);
    const received: unknown[] = [];
    jobService.dashboardJob.subscribe((value) => received.push(value));
    // The service now hands out a different stream, which is empty until the next dashboard load.
    expect(received).toEqual([]);
    const provinces: unknown[] = [];
    jobService.dashboardProvince.subscribe((value) => provinces.push(value)).unsubscribe();
    expect(provinces).toEqual([]);
  });
});
