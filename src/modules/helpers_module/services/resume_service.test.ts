// @vitest-environment node
import { lastQueryOptions, setUpServiceTestEnv, spyOnClient } from '@/test/service_env';

import { authService } from '@/modules/auth/services/auth_service';

import type { Resume } from '../types/resume';
import { GET_MY_RESUME_QUERY, resumeService } from './resume_service';

vi.mock('@/constants', async (original) => ({
  ...(await original<object>()),
  DEMO_ACCOUNT_EMAIL: 'demo@example.com',
}));

const env = await setUpServiceTestEnv();

const DEFAULT_CENTRE = { coordinates: [12.48278, 41.89306] as [number, number] };

beforeEach(() => {
  authService.country = 'it';
  resumeService.destroy();
  resumeService.iNearMeLocation = DEFAULT_CENTRE;
});

afterEach(() => vi.restoreAllMocks());

function received(): Resume[] {
  const values: Resume[] = [];
  resumeService.myResume.subscribe((resume) => values.push(resume)).unsubscribe();
  return values;
}

describe('getMyResume', () => {
  it("reads the signed-in helper's resume in the session's country without cache", async () => {
    env.signInSeedUser('helper-it-1');
    const { query } = spyOnClient();
    const resume = await resumeService.getMyResume();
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
    expect(resume?.user?.firstName).toBe('Giulia');
  });

  it("reads the demo account's resume in Italy whatever the country", async () => {
    authService.country = 'es';
    env.auth.signInAs({ uid: 'helper-it-1', email: 'demo@example.com', password: 'x' });
    const { query } = spyOnClient();
    await expect(resumeService.getMyResume()).resolves.not.toBeNull();
    expect(lastQueryOptions(query).variables).toEqual({ uid: 'helper-it-1', country: 'it' });
  });

  it('answers null without asking while signed out, and for an account without resume', async () => {
    const { query } = spyOnClient();
    await expect(resumeService.getMyResume()).resolves.toBeNull();
    expect(query).not.toHaveBeenCalled();
    env.signInSeedUser('employer-it-1');
    await expect(resumeService.getMyResume()).resolves.toBeNull();
  });

  it('answers null when the answer cannot be read', async () => {
    env.signInSeedUser('helper-it-1');
    spyOnClient().query.mockResolvedValueOnce({ data: { resumes: { nodes: [{ name: 'x' }] } } } as never);
    await expect(resumeService.getMyResume()).resolves.toBeNull();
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
    expect(resumeService.iNearMeLocation.coordinates).not.toEqual(DEFAULT_CENTRE.coordinates);
  });

  it('keeps the centre for a resume without a place, and publishes nothing without a resume', async () => {
    const stored = env.backend.backend.store.collection<{ coordinates: unknown }>('resumes');
    stored.get('seed-resume-01')!.coordinates = null;
    env.signInSeedUser('helper-it-1');
    await resumeService.loadMyResume();
    expect(received()).toHaveLength(1);
    expect(resumeService.iNearMeLocation).toBe(DEFAULT_CENTRE);

    resumeService.destroy();
    env.signInSeedUser('employer-it-1');
    await resumeService.loadMyResume();
    expect(received()).toEqual([]);
  });
});

describe('the map reads', () => {
  it("lists the helper markers of the session's country with the default policy", async () => {
    const { query } = spyOnClient();
    const markers = await resumeService.getResumesForMap();
    expect(lastQueryOptions(query)).toMatchObject({
      variables: { country: 'it' },
      fetchPolicy: 'cache-first',
    });
    expect(markers).toEqual(
      expect.arrayContaining([
        { __typename: 'ResumeMapMarker', _id: 'seed-resume-01', coordinates: expect.any(Array) },
      ]),
    );
    query.mockResolvedValueOnce({ data: undefined, error: new Error('down') } as never);
    await expect(resumeService.getResumesForMap()).rejects.toThrow();
  });

  it('reads the summaries in the order answered, and gives an empty list on failure', async () => {
    const { query } = spyOnClient();
    const resumes = await resumeService.getResumeDetailsForMap(['seed-resume-02', 'seed-resume-01']);
    expect(resumes.map((resume) => [resume.id, resume.name, resume.loading])).toEqual([
      ['seed-resume-02', 'Marco Russo', false],
      ['seed-resume-01', 'Giulia Bianchi', false],
    ]);
    query.mockRejectedValueOnce(new Error('offline'));
    await expect(resumeService.getResumeDetailsForMap(['seed-resume-01'])).resolves.toEqual([]);
  });
});
