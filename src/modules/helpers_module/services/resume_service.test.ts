// @vitest-environment node
import { print } from 'graphql';
import { firstValueFrom } from 'rxjs';

import { graphQlService } from '@/utils/services/graphql_service';
import { lastQueryOptions, setUpServiceTestEnv, spyOnClient } from '@/test/service_env';

import { ILocationValueType } from '@/modules/core/types/location';
import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';

import { loadMyResumeState, loadOwnResume } from '../testing/own_resume';
import { makeResumeMap } from '../testing/resume_fixtures';
import { Resume } from '../types/resume';
import { NEAR_ME_RESUMES_QUERY, ONE_RESUME_QUERY, RESUMES_V2_QUERY } from './resume_documents';
import {
  buildResumesV2Input,
  FAILED_TO_GET_ITEMS,
  GET_MY_RESUME_QUERY,
  resumeService,
} from './resume_service';

// Vitest hoists this call above the imports, so the services already see the changed address when
// they load. The real constants are spread first, which leaves all others as they are.
vi.mock('@/constants', async (original) => ({
  ...(await original<object>()),
  DEMO_ACCOUNT_EMAIL: 'demo@example.com',
}));

/**
 * Awaited at the top level so that the environment is ready before any hook or test runs. All
 * tests in the file share it.
 */
const env = await setUpServiceTestEnv();

/**
 * Longitude comes first. One shared object, because a test below checks by identity that the
 * service has left its centre alone.
 */
const DEFAULT_CENTRE = { coordinates: [12.48278, 41.89306] as [number, number] };

// Some tests switch the country to 'es' and many load a resume into the shared service, so both
// are put back here. Without `destroy` a resume published by one test would still be there for the
// next.
beforeEach(() => {
  authService.country = 'it';
  resumeService.destroy();
  resumeService.iNearMeLocation = DEFAULT_CENTRE;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Subscribes and unsubscribes at once, so it collects what the stream hands over synchronously. An
 * empty array means that no resume is currently held.
 */
function received(): Resume[] {
  const values: Resume[] = [];
  resumeService.myResume.subscribe((resume) => values.push(resume)).unsubscribe();
  return values;
}

describe('the own resume read', () => {
  it("reads the signed-in helper's resume in the session's country without cache", async () => {
    env.signInSeedUser('helper-it-1');
    const { query } = spyOnClient();
    const resume = await loadOwnResume();
    expect(lastQueryOptions(query)).toMatchObject({
      query: GET_MY_RESUME_QUERY,
      fetchPolicy: 'no-cache',
      variables: { uid: 'helper-it-1', country: 'it' },
    });
    expect(resume).toMatchObject({
      name: 'Giulia Bianchi',
      createdBy: 'helper-it-1',
      mainJobType: 'babysitter',
    });
    expect(resume.user?.firstName).toBe('Giulia');
  });

  it("reads the demo account's resume in Italy whatever the country", async () => {
    // The session's country is deliberately a different one: the query must still carry 'it',
    // which shows that the demo account overrides it.
    authService.country = 'es';
    env.auth.signInAs({ uid: 'helper-it-1', email: 'demo@example.com', password: 'x' });
    const { query } = spyOnClient();
    await expect(loadMyResumeState()).resolves.toMatchObject({ status: 'loaded' });
    expect(lastQueryOptions(query).variables).toEqual({ uid: 'helper-it-1', country: 'it' });
  });

  it('finds none without asking while signed out, and none for an account without resume', async () => {
    const { query } = spyOnClient();
    // The signed-out half has to come first, since the spy must not have been called at all up to
    // the next line. Signing in afterwards leads to the same 'none' by way of a real query.
    await expect(loadMyResumeState()).resolves.toEqual({ status: 'none' });
    expect(query).not.toHaveBeenCalled();
    env.signInSeedUser('employer-it-1');
    await expect(loadMyResumeState()).resolves.toEqual({ status: 'none' });
  });

  it('fails when the answer cannot be read', async () => {
    env.signInSeedUser('helper-it-1');
    // A node with just a name lacks fields that a resume needs. The result must be 'failed' and
    // not 'none', or a broken answer would look like a helper without a resume.
    spyOnClient().query.mockResolvedValueOnce({ data: { resumes: { nodes: [{ name: 'x' }] } } } as never);
    await expect(loadMyResumeState()).resolves.toEqual({ status: 'failed' });
  });
});

describe('loadMyResume', () => {
  it('publishes the resume and centres the near-me search on its place', async () => {
    env.signInSeedUser('helper-it-1');
    await resumeService.loadMyResume();
    const [resume] = received();
    expect(resume.name).toBe('Giulia Bianchi');
    expect(resumeService.iNearMeLocation).toEqual({
      coordinates: resume.coordinates,
      zipCodeCoordinates: null,
    });
    // Keeps the check above from passing by accident, which it could if the helper's place were
    // the same as the default centre.
    expect(resumeService.iNearMeLocation.coordinates).not.toEqual(DEFAULT_CENTRE.coordinates);
  });

  it('keeps the centre for a resume without a place, and publishes nothing without a resume', async () => {
    const stored = env.backend.backend.store.collection<{ coordinates: unknown }>('resumes');
    // Edits the stored record directly, so that the load finds a resume without a position.
    stored.get('seed-resume-01')!.coordinates = null;
    env.signInSeedUser('helper-it-1');
    await resumeService.loadMyResume();
    expect(received()).toHaveLength(1);
    // Compares by identity: the service must not replace the centre, not even with an equal copy.
    expect(resumeService.iNearMeLocation).toBe(DEFAULT_CENTRE);

    // Drops the first helper's resume; otherwise it would still be received below and hide whether
    // the employer's load published anything.
    resumeService.destroy();
    env.signInSeedUser('employer-it-1');
    await resumeService.loadMyResume();
    expect(received()).toEqual([]);
  });
});

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `resolve` is
 * assigned before the function returns, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A function, so that each call asks the store for the collection anew.
 */
const stored = () => env.backend.backend.store.collection<Record<string, unknown>>('resumes');

describe('the own resume as the forms save it', () => {
  it('selects every field a save writes back, so a save erases nothing it did not load', () => {
    // The query is printed and split into words, and each key that a save would write must be
    // among them. The comparison is against an empty list, so a failure names the missing fields.
    const selected = new Set(print(GET_MY_RESUME_QUERY).match(/\b\w+\b/g));
    const written = Object.keys(Resume.fromMap(makeResumeMap()).toMap());
    expect(written.filter((field) => !selected.has(field))).toEqual([]);
  });

  it('keeps the reference letter link through a load and a save', async () => {
    // The link is put into the stored record and then left alone; only the description is changed
    // before saving. It can survive the save only if the load has picked it up.
    stored().get('seed-resume-01')!.referenceLetterUrl = 'files/letter.pdf';
    env.signInSeedUser('helper-it-1');
    const resume = await loadOwnResume();
    resume.description = 'Now also weekends.';
    await expect(resumeService.updateMyResume(resume.id!, resume)).resolves.toBe('success');
    expect(stored().get('seed-resume-01')).toMatchObject({
      referenceLetterUrl: 'files/letter.pdf',
      description: 'Now also weekends.',
    });
    await resumeService.loadMyResume();
    await expect(firstValueFrom(resumeService.myResume)).resolves.toMatchObject({
      description: 'Now also weekends.',
    });
  });
});

describe('overlapping own-resume loads', () => {
  it('publishes the answer of the load started last, whatever finishes first', async () => {
    env.signInSeedUser('helper-it-1');
    const slow = deferred<unknown>();
    const query = spyOnClient().query;
    // Replaces just the first query, which then waits for `slow`. The second one goes through to
    // the test backend.
    query.mockImplementationOnce(async () => {
      await slow.promise;
      return { data: { resumes: { nodes: [makeResumeMap({ name: 'older answer' })] } } } as never;
    });
    // Both loads start before either is awaited, so that they overlap. The second finishes with
    // the seeded resume, then the first is released with 'older answer', which must be discarded
    // although it arrives last.
    const first = resumeService.loadMyResume();
    const second = resumeService.loadMyResume();
    await second;
    slow.resolve(null);
    await first;
    const names: string[] = [];
    resumeService.myResume.subscribe((resume) => names.push(resume.name)).unsubscribe();
    expect(names).toEqual(['Giulia Bianchi']);
  });

  // A null failure leaves the client as it is, so the backend answers with no resume; an error
  // makes the one read reject. The two must end in different states, 'none' and 'failed'.
  it.each([
    ['an account without resume', 'employer-it-1', null, 'none'],
    ['a failed read', 'helper-it-1', new Error('offline'), 'failed'],
  ])('publishes a state for %s', async (_case, uid, failure, status) => {
    env.signInSeedUser(uid);
    if (failure) spyOnClient().query.mockRejectedValueOnce(failure);
    await resumeService.loadMyResume();
    await expect(firstValueFrom(resumeService.myResumeState)).resolves.toEqual({ status });
  });
});

describe('findResumeByUser', () => {
  it("reads a helper's resume in the session's country, also for the demo account", async () => {
    // Signed in as the demo account while the session is in Spain: the fixed country applies to
    // the own resume only, so the query for another helper must keep 'es'.
    authService.country = 'es';
    env.auth.signInAs({ uid: 'helper-it-1', email: 'demo@example.com', password: 'x' });
    const { query } = spyOnClient();
    await expect(resumeService.findResumeByUser('helper-es-1')).resolves.toMatchObject({
      name: 'Lucia Garcia',
    });
    expect(lastQueryOptions(query)).toMatchObject({
      fetchPolicy: 'cache-first',
      variables: { uid: 'helper-es-1', country: 'es' },
    });
    await expect(resumeService.findResumeByUser('nobody')).resolves.toBeNull();
  });

  it('rejects on a failure, so a page can offer Retry', async () => {
    env.signInSeedUser('employer-it-1');
    const { query } = spyOnClient();
    // Rejects one query only. The next call reaches the backend again and gets null, which keeps
    // "no such resume" apart from "could not ask".
    query.mockRejectedValueOnce(new Error('offline'));
    await expect(resumeService.findResumeByUser('helper-it-1')).rejects.toThrow('offline');
    await expect(resumeService.findResumeByUser('nobody')).resolves.toBeNull();
  });
});

describe('getOneResume', () => {
  it('counts a view first, every time, and reads cache-and-network', async () => {
    env.signInSeedUser('employer-it-1');
    // The single resume is observed through `watchQuery` because Apollo's one-shot `query` does
    // not accept the 'cache-and-network' policy.
    const watch = vi.spyOn(graphQlService.client, 'watchQuery');
    const views = () =>
      [...env.backend.backend.store.collection<{ itemId: string }>('profileViews').values()].filter(
        (view) => view.itemId === 'seed-resume-02',
      ).length;
    await expect(resumeService.getOneResume('seed-resume-02')).resolves.toMatchObject({
      name: 'Marco Russo',
      createdBy: 'helper-it-2',
    });
    // Set up after the first opening, so the call it records belongs to the second one. That shows
    // that a resume already read is still reported.
    const increase = vi.spyOn(profileService, 'increaseView');
    await resumeService.getOneResume('seed-resume-02');
    // The backend keeps one view per viewer and item; the client reports every opening.
    expect(increase).toHaveBeenCalledWith('resume', 'seed-resume-02');
    // Polls, because the view may reach the store after the resume has been answered. Two openings
    // by the same employer still leave a count of 1.
    await vi.waitFor(() => expect(views()).toBe(1));
    expect(watch).toHaveBeenCalledWith(
      expect.objectContaining({
        query: ONE_RESUME_QUERY,
        fetchPolicy: 'cache-and-network',
        variables: { id: 'seed-resume-02' },
      }),
    );
  });

  it('answers null for an id the backend does not have, and rejects when the backend is not reached', async () => {
    await expect(resumeService.getOneResume('no-such-resume')).resolves.toBeNull();
    // Throws synchronously instead of returning a failed result; the caller must still see a
    // rejected promise.
    vi.spyOn(graphQlService.client, 'watchQuery').mockImplementationOnce(() => {
      throw new Error('offline');
    });
    await expect(resumeService.getOneResume('seed-resume-02')).rejects.toThrow();
  });
});

describe('getAllResumesV2', () => {
  // Each row gives the filters, job type, place and place type, then the part of the input that
  // varies. The place lands in `location`, `administrativeAreaLvl2` or `administrativeAreaLvl1`
  // depending on its type, with `location` when the type is null. An empty job type is left out,
  // whereas 'all' is sent.
  it.each([
    ['no filter, all types', {}, 'all', null, ILocationValueType.Locality, { jobType: 'all' }],
    ['empty job type', {}, '', null, null, {}],
    ['a locality', {}, 'maid', 'Roma', null, { jobType: 'maid', location: 'Roma' }],
    [
      'a province',
      {},
      'all',
      'Milano',
      ILocationValueType.Province,
      { jobType: 'all', administrativeAreaLvl2: 'Milano' },
    ],
    [
      'a region',
      { gender: 'male' },
      'all',
      'Lazio',
      ILocationValueType.Region,
      { jobType: 'all', gender: 'male', administrativeAreaLvl1: 'Lazio' },
    ],
    ['no place whatever the type', {}, 'all', null, ILocationValueType.Region, { jobType: 'all' }],
  ])('builds the input for %s', (_case, filters, jobType, location, valueType, expected) => {
    // 'IT' must come out as 'it', the offset of 20 passes through, and the limit is 10 whatever
    // the row. `toEqual` ignores keys set to undefined, so an unset filter may be missing or
    // undefined.
    expect(buildResumesV2Input('IT', filters, jobType, location, 20, valueType)).toEqual({
      country: 'it',
      offset: 20,
      limit: 10,
      ...expected,
    });
  });

  it('answers as the filters ask, from the network', async () => {
    const { query } = spyOnClient();
    const found = await resumeService.getAllResumesV2(
      { gender: 'male', employmentType: 'full_time' },
      'caregiver',
      'Milano',
      0,
      ILocationValueType.Locality,
    );
    expect(lastQueryOptions(query)).toMatchObject({ query: RESUMES_V2_QUERY, fetchPolicy: 'network-only' });
    expect(found.map((resume) => resume.name)).toEqual(['Marco Russo']);
    const italy = await resumeService.getAllResumesV2({}, 'all', null, 0, null);
    // The seed holds 12 helpers for this country: the first page is full with 10, and offset 10
    // leaves the remaining 2.
    expect(italy).toHaveLength(10);
    await expect(resumeService.getAllResumesV2({}, 'all', null, 10, null)).resolves.toHaveLength(2);
    // Two filters together, an age range and a reference letter, narrow the list to one helper.
    const aged = await resumeService.getAllResumesV2(
      { age: [18, 30], referenceLetter: true },
      'all',
      null,
      0,
      null,
    );
    expect(aged.map((resume) => resume.name)).toEqual(['Chiara Galli']);
  });

  it('fails the page on an answer that is not a list or a failed request', async () => {
    const { query } = spyOnClient();
    // An object where a list belongs. It must fail with the same text as the rejected request
    // below, so the list treats both as an error.
    query.mockResolvedValueOnce({ data: { resumesV2: { name: 'no image' } } } as never);
    await expect(resumeService.getAllResumesV2({}, 'all', null, 0, null)).rejects.toThrow(
      FAILED_TO_GET_ITEMS,
    );
    query.mockRejectedValueOnce(new Error('offline'));
    await expect(resumeService.getAllResumesV2({}, 'all', null, 0, null)).rejects.toThrow(
      FAILED_TO_GET_ITEMS,
    );
  });

  it('leaves out an unreadable entry and reads the others', async () => {
    // The valid neighbour of an entry that has just a name. One bad entry may shorten the page but
    // must not fail it.
    const readable = { id: 'r2', name: 'Anna', imageUrl: 'a.png', jobTypes: ['maid'], country: 'it' };
    spyOnClient().query.mockResolvedValueOnce({
      data: { resumesV2: [{ name: 'no image' }, readable] },
    } as never);
    const page = await resumeService.getAllResumesV2({}, 'all', null, 0, null);
    expect(page.map((resume) => resume.id)).toEqual(['r2']);
  });
});

describe('getNearMeResumes', () => {
  it('sends the centre in stored order and answers the nearest helpers first', async () => {
    const { query } = spyOnClient();
    // The pair goes through unswapped: 9.19 is sent as `lat` and 45.4642 as `lon`.
    const milan = [9.19, 45.4642];
    const near = await resumeService.getNearMeResumes('it', milan[0], milan[1], 0);
    expect(lastQueryOptions(query)).toMatchObject({
      query: NEAR_ME_RESUMES_QUERY,
      fetchPolicy: 'cache-first',
      variables: { lat: milan[0], lon: milan[1], country: 'it', offset: 0, limit: 10 },
    });
    expect(near[0].locationText).toContain('Milano');
    expect(near[0].dist).toBeGreaterThan(0);
    // Compares the distances with their own ascending sort, so the order is tested without relying
    // on fixed numbers.
    expect(near.map((resume) => resume.dist)).toEqual(
      [...near.map((resume) => resume.dist)].sort((a, b) => a - b),
    );
    // The same place and offset again: the option changes nothing but the fetch policy, so that a
    // refresh gets past the cache.
    await resumeService.getNearMeResumes('it', milan[0], milan[1], 0, { fromNetwork: true });
    expect(lastQueryOptions(query).fetchPolicy).toBe('network-only');
  });

  it('fails with a text the list shows as an error, not as an empty list', async () => {
    spyOnClient().query.mockRejectedValueOnce(new Error('offline'));
    await expect(resumeService.getNearMeResumes('it', 1, 2, 0)).rejects.toThrow(FAILED_TO_GET_ITEMS);
  });
});

describe('resume writes', () => {
  it("refuses another helper's resume and an employer's new resume", async () => {
    env.signInSeedUser('helper-it-1');
    const resume = await loadOwnResume();
    // A refusal resolves to 'failed' rather than rejecting, so the store is checked too: the other
    // helper's record must still carry its own name.
    await expect(resumeService.updateMyResume('seed-resume-02', resume)).resolves.toBe('failed');
    expect(stored().get('seed-resume-02')).toMatchObject({ name: 'Marco Russo' });
    env.signInSeedUser('employer-it-1');
    await expect(resumeService.createOneResume(resume)).resolves.toBe('failed');
  });

  it("creates a helper's first resume, which then is the own resume", async () => {
    env.signInSeedUser('helper-it-1');
    const resume = await loadOwnResume();
    // This helper already has an Italian resume. Own resumes are read by owner and country, so
    // moving both the resume and the session to Spain makes this the first one there; changing
    // just one of them would make the read-back miss it.
    resume.country = 'es';
    authService.country = 'es';
    const { mutate } = spyOnClient();
    await expect(resumeService.createOneResume(resume)).resolves.toBe('success');
    expect(mutate.mock.calls[0][0].variables).toEqual({ resume: { resume: resume.toMap() } });
    // No load is called in between, so creating the resume must itself publish it as the own one.
    await expect(firstValueFrom(resumeService.myResume)).resolves.toMatchObject({ country: 'es' });
  });
});
describe('the map reads', () => {
  it("lists the helper markers of the session's country, read once per client (cache-first)", async () => {
    const { query } = spyOnClient();
    // Here the client resolves with an `error` and no data instead of rejecting. The read must
    // still throw, and the failure must not be kept, so that the next call asks again.
    query.mockResolvedValueOnce({ data: undefined, error: new Error('down') } as never);
    await expect(resumeService.getResumesForMap()).rejects.toThrow();
    const markers = await resumeService.getResumesForMap();
    // Held whole: thousands of markers are not written into the normalised cache one by one.
    expect(lastQueryOptions(query)).toMatchObject({
      variables: { country: 'it' },
      fetchPolicy: 'no-cache',
    });
    expect(markers).toEqual(
      expect.arrayContaining([
        { __typename: 'ResumeMapMarker', _id: 'seed-resume-01', coordinates: expect.any(Array) },
      ]),
    );
    // Returns the very same array, so the markers were not read or rebuilt again. The total of 2
    // queries is the failed one plus the successful one.
    expect(await resumeService.getResumesForMap()).toBe(markers);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('reads the summaries in the order answered, and gives an empty list on failure', async () => {
    const { query } = spyOnClient();
    // The ids are not in ascending order, so the result shows that the answered order is kept.
    // Each summary also has `loading` set to false, which marks it as filled.
    const resumes = await resumeService.getResumeDetailsForMap(['seed-resume-02', 'seed-resume-01']);
    expect(resumes.map((resume) => [resume.id, resume.name, resume.loading])).toEqual([
      ['seed-resume-02', 'Marco Russo', false],
      ['seed-resume-01', 'Giulia Bianchi', false],
    ]);
    // Unlike the marker read, a failed summary read resolves to an empty list, so callers need not
    // catch it.
    query.mockRejectedValueOnce(new Error('offline'));
    await expect(resumeService.getResumeDetailsForMap(['seed-resume-01'])).resolves.toEqual([]);
  });
});
