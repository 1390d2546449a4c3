/*
 * Checks the bounds the backend puts on single inputs, on whole requests and answers, and on what
 * it keeps in memory. A table of named writes sends one value at a time through the real API, and
 * the case tables say which values must be taken or refused. The later groups send oversized
 * documents, bodies and patterns, and look at status codes, error codes and timing. The last test
 * builds its own backends, because it needs both settings of the development switch.
 */
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { createBackend } from './app';
import { findClientDocuments } from './documents';
import { jobsOf, type StoredJob } from './features/jobs/jobs_store';
import { resumesOf } from './features/resumes/resumes_store';
import { MAX_PREVIEWS, previewsOf } from './features/share_previews/share_previews';
import { bearerOf, postGraphQL, unsignedTokenVerifier, type GraphQLAnswer } from './testing';
import { testBackendForFile } from './test_backend_hooks';

const server = testBackendForFile();

const { graphql } = server;
/**
 * Null stands both for an answer without errors and for a first error that carries no code.
 */
const code = (answer: GraphQLAnswer) => answer.errors?.[0]?.extensions?.code ?? null;
/**
 * Asks for this very code, so a write that fails for another reason, such as a missing permission,
 * counts as neither refused nor accepted.
 */
const refused = (answer: GraphQLAnswer) => code(answer) === 'BAD_USER_INPUT';
const accepted = (answer: GraphQLAnswer) => answer.errors === undefined;

const UPDATE_JOB =
  'mutation ($job: JobInput!) { updateOneJob(input: { id: "seed-job-01", update: $job }) { id } }';
const UPDATE_RESUME =
  'mutation ($id: ID!, $resume: ResumeInput!) { updateOneResume(input: { id: $id, update: $resume }) { id } }';
/**
 * Looked up at each call, as the store can't be read while the module is still loading. The helper
 * must have a resume.
 */
const ownResumeId = () =>
  [...resumesOf(server.backend.store).values()].find((resume) => resume.createdBy === 'helper-it-1')!.id;

/** Writes `value` somewhere; the answer tells whether it was taken. */
type Write = (value: unknown) => Promise<GraphQLAnswer>;

/**
 * Each entry puts the value into one input and keeps the rest of the request fixed, with a caller
 * suited to it, so that a refusal points at the value. The case tables below refer to the keys by
 * name: a key missing here fails only when its case runs.
 */
const WRITES: Record<string, Write> = {
  'JobInput.jobDescription': (value) =>
    graphql(UPDATE_JOB, { job: { jobDescription: value } }, 'employer-it-1'),
  'JobInput.title': (value) => graphql(UPDATE_JOB, { job: { title: value } }, 'employer-it-1'),
  'JobInput.locationText': (value) => graphql(UPDATE_JOB, { job: { locationText: value } }, 'employer-it-1'),
  'JobInput.jobAvatarUrl': (value) => graphql(UPDATE_JOB, { job: { jobAvatarUrl: value } }, 'employer-it-1'),
  'JobInput.userImageUrl': (value) => graphql(UPDATE_JOB, { job: { userImageUrl: value } }, 'employer-it-1'),
  'JobInput.coordinates': (value) => graphql(UPDATE_JOB, { job: { coordinates: value } }, 'employer-it-1'),
  'JobInput.kids': (value) => graphql(UPDATE_JOB, { job: { kids: value } }, 'employer-it-1'),
  'JobInput.weekSchedule': (value) => graphql(UPDATE_JOB, { job: { weekSchedule: value } }, 'employer-it-1'),
  'ResumeInput.description': (value) =>
    graphql(UPDATE_RESUME, { id: ownResumeId(), resume: { description: value } }, 'helper-it-1'),
  'ResumeInput.birthDate': (value) =>
    graphql(UPDATE_RESUME, { id: ownResumeId(), resume: { birthDate: value } }, 'helper-it-1'),
  'ResumeInput.imageUrl': (value) =>
    graphql(UPDATE_RESUME, { id: ownResumeId(), resume: { imageUrl: value } }, 'helper-it-1'),
  'ResumeInput.referenceLetterUrl': (value) =>
    graphql(UPDATE_RESUME, { id: ownResumeId(), resume: { referenceLetterUrl: value } }, 'helper-it-1'),
  'SignUpInput.firstName': (value) =>
    graphql('mutation ($input: SignUpInput!) { signUp(input: $input) }', {
      input: {
        firstName: value,
        lastName: '',
        email: 'new@example.com',
        password: 'secret123',
        country: 'it',
      },
    }),
  'syncCreatedSocialAccount.avatarUrl': (value) =>
    graphql(
      'mutation ($input: SocialAccountSync!) { syncCreatedSocialAccount(input: $input) }',
      { input: { uid: 'google-user', avatarUrl: value, country: 'it', isEmployee: true } },
      'google-user',
    ),
  'UserContactInfoInput.contactPhone': (value) =>
    graphql(
      'mutation ($input: UserContactInfoInput!) { updateUserContactInfo(input: $input, uid: "employer-it-1") }',
      { input: { contactPhone: value } },
      'employer-it-1',
    ),
  'UserContactInfoInput.avatarUrl': (value) =>
    graphql(
      'mutation ($input: UserContactInfoInput!) { updateUserContactInfo(input: $input, uid: "employer-it-1") }',
      { input: { avatarUrl: value } },
      'employer-it-1',
    ),
  'updateMyAvatar.imageUrl': (value) =>
    graphql(
      'mutation ($url: String!) { updateMyAvatar(input: { imageUrl: $url }) }',
      { url: value },
      'helper-it-1',
    ),
  'CreateUserReport.comment': (value) =>
    graphql(
      'mutation ($report: CreateUserReport!) { createOneUserReport(input: { userReport: $report }) { id } }',
      { report: { entityType: 'JOB', entityId: 'seed-job-01', comment: value } },
      'helper-it-1',
    ),
  'JobFilter id in': (value) =>
    graphql('query ($ids: [String!]) { jobs(filter: { id: { in: $ids } }) { nodes { id } } }', {
      ids: value,
    }),
  'JobFilter iLike': (value) =>
    graphql('query ($p: String) { jobs(filter: { location: { iLike: $p } }) { nodes { id } } }', {
      p: value,
    }),
  'ResumesV2Input.administrativeAreaLvl2': (value) =>
    graphql(
      'query ($p: String) { resumesV2(resumeV2Input: { country: "it", administrativeAreaLvl2: $p }) { id } }',
      {
        p: value,
      },
    ),
};

const text = (length: number) => 'x'.repeat(length);
/**
 * No job has these ids, so an accepted list simply finds nothing.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => `id-${i}`);

/** A case's value in its title: long texts and lists by their length. */
const shown = (value: unknown) =>
  typeof value === 'string' && value.length > 40
    ? `${value.length} characters`
    : Array.isArray(value) && value.length > 5
      ? `${value.length} entries`
      : JSON.stringify(value);

/**
 * The name of a write, a value it must take and one it must refuse. Most pairs sit right at the
 * bound, such as 4000 and 4001 characters. The percent signs count too: 198 letters between two of
 * them make 200 characters, and 199 make 201. Coordinates are a pair or null, and `[-180, -90]` is
 * the lowest corner still taken.
 */
const LENGTH_CASES: [string, unknown, unknown][] = [
  ['JobInput.jobDescription', text(4000), text(4001)],
  ['JobInput.title', text(100), text(101)],
  ['JobInput.locationText', text(2048), text(2049)],
  ['ResumeInput.description', text(4000), text(4001)],
  ['SignUpInput.firstName', text(100), text(12_000)],
  ['UserContactInfoInput.contactPhone', '+39 06 5550 1000', text(41)],
  ['CreateUserReport.comment', text(2000), text(2001)],
  ['JobFilter id in', ids(1000), ids(1001)],
  ['JobFilter iLike', `%${text(198)}%`, `%${text(199)}%`],
  ['ResumesV2Input.administrativeAreaLvl2', 'Milano', `%${text(1000)}!`],
  ['JobInput.kids', [3, 7], Array.from({ length: 11 }, () => 1)],
  ['JobInput.coordinates', [12.5, 41.9], [12.5, 41.9, 0]],
  ['JobInput.coordinates', null, [12.5]],
  ['JobInput.coordinates', [-180, -90], [200, 41.9]],
];

describe('every input is bounded', () => {
  // The title fills its placeholders from the first arguments, so the shortened texts come first
  // and the real values last.
  it.each(
    LENGTH_CASES.map(([write, allowed, tooMuch]) => [
      write,
      shown(allowed),
      shown(tooMuch),
      allowed,
      tooMuch,
    ]),
  )('%s takes %s and refuses %s', async (write, _allowed, _tooMuch, allowed, tooMuch) => {
    // The allowed value goes first: a write broken for some other reason fails here instead of
    // passing as a refusal.
    expect(accepted(await WRITES[write](allowed))).toBe(true);
    expect(refused(await WRITES[write](tooMuch))).toBe(true);
  });

  // A refused sign-up must leave no user behind, which is checked by its e-mail. The accepted
  // length case uses the same e-mail, so this relies on that account not being carried over into
  // this test.
  it('keeps a sign-up name out of the store and the sign-in accounts when it is too long', async () => {
    expect(refused(await WRITES['SignUpInput.firstName'](text(12_000)))).toBe(true);
    const emails = [...server.backend.store.users.values()].map((user) => user.email);
    expect(emails).not.toContain('new@example.com');
  });

  // Having the form of a date is not enough: 2021 was no leap year, so its 29 February is refused
  // instead of rolling over to 1 March. Month 13, hour 25 and the year 1 are refused as well.
  it.each([
    ['1995-04-20T05:00:00.000Z', true],
    ['1995-04-20', true],
    ['1995-04-20T05:00:00+02:00', true],
    ['not a date', false],
    ['2021-02-29T00:00:00.000Z', false],
    ['1995-13-01', false],
    ['0001-01-01T00:00:00.000Z', false],
    ['1995-04-20T25:00:00Z', false],
  ])('takes the birth date %s: %s', async (date, taken) => {
    const answer = await WRITES['ResumeInput.birthDate'](date);
    expect(taken ? accepted(answer) : refused(answer)).toBe(true);
  });

  it.each([
    [
      'a day of the week',
      [
        { day: 1, when: ['MORNING', 'NIGHT'] },
        { day: 7, when: [] },
      ],
      true,
    ],
    ['an absent "when"', [{ day: 3 }], true],
    ['day 8', [{ day: 8, when: [] }], false],
    ['a part of the day that does not exist', [{ day: 1, when: ['LUNCH'] }], false],
    ['"when" as a text', [{ day: 1, when: 'MORNING' }], false],
    ['a nested day', [{ day: { day: 1 }, when: [] }], false],
    ['an extra key', [{ day: 1, when: [], note: 'x' }], false],
    ['eight days', Array.from({ length: 8 }, () => ({ day: 1, when: [] })), false],
  ])('takes a week schedule with %s: %s', async (_case, schedule, taken) => {
    // Read before the write, so that a refused schedule can be shown to have changed nothing.
    const before = jobsOf(server.backend.store).get('seed-job-01')!.weekSchedule;
    const answer = await WRITES['JobInput.weekSchedule'](schedule);
    expect(accepted(answer)).toBe(taken);
    const stored = jobsOf(server.backend.store).get('seed-job-01')!.weekSchedule;
    // An absent `when` is stored as an empty list: `{ day: 3 }` becomes `{ when: [], day: 3 }`.
    // The spread comes second, so a `when` that was sent wins over the default.
    expect(stored).toEqual(taken ? schedule.map((day) => ({ when: [], ...day })) : before);
  });

  it('refuses a week schedule nested 100,000 deep, and the resume stays readable', async () => {
    // Put together as text, so that the test never has to serialize such a deep object itself. At
    // eight characters a level it comes to about 800,000, less than the 1 MiB of padding that gets
    // a 413 further down, so the refusal expected here is about the value and not the body's size.
    const nested = `${'{"day":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
    const query = JSON.stringify(UPDATE_RESUME);
    const response = await fetch(`${server.origin}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearerOf('helper-it-1') },
      body: `{"query":${query},"variables":{"id":"${ownResumeId()}","resume":{"weekSchedule":[${nested}]}}}`,
    });
    expect(code((await response.json()) as GraphQLAnswer)).toBe('BAD_USER_INPUT');
    // Reads the resume back, since a nested value that had been stored could break every later
    // answer containing it.
    const read = await graphql(`{ resume(id: "${ownResumeId()}") { weekSchedule } }`);
    expect(read.errors).toBeUndefined();
  });

  const PICTURE_WRITES = [
    'JobInput.jobAvatarUrl',
    'JobInput.userImageUrl',
    'ResumeInput.imageUrl',
    'ResumeInput.referenceLetterUrl',
    'syncCreatedSocialAccount.avatarUrl',
    'UserContactInfoInput.avatarUrl',
    'updateMyAvatar.imageUrl',
  ];

  it.each(PICTURE_WRITES)('%s takes only http(s) addresses and image keys', async (write) => {
    for (const address of [
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      '//evil.example/a.png',
      '../x.png',
    ]) {
      // The address is part of the compared pair, so a failure shows which one it was.
      expect([address, refused(await WRITES[write](address))]).toEqual([address, true]);
    }
    for (const address of ['https://img.example/a.png', 'images/img0001.jpg', 'default.png']) {
      expect([address, accepted(await WRITES[write](address))]).toEqual([address, true]);
      // The social sync makes the profile once; a second write would not be a sync.
      server.backend.store.users.delete('google-user');
    }
  });
});

describe('every request is bounded', () => {
  // GraphQL needs no commas between list entries, so each id adds one token. 900 ids also stay
  // below the 1000 that the filter takes, which leaves the token limit as the only thing the
  // larger list is compared on.
  const idsQuery = (count: number) =>
    `{ jobs(filter: { id: { in: [${ids(count)
      .map((id) => `"${id}"`)
      .join(' ')}] } }) { nodes { id } } }`;
  // Gives `{ a0: health a1: health }` for a count of 2; the names must differ, or the fields would
  // merge into one.
  const aliases = (count: number, field = 'health') =>
    `{ ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ')} }`;

  // Inline fragments on `Query` add depth without needing a nested type: seven levels pass and
  // nine don't.
  it.each([
    ['aliases', aliases(15), aliases(16)],
    [
      'depth',
      `{ ${'... on Query { '.repeat(7)}health${' }'.repeat(7)} }`,
      `{ ${'... on Query { '.repeat(9)}health${' }'.repeat(9)} }`,
    ],
    ['tokens', idsQuery(900), idsQuery(2100)],
  ])('refuses a document over the %s limit', async (_limit, allowed, tooMuch) => {
    expect((await graphql(allowed)).errors).toBeUndefined();
    // Matched by its wording with any number, so the limits can be changed without touching this
    // line.
    expect((await graphql(tooMuch)).errors?.[0]?.message).toMatch(/limit of \d+ exceeded/);
  });

  // Runs each document found in the app's sources against the limits, so a query that grows past
  // one fails here, under its file and line.
  it.each(
    findClientDocuments(fileURLToPath(new URL('../src', import.meta.url))).map(
      (doc) => [`${doc.file}:${doc.line}`, doc.text] as const,
    ),
  )('passes the document of %s', async (_where, document) => {
    // Sent without variables or a user, so other errors are expected; only an exceeded limit fails
    // the case.
    const answer = await graphql(document);
    for (const error of answer.errors ?? []) expect(error.message).not.toMatch(/limit of \d+ exceeded/);
  });

  it('refuses a body over the request limit', async () => {
    // The padding is a variable the query never uses: it alone fills 1 MiB, and the JSON around it
    // takes the body past that.
    const response = await fetch(`${server.origin}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: `{ health }`, variables: { padding: text(1024 * 1024) } }),
    });
    expect(response.status).toBe(413);
  });

  it('refuses an answer over the answer limit, and serves the same list in parts', async () => {
    const template = jobsOf(server.backend.store).get('seed-job-01')!;
    const many: string[] = [];
    for (let i = 0; i < 10_000; i++) {
      const job: StoredJob = { ...template, id: `many-${i}`, title: text(100) };
      jobsOf(server.backend.store).set(job.id, job);
      many.push(job.id);
    }
    // Uses all 15 aliases a document may have. Each returns 10,000 jobs with titles of 100
    // characters, so the titles alone come to 15,000,000 characters, from a request that stays
    // small.
    const details = `query ($ids: [String!]!) ${aliases(15, 'jobsDetailsForMap(ids: $ids) { _id title locationText }')}`;
    const answer = await graphql(details, { ids: many });
    expect(code(answer)).toBe('TOO_LARGE');
    // The same 10,000 ids asked for once, with only `_id`, must fit: the bound is on the size of
    // the answer, not on the number of ids.
    const one = await graphql('query ($ids: [String!]!) { jobsDetailsForMap(ids: $ids) { _id } }', {
      ids: many,
    });
    expect((one.data?.jobsDetailsForMap as unknown[]).length).toBe(10_000);
  });

  it('answers or refuses a hostile iLike request of a few MiB within a second while another client is served', async () => {
    // Long stored texts the patterns are matched against, at the longest a write takes.
    const template = jobsOf(server.backend.store).get('seed-job-01')!;
    // With 15 aliases and two fields for each job, 2000 jobs make 60,000 matches against texts of
    // 2048 characters.
    for (let i = 0; i < 2000; i++) {
      const job: StoredJob = {
        ...template,
        id: `long-${i}`,
        location: 'a'.repeat(2048),
        locationText: 'a'.repeat(2048),
      };
      jobsOf(server.backend.store).set(job.id, job);
    }
    // Ten copies of this pattern, two for each of five aliases, make a body of about 10 MiB.
    const huge = `%${'a'.repeat(1024 * 1024)}!`;
    // 200 characters, the longest pattern a filter takes. The stored texts hold only the letter a,
    // so the closing `!` never matches, and a matcher that backtracks would try every starting
    // point in vain.
    const largest = `%${'a'.repeat(198)}!`;
    const hostile = (pattern: string, count: number) =>
      `{ ${Array.from({ length: count }, (_, i) => `a${i}: jobs(filter: { or: [{ location: { iLike: "${pattern}" } }, { locationText: { iLike: "${pattern}" } }] }) { nodes { id } }`).join(' ')} }`;
    // One start for all three requests: time spent waiting behind another request counts too,
    // which is how a blocked event loop would show up in the health check.
    const started = performance.now();
    const timed = async <T>(work: Promise<T>) => {
      const value = await work;
      return { value, ms: performance.now() - started };
    };
    const [many, bounded, other] = await Promise.all([
      timed(
        fetch(`${server.origin}/graphql`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ query: hostile(huge, 5) }),
        }).then((response) => response.status),
      ),
      timed(graphql(hostile(largest, 15))),
      timed(graphql('{ health }')),
    ]);
    // The oversized body is turned away by its size, while the one within the limits gets a real
    // answer.
    expect(many.value).toBe(413);
    expect(bounded.value.data).toBeDefined();
    expect(other.value.data).toEqual({ health: 'ok' });
    for (const answer of [many, bounded, other]) expect(answer.ms).toBeLessThan(1000);
  });
});

describe('what the backend keeps and tells', () => {
  const preview = (name: string) => fetch(`${server.origin}/file/generate-og-profile?name=${name}&jobs=maid`);

  // The requests go one after another, so the order of the paths is the order of the previews'
  // age. Of 520 previews the first 20 are dropped, which makes the first path a 404 and the last
  // one still served.
  it('keeps only the newest share previews, and refuses over-long preview texts', async () => {
    const paths: string[] = [];
    for (let i = 0; i < MAX_PREVIEWS + 20; i++) {
      paths.push(((await (await preview(`n${i}`)).json()) as { path: string }).path);
    }
    expect(previewsOf(server.backend.store).size).toBe(MAX_PREVIEWS);
    expect((await fetch(paths[0])).status).toBe(404);
    expect((await fetch(paths.at(-1)!)).status).toBe(200);
    // 12,288 characters, well over the 2048 a preview value may have.
    expect((await preview(text(12 * 1024))).status).toBe(400);
  });

  it('tells an internal error by its text in development only', async () => {
    for (const development of [false, true]) {
      // The backend needs its settings before the port is known, so this object is filled in once
      // the server listens.
      const settings = { publicOrigin: '' };
      const backend = createBackend({ verifyToken: unsignedTokenVerifier(), settings, development });
      // Stands in for an unexpected failure inside a resolver: looking up the user throws an error
      // that is no refusal of input.
      backend.store.users.get = () => {
        throw new RangeError('Maximum call stack size exceeded');
      };
      const plain = createServer((request, response) => backend.handle(request, response));
      // Port 0 lets the system pick a free one, so the test can't clash with another server.
      await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
      const origin = `http://127.0.0.1:${(plain.address() as { port: number }).port}`;
      settings.publicOrigin = origin;
      try {
        const answer = await postGraphQL(origin, '{ myProfile { uid } }', {}, bearerOf('helper-it-1'));
        // Outside development the caller gets a general text, and the error's own message stays
        // out of the answer.
        expect(answer.errors?.[0]?.message).toBe(
          development ? 'Maximum call stack size exceeded' : 'Unexpected error.',
        );
      } finally {
        // `close` waits for open connections to end, and the client may keep its own alive, so
        // they are cut first. Being in `finally`, this also runs when the check fails.
        plain.closeAllConnections();
        await new Promise<void>((resolve) => plain.close(() => resolve()));
      }
    }
  });
});
