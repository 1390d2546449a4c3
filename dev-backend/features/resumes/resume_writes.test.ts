/*
 * Exercises the create and update mutations over HTTP against a test backend, then looks into that
 * backend's store to see what was really written. One server serves the whole file and is reset
 * before each test, so no test may lean on what another one wrote. Requests carry a bearer token
 * made for a chosen uid, and the tests rely on seeded users such as helper-co-1 and employer-it-1.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { emulatorIdToken, startTestBackend, type TestBackend } from '../../testing';
import { resumesOf } from './resumes_store';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => server.close());

beforeEach(() => server.backend.reset());

const bearer = (uid: string) => ({ Authorization: `Bearer ${emulatorIdToken({ uid })}` });

/**
 * Returns the parsed body without looking at the HTTP status, so a test can inspect the errors of
 * a refused request just like the data of a successful one.
 */
async function graphql(query: string, variables: object, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.origin}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as {
    data?: Record<string, { id: string }> | null;
    errors?: { message: string }[];
  };
}

/**
 * The variable is the whole input object, not the resume itself, which is why callers pass the
 * resume nested twice, as { resume: { resume: INPUT } }.
 */
const CREATE = 'mutation ($resume: CreateOneResumeInput!) { createOneResume(input: $resume) { id } }';
const UPDATE =
  'mutation ($id: ID!, $resume: ResumeInput!) { updateOneResume(input: { id: $id, update: $resume }) { id } }';

/**
 * Holds a value for each name in RESUME_INPUT_FIELDS, with null for some nullable ones, so that
 * the create test covers the full list. A field added there should be added here too.
 */
const INPUT = {
  name: 'Ana López',
  imageUrl: 'http://127.0.0.1:4000/images/a.jpg',
  birthDate: '1995-04-20T05:00:00.000Z',
  gender: 'female',
  jobTypes: ['babysitter', 'maid'],
  cityArea: 'El Poblado',
  relocation: true,
  experience: 3,
  referenceLetter: false,
  languages: null,
  accommodation: 'live_out',
  employmentType: 'full_time',
  hoursPerWeek: null,
  salaryType: 'negotiable',
  wage: null,
  jobRelatedSkills: ['cooking'],
  description: 'Tidy.',
  country: 'co',
  placeId: 'place.9688040195547040',
  locationText: 'Medellín',
  coordinates: [-75.57483, 6.24475],
  zipCode: '050021',
  referenceLetterUrl: null,
  mainJobType: 'babysitter',
  secondaryJobTitles: ['maid'],
  weekSchedule: [{ day: 1, when: ['MORNING'] }],
  scheduleIsNegotiable: true,
  childCareTypes: ['toddlers'],
  firstAidCertificate: false,
  professionalCertifications: false,
  specifyWage: true,
  fromWage: 12.5,
  toWage: 18,
  wageType: 'hourly',
  spokenLanguages: ['es'],
};

/**
 * Writes the user straight into the store, without a sign-up. isEmployee is true so that the
 * create is allowed, and hasResume is left out so that the test can see the mutation set it.
 */
function addHelper(uid: string) {
  server.backend.store.users.set(uid, {
    uid,
    email: `${uid}@example.com`,
    firstName: null,
    lastName: null,
    avatarUrl: null,
    isEmployee: true,
    country: 'co',
  });
}

describe('resume writes', () => {
  it("creates the signed-in helper's resume with every field, the owner taken from the token", async () => {
    addHelper('new-helper');
    const answer = await graphql(CREATE, { resume: { resume: INPUT } }, bearer('new-helper'));
    const id = answer.data?.createOneResume.id ?? '';
    const stored = resumesOf(server.backend.store).get(id);
    // The location and the region are not part of INPUT and start as null in newResume, so finding
    // them filled shows that the place lookup ran during the write.
    expect(stored).toMatchObject({ ...INPUT, createdBy: 'new-helper', location: 'Medellín', active: true });
    expect(stored?.administrativeAreaLvl1).toBe('Antioquia');
    expect(server.backend.store.users.get('new-helper')?.hasResume).toBe(true);
  });

  // This table is evaluated while the tests are collected, before beforeAll has started the
  // server, so its headers may depend on the uid but not on the server. The last case conflicts
  // because helper-co-1 already owns a seeded resume in "co", the country of INPUT.
  it.each([
    ['without a token', {}, 'Unauthenticated'],
    ['for an employer', bearer('employer-it-1'), 'Only helpers can publish resumes'],
    [
      'a second time in the same country',
      bearer('helper-co-1'),
      'This user already has a resume in this country',
    ],
  ])('refuses a create %s', async (_case, headers, message) => {
    const before = resumesOf(server.backend.store).size;
    const answer = await graphql(CREATE, { resume: { resume: INPUT } }, headers);
    expect(answer.errors?.[0]?.message).toBe(message);
    // An unchanged size shows that the refusal came before anything was stored.
    expect(resumesOf(server.backend.store).size).toBe(before);
  });

  it("updates only the owner's resume and keeps what the update leaves out", async () => {
    const [id, own] = [...resumesOf(server.backend.store).entries()].find(
      ([, r]) => r.createdBy === 'helper-co-1',
    )!;
    own.referenceLetterUrl = 'http://127.0.0.1:4000/images/letter.pdf';
    // The key is removed rather than set to null, since a null in the update would clear the
    // stored letter while an absent key keeps it.
    const { referenceLetterUrl: _left, ...withoutLetter } = INPUT;

    // A resume owned by someone else gives the same message as an id that does not exist.
    const refused = await graphql(UPDATE, { id, resume: { name: 'Hijacked' } }, bearer('helper-it-1'));
    expect(refused.errors?.[0]?.message).toBe('Resume not found');
    expect(resumesOf(server.backend.store).get(id)?.name).toBe(own.name);

    const answer = await graphql(
      UPDATE,
      { id, resume: { ...withoutLetter, employmentType: 'any' } },
      bearer('helper-co-1'),
    );
    expect(answer.errors).toBeUndefined();
    // The first two values come from the update, the other two must have survived it.
    expect(resumesOf(server.backend.store).get(id)).toMatchObject({
      employmentType: 'any',
      toWage: 18,
      createdBy: 'helper-co-1',
      referenceLetterUrl: 'http://127.0.0.1:4000/images/letter.pdf',
    });
  });
});
