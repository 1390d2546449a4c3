/*
 * Runs the job resolvers over GraphQL against one test backend and checks both the answers and
 * what the store then holds. The server starts once for all tests, and its data is reset before
 * each, so a case starts from the seed jobs and not from what an earlier case wrote. Requests go
 * through postAs, which signs them as a given user or sends them anonymously, and the assertions
 * then read the table directly through jobsOf. The cases cover writing jobs, the cap per country,
 * the dashboard choice and what an owner may do.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { bearerOf, postGraphQL, startTestBackend, type TestBackend } from '../../testing';
import { JOB_INPUT_FIELDS, jobsOf } from './jobs_store';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => server.close());

// The server outlives the single test, so without this the two jobs one case publishes would count
// towards the cap in the next.
beforeEach(() => server.backend.reset());

const CREATE = 'mutation ($job: JobInput!) { createJobV2(input: $job) { id } }';
const UPDATE =
  'mutation ($id: ID!, $job: JobInput!) { updateOneJob(input: { id: $id, update: $job }) { id } }';

/** A value for every JobInput field. */
const FULL_INPUT = {
  title: 'Niñera por las tardes',
  jobAvatarUrl: 'default.png',
  jobType: 'babysitter',
  placeId: 'place.10708255346562040',
  locationText: 'Madrid, Comunidad de Madrid, España',
  coordinates: [-3.69194, 40.41889],
  cityArea: 'Chamberí',
  zipCode: '28010',
  requiredExperience: [1, 4],
  gender: 'any',
  accommodation: 'live_out',
  employmentType: 'part_time',
  hoursPerWeek: 20,
  salaryType: 'negotiable',
  wage: 11,
  jobRelatedSkills: ['homework', 'cooking'],
  jobDescription: 'Recoger a los niños del colegio.',
  country: 'es',
  packageId: 'basic',
  userImageUrl: 'https://img.example/a.png',
  weekSchedule: [{ day: 1, when: ['AFTERNOON'] }],
  scheduleIsNegotiable: true,
  specifyWage: true,
  fromWage: 10,
  toWage: 12.5,
  wageType: 'hourly',
  kids: [3, 7],
  typeOfCare: null,
  selfSufficient: true,
};

/**
 * Without a uid no authorization header is sent, which is how the tests play a visitor who is not
 * signed in.
 */
const postAs = (query: string, variables: object, asUid?: string) =>
  postGraphQL(server.origin, query, variables, asUid ? bearerOf(asUid) : {});

/**
 * Hands back the whole answer beside the id, because a refused mutation has no id and the test
 * then reads the error from the answer.
 */
async function create(asUid: string, job: object = FULL_INPUT) {
  const answer = await postAs(CREATE, { job }, asUid);
  return { answer, id: (answer.data?.createJobV2 as { id: string } | undefined)?.id };
}

describe('job writes', () => {
  it('stores every JobInput field, owned by the token’s user, and marks the owner as having jobs', async () => {
    // Fails as soon as a field is added to JOB_INPUT_FIELDS without a value here, so the round
    // trip below cannot skip a field unnoticed.
    expect(Object.keys(FULL_INPUT).sort()).toEqual([...JOB_INPUT_FIELDS].sort());
    const { id } = await create('employer-es-1');
    const stored = jobsOf(server.backend.store).get(id!);
    expect(stored).toMatchObject({ ...FULL_INPUT, createdBy: 'employer-es-1', jobStatus: 'OPEN' });
    expect(server.backend.store.users.get('employer-es-1')?.hasJobs).toBe(true);
  });

  it('updates the fields it is sent and refuses another employer’s job', async () => {
    const { id } = await create('employer-es-1');
    // A field sent as null is stored as null, while a field left out keeps its value: wage is
    // cleared and zipCode stays '28010' from the creation.
    const changed = await postAs(UPDATE, { id, job: { title: 'Canguro', wage: null } }, 'employer-es-1');
    expect(changed.errors).toBeUndefined();
    expect(jobsOf(server.backend.store).get(id!)).toMatchObject({
      title: 'Canguro',
      wage: null,
      zipCode: '28010',
    });

    // A signed-in stranger gets the answer for a missing job, while an anonymous caller is stopped
    // earlier, at the sign-in check.
    const hijack = await postAs(UPDATE, { id, job: { title: 'Hijacked' } }, 'employer-co-1');
    expect(hijack.errors?.[0]?.message).toBe('Job not found');
    const anonymous = await postAs(UPDATE, { id, job: { title: 'Hijacked' } });
    expect(anonymous.errors?.[0]?.message).toBe('Unauthenticated');
    expect(jobsOf(server.backend.store).get(id!)?.title).toBe('Canguro');
  });

  it('refuses a sixth job and a helper’s job', async () => {
    // The seed gives this employer three jobs.
    expect((await create('employer-es-1')).id).toBeDefined();
    expect((await create('employer-es-1')).id).toBeDefined();
    const sixth = await create('employer-es-1');
    expect(sixth.answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    // Counted in the table and not from the answers: three seed jobs, one of them closed, plus the
    // two just created make five.
    const own = [...jobsOf(server.backend.store).values()].filter((job) => job.createdBy === 'employer-es-1');
    expect(own).toHaveLength(5);

    const byHelper = await create('helper-es-1');
    expect(byHelper.answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  });
});

describe('the jobs of the country', () => {
  /** A job of employer-es-1 filed under another country, newer than every seed job. */
  function jobElsewhere(id: string, country: string) {
    // The template is an open Italian job of another employer; the copy replaces its id, owner,
    // country and dates and keeps the open status.
    const template = jobsOf(server.backend.store).get('seed-job-01')!;
    const date = new Date().toISOString();
    jobsOf(server.backend.store).set(id, {
      ...template,
      id,
      createdBy: 'employer-es-1',
      country,
      positionDate: date,
      createdDate: date,
    });
  }

  it('caps the jobs of the country being published in, as the app counts them', async () => {
    // With these two the employer holds five jobs in all, so a cap counted across countries would
    // refuse the first creation below.
    jobElsewhere('elsewhere-1', 'it');
    jobElsewhere('elsewhere-2', 'it');
    // Three seed jobs in Spain: two more are taken, a sixth is not.
    expect((await create('employer-es-1')).id).toBeDefined();
    expect((await create('employer-es-1')).id).toBeDefined();
    expect((await create('employer-es-1')).answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  });

  it("shows on the dashboard the employer's job of the employer's country", async () => {
    jobElsewhere('elsewhere-1', 'it');
    const answer = await postAs('{ dashboardJob { id } }', {}, 'employer-es-1');
    const id = (answer.data?.dashboardJob as { id: string }).id;
    expect(jobsOf(server.backend.store).get(id)?.country).toBe('es');
  });
});

describe('an owner manages a job', () => {
  const STATUS = 'mutation ($id: String!, $s: String!) { changeJobStatus(jobId: $id, status: $s) }';
  const DELETE = 'mutation ($id: String!) { deleteJob(id: $id) }';
  const RECOMMENDED = 'query ($id: String!) { recommendedHelpers(jobId: $id) { id } }';
  // Looks the job up on each call, so an assertion sees the current state, and undefined once the
  // job is deleted.
  const job = () => jobsOf(server.backend.store).get('seed-job-01');

  it.each([
    { name: 'another employer', asUid: 'employer-it-2', error: 'Job not found' },
    { name: 'a helper', asUid: 'helper-it-1', error: 'Job not found' },
    { name: 'nobody signed in', asUid: undefined, error: 'Unauthenticated' },
  ])('refuses status, delete and recommendations to $name', async ({ asUid, error }) => {
    for (const [query, variables] of [
      [STATUS, { id: 'seed-job-01', s: 'CLOSED' }],
      [DELETE, { id: 'seed-job-01' }],
      [RECOMMENDED, { id: 'seed-job-01' }],
    ] as const) {
      const answer = await postAs(query, variables, asUid);
      expect(answer.errors?.[0]?.message).toBe(error);
    }
    // One check covers both mutations: a status change that went through would read CLOSED, and a
    // deletion would leave undefined.
    expect(job()?.jobStatus).toBe('OPEN');
  });

  it('hides, reopens and deletes the own job; the last deletion clears hasJobs', async () => {
    expect((await postAs(STATUS, { id: 'seed-job-01', s: 'CLOSED' }, 'employer-it-1')).data).toEqual({
      changeJobStatus: 'success',
    });
    expect(job()?.jobStatus).toBe('CLOSED');
    await postAs(STATUS, { id: 'seed-job-01', s: 'OPEN' }, 'employer-it-1');
    expect(job()?.jobStatus).toBe('OPEN');
    // The list covers closed jobs too, so the loop below removes all five seed jobs of this
    // employer and hasJobs can turn false.
    const ids = (await postAs('{ getMyJobsIds }', {}, 'employer-it-1')).data?.getMyJobsIds as string[];
    for (const id of ids) await postAs(DELETE, { id }, 'employer-it-1');
    expect((await postAs('{ getMyJobsIds }', {}, 'employer-it-1')).data?.getMyJobsIds).toEqual([]);
    expect(server.backend.store.users.get('employer-it-1')?.hasJobs).toBe(false);
  });
});
