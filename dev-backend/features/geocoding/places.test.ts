/*
 * Tests that jobs and resumes written through GraphQL take their area fields from the picked
 * place, and that lists filtered by area then find them. One backend serves all the tests, and its
 * store is reset before each, so a test may change or delete seed records. PICKED is the place a
 * mutation sends, and FILED is what the stored record must hold afterwards. The last two tests
 * check the city table against the app's own Italian provinces and regions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { findProvinceIn, italianRegionsMap } from '../../../src/widgets/provinces/italy_locations';
import { bearerOf, postGraphQL, startTestBackend, type TestBackend } from '../../testing';
import { jobsOf } from '../jobs/jobs_store';
import { resumesOf } from '../resumes/resumes_store';
import { CITIES } from './cities';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => server.close());

beforeEach(() => server.backend.reset());

/**
 * Without a uid the request carries no bearer header, as in the list queries below; the mutations
 * name the user they act for.
 */
const graphql = (query: string, variables: object, uid?: string) =>
  postGraphQL(server.origin, query, variables, uid ? bearerOf(uid) : {});

const MILANO = CITIES.find((city) => city.name === 'Milano')!;
/** A place as the app's place picker sends it. */
const PICKED = {
  placeId: MILANO.id,
  locationText: 'Milano, Lombardia, Italia',
  coordinates: MILANO.center,
  zipCode: '20121',
  country: 'it',
};
/**
 * The location is the part of locationText before the first comma, while the other fields come
 * from the table entry of Milano. The coordinates are filled in because PICKED has a zip code;
 * without one they would be null.
 */
const FILED = {
  location: 'Milano',
  administrativeAreaLvl1: 'Lombardia',
  administrativeAreaLvl2: 'Milano',
  zipCodeCoordinates: MILANO.center,
};

const CREATE_JOB = 'mutation ($job: JobInput!) { createJobV2(input: $job) { id } }';
const CREATE_RESUME = 'mutation ($input: CreateOneResumeInput!) { createOneResume(input: $input) { id } }';
const JOB_IDS = 'query ($filter: JobFilter!) { jobs(filter: $filter) { nodes { id } } }';
const RESUME_IDS = 'query ($input: ResumesV2Input!) { resumesV2(resumeV2Input: $input) { id } }';

describe('a record written through the app is filed under its place', () => {
  it('gives a new job the region, province and zip position, so the area filters find it', async () => {
    const created = await graphql(
      CREATE_JOB,
      { job: { title: 'Colf', jobType: 'maid', ...PICKED } },
      'employer-it-2',
    );
    const id = (created.data?.createJobV2 as { id: string }).id;
    expect(jobsOf(server.backend.store).get(id)).toMatchObject(FILED);
    // Province and region are asked for separately, so a match on one cannot hide a missing value
    // in the other.
    for (const area of [
      { administrativeAreaLvl2: { iLike: 'Milano' } },
      { administrativeAreaLvl1: { iLike: 'Lombardia' } },
    ]) {
      const filter = { country: { eq: 'it' }, active: { is: true }, or: [area] };
      const found = (await graphql(JOB_IDS, { filter })).data?.jobs as { nodes: { id: string }[] };
      expect(found.nodes).toContainEqual({ id });
    }
  });

  it('gives a new resume the same, so the province and region lists find it', async () => {
    // The user is put straight into the store under the uid that the bearer header will name.
    const helper = 'new-helper-it';
    server.backend.store.users.set(helper, {
      uid: helper,
      email: null,
      firstName: 'Nuova',
      lastName: null,
      avatarUrl: null,
      isEmployee: true,
      country: 'it',
    });
    const created = await graphql(CREATE_RESUME, { input: { resume: { name: 'Nuova', ...PICKED } } }, helper);
    const id = (created.data?.createOneResume as { id: string }).id;
    expect(resumesOf(server.backend.store).get(id)).toMatchObject(FILED);
    for (const area of [{ administrativeAreaLvl2: 'Milano' }, { administrativeAreaLvl1: 'Lombardia' }]) {
      // The high limit leaves room for seed resumes of the same area beside the new one.
      const found = (await graphql(RESUME_IDS, { input: { country: 'it', limit: 100, ...area } })).data
        ?.resumesV2 as { id: string }[];
      expect(found.map((resume) => resume.id)).toContain(id);
    }
  });

  it('moves a job to the place of an edit, and keeps the fields of a seed place an edit leaves alone', async () => {
    const jobs = jobsOf(server.backend.store);
    // This place id is not in CITIES, so the region and province can only come from the seed
    // record itself.
    const seeded = [...jobs.values()].find((job) => job.placeId === 'place.fiumicino')!;
    const update =
      'mutation ($id: ID!, $job: JobInput!) { updateOneJob(input: { id: $id, update: $job }) { id } }';
    // The edit sends the place id the job already has. If fileUnderPlace took that for a move, it
    // would find no city and set region and province to null.
    await graphql(
      update,
      { id: seeded.id, job: { title: 'Badante', placeId: seeded.placeId } },
      seeded.createdBy,
    );
    expect(jobs.get(seeded.id)).toMatchObject({
      administrativeAreaLvl1: 'Lazio',
      administrativeAreaLvl2: 'Roma',
    });
    // Now the place does change, to a city in the table, so Lazio and Roma must give way to
    // Lombardia and Milano.
    await graphql(update, { id: seeded.id, job: PICKED }, seeded.createdBy);
    expect(jobs.get(seeded.id)).toMatchObject(FILED);
  });

  it('files the Italian cities under provinces and regions the app lists', () => {
    const regions = new Set(italianRegionsMap.map((row) => row.label));
    for (const city of CITIES.filter((candidate) => candidate.country === 'it')) {
      // The city's name stands on both sides only so that a failure shows which entry has the
      // unlisted province.
      expect([city.name, findProvinceIn(city.province)?.label]).toEqual([city.name, city.province]);
      expect(regions.has(city.region)).toBe(true);
    }
  });

  it("sends the dashboard job's province as the helpers list presets it", async () => {
    // Matched by its beginning, as the full name holds a typographic apostrophe that is easy to
    // mistype.
    const reggio = CITIES.find((city) => city.name.startsWith('Reggio'))!;
    // Deleting the employer's other jobs leaves the new one as the only job of theirs that
    // dashboardJob can answer.
    for (const id of [...jobsOf(server.backend.store).values()].filter(
      (job) => job.createdBy === 'employer-it-2',
    ))
      jobsOf(server.backend.store).delete(id.id);
    await graphql(
      CREATE_JOB,
      {
        job: {
          title: 'Colf',
          ...PICKED,
          placeId: reggio.id,
          locationText: 'Reggio nell’Emilia, Emilia-Romagna, Italia',
        },
      },
      'employer-it-2',
    );
    const answer = await graphql('{ dashboardJob { administrativeAreaLvl2 } }', {}, 'employer-it-2');
    const province = (answer.data?.dashboardJob as { administrativeAreaLvl2: string }).administrativeAreaLvl2;
    // The text sent has the typographic apostrophe and the expected label the plain one, so the
    // province must come from the city table and not from locationText.
    expect(findProvinceIn(province)?.label).toBe("Reggio nell'Emilia");
  });
});
