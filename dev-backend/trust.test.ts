/*
 * Sends requests as different callers (signed out, another user, the owner, a banned account, the
 * test runner) and checks what each may do or see. Tests prepare and inspect records directly in
 * the backend's store, which is possible because it runs in the same process. The shared store is
 * seeded afresh before each test, so changes do not carry over. Tests that need other start
 * options run a second backend of their own and close it in a finally block.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';

import { createBackend } from './app';
import { MESSAGE_MAX_LENGTH } from './features/chat/chat_store';
import { jobsOf } from './features/jobs/jobs_store';
import { bearerOf, postGraphQL, TEST_SECRET, unsignedTokenVerifier } from './testing';
import { testBackendForFile } from './test_backend_hooks';

const server = testBackendForFile();

/**
 * The origin is read at each call, not once at the top of the file, because the server's getter
 * throws before the backend has started.
 */
const graphql = (query: string, variables: object = {}, headers: Record<string, string> = {}) =>
  postGraphQL(server.origin, query, variables, headers);
const testRunner = { 'X-Test-Secret': TEST_SECRET };
/**
 * Gives the live record, not a copy: writing a field prepares the store, and a later read shows
 * what a request changed. The `!` only quiets the type checker; an unknown uid still gives
 * undefined.
 */
const storedUser = (uid: string) => server.backend.store.users.get(uid)!;

/**
 * Also hands out the live record, so setting its status or applicants takes effect for the next
 * request. Throwing here names the missing seed job, where undefined would fail later and less
 * clearly.
 */
function ownJobOf(uid: string) {
  const job = [...jobsOf(server.backend.store).values()].find(
    (candidate) => candidate.createdBy === uid && candidate.jobStatus === 'OPEN',
  );
  if (!job) throw new Error(`no open job of ${uid}`);
  return job;
}

/** A backend on a free port started the way `npm start` starts it: no test secret. */
async function startPlainBackend(options: { development?: boolean } = {}) {
  // Starts empty because the port is not known yet; the same object is filled in once the server
  // listens.
  const settings = { publicOrigin: '' };
  const backend = createBackend({ verifyToken: unsignedTokenVerifier(), settings, ...options });
  const plain = createServer((request, response) => backend.handle(request, response));
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  settings.publicOrigin = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;
  return {
    origin: settings.publicOrigin,
    close: () => new Promise<void>((resolve) => plain.close(() => resolve())),
  };
}

describe('test-only operations', () => {
  const flags = 'mutation { setAccountFlags(uid: "helper-it-1", blocked: true) }';

  // These rows are built while the tests are collected, before the backend runs. That works
  // because bearerOf needs no server, and its token stays valid for an hour.
  it.each([
    ['without a token or secret', {}],
    ['with a signed-in token', bearerOf('employer-it-1')],
    ['with a wrong secret', { 'X-Test-Secret': 'guess' }],
  ])('refuses resetStore and setAccountFlags %s', async (_case, headers) => {
    // A mark on the seeded name: a reset that ran despite the refusal would bring back the old
    // name, and the check below would fail.
    storedUser('helper-it-1').firstName = 'Changed';
    const reset = await graphql('mutation { resetStore }', {}, headers);
    const flagged = await graphql(flags, {}, headers);
    expect(reset.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(flagged.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect(storedUser('helper-it-1').firstName).toBe('Changed');
    // `blocked` is optional on a stored user, so an unset flag counts as not blocked.
    expect(storedUser('helper-it-1').blocked ?? false).toBe(false);
  });

  it("serves them to the test runner's secret", async () => {
    // The flag is set first so that the reset has something to undo; without it the last check
    // would pass even if the reset did nothing.
    expect((await graphql(flags, {}, testRunner)).data?.setAccountFlags).toBe(true);
    expect(storedUser('helper-it-1').blocked).toBe(true);
    expect((await graphql('mutation { resetStore }', {}, testRunner)).data?.resetStore).toBe(true);
    expect(storedUser('helper-it-1').blocked ?? false).toBe(false);
  });

  it('refuses them to everybody on a backend started without a secret', async () => {
    const plain = await startPlainBackend();
    try {
      // The header is sent but holds nothing, so a backend with no secret must not take the two
      // for equal.
      const answer = await postGraphQL(plain.origin, 'mutation { resetStore }', {}, { 'X-Test-Secret': '' });
      expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    } finally {
      await plain.close();
    }
  });
});

describe('introspection', () => {
  const introspection = '{ __schema { queryType { name } } }';

  it('is refused outside development and answered in development', async () => {
    // The shared backend is started without the `development` option, so it serves as the refusing
    // side; the second one is started with it.
    expect((await graphql(introspection)).errors?.[0]?.message).toMatch(/introspection/i);
    const development = await startPlainBackend({ development: true });
    try {
      const answer = await postGraphQL(development.origin, introspection);
      expect(answer.data?.__schema).toEqual({ queryType: { name: 'Query' } });
    } finally {
      await development.close();
    }
  });
});

describe('device bans', () => {
  const ban = 'mutation { permBanByDevice(device: "android", token: "device-of-someone") }';
  // Names the same device and token as the ban, and is asked signed out, so it reads the outcome
  // of the mutation independently of the account that sent it.
  const isBanned = '{ isPermBan(device: "android", token: "device-of-someone") }';

  it('refuses a device ban by an account that is not banned', async () => {
    const answer = await graphql(ban, {}, bearerOf('helper-it-1'));
    expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    expect((await graphql(isBanned)).data?.isPermBan).toBe(false);
  });

  it('lets a banned account ban the device it is signed in on', async () => {
    // The ban is written straight into the store, so this test covers only the step from a banned
    // account to a banned device.
    storedUser('helper-it-1').permBan = true;
    expect((await graphql(ban, {}, bearerOf('helper-it-1'))).data?.permBanByDevice).toBe('success');
    expect((await graphql(isBanned)).data?.isPermBan).toBe(true);
  });
});

describe('contact details', () => {
  const one = '{ getOnePublicProfile(uid: "employer-it-1") { contactEmail contactPhone } }';
  const many = '{ getManyPublicProfiles(uids: ["employer-it-1"]) { contactEmail contactPhone } }';
  const jobQuery = (id: string) => `{ job(id: "${id}") { user { contactEmail contactPhone } } }`;

  // Runs after the file-wide hook that seeds the store, since outer beforeEach hooks come first.
  // In the other order the seeding would wipe these values.
  beforeEach(() => {
    Object.assign(storedUser('employer-it-1'), {
      contactEmail: 'francesca@example.com',
      contactPhone: '+39 06 5550 0001',
      showContactInfo: false,
    });
  });

  // Reads one person's contact details by three routes: the single profile, the list of profiles
  // and the user of a job. A rule kept on one route but missed on another then shows up as a
  // differing entry. The order of the returned array does not matter to the callers, which expect
  // the same value from each.
  const contactsSeenBy = async (headers: Record<string, string>) => {
    // The job has to be open: a closed one is null to everyone but its owner, and reading its
    // `user` would throw.
    const jobId = ownJobOf('employer-it-1').id;
    const answers = await Promise.all([graphql(one, {}, headers), graphql(many, {}, headers)]);
    const job = await graphql(jobQuery(jobId), {}, headers);
    return [
      answers[0].data?.getOnePublicProfile,
      (answers[1].data?.getManyPublicProfiles as unknown[])[0],
      (job.data?.job as { user: unknown }).user,
    ];
  };

  it.each([
    ['signed out', {}],
    ['another user', bearerOf('helper-it-1')],
  ])('hides hidden contact details from %s', async (_case, headers) => {
    for (const seen of await contactsSeenBy(headers)) {
      expect(seen).toEqual({ contactEmail: null, contactPhone: null });
    }
  });

  it('shows them to the owner, and to everybody once shown', async () => {
    const shown = { contactEmail: 'francesca@example.com', contactPhone: '+39 06 5550 0001' };
    // The owner is asked while showContactInfo is still false, so this shows that ownership alone
    // is enough. The flag is turned on only afterwards, for the signed-out caller.
    for (const seen of await contactsSeenBy(bearerOf('employer-it-1'))) expect(seen).toEqual(shown);
    storedUser('employer-it-1').showContactInfo = true;
    for (const seen of await contactsSeenBy({})) expect(seen).toEqual(shown);
  });
});

describe('jobs', () => {
  const applicantsOf = (id: string, headers: Record<string, string>) =>
    graphql(`{ job(id: "${id}") { applicants } }`, {}, headers);

  it("lists a job's applicants to its owner only", async () => {
    const job = ownJobOf('employer-it-1');
    // The applicant is put in directly, so the test does not depend on the apply operation.
    job.applicants = ['helper-it-2'];
    expect((await applicantsOf(job.id, bearerOf('employer-it-1'))).data?.job).toEqual({
      applicants: ['helper-it-2'],
    });
    // Others get an empty list, not null or an error, so the rest of the job stays readable to
    // them.
    for (const headers of [{}, bearerOf('helper-it-1')]) {
      expect((await applicantsOf(job.id, headers)).data?.job).toEqual({ applicants: [] });
    }
  });

  it.each(['CLOSED', 'SUSPENDED'])('shows a %s job to its owner only', async (status) => {
    const job = ownJobOf('employer-it-1');
    // it.each passes the status as a plain string; the cast fits it to the job's own type.
    job.jobStatus = status as typeof job.jobStatus;
    const one = `{ job(id: "${job.id}") { id } }`;
    const list = `{ jobs(filter: { id: { eq: "${job.id}" } }) { nodes { id } } }`;
    // Both ways to a job are tried, by id and through a filter. A hidden job answers with null in
    // the first and with no nodes in the second.
    for (const headers of [{}, bearerOf('helper-it-1')]) {
      expect((await graphql(one, {}, headers)).data?.job).toBeNull();
      expect((await graphql(list, {}, headers)).data?.jobs).toEqual({ nodes: [] });
    }
    const owner = bearerOf('employer-it-1');
    expect((await graphql(one, {}, owner)).data?.job).toEqual({ id: job.id });
    expect((await graphql(list, {}, owner)).data?.jobs).toEqual({ nodes: [{ id: job.id }] });
  });

  // Many wildcards before a last character that does not match are costly for a matcher that
  // backtracks, as it tries each way of sharing the text among them. The time limit covers the
  // whole request, and the empty result shows that the pattern was answered rather than refused.
  it('answers a hostile location pattern at once', async () => {
    const start = performance.now();
    const answer = await graphql(
      '{ jobs(filter: { location: { iLike: "%%%%%%%%%%%%%%%%%%%%!" } }) { nodes { id } } }',
    );
    expect(answer.data?.jobs).toEqual({ nodes: [] });
    expect(performance.now() - start).toBeLessThan(1000);
  });

  it('counts one view per viewer however often the job is opened', async () => {
    const job = ownJobOf('employer-it-1');
    const view = `mutation { increaseView(input: { type: "job", id: "${job.id}" }) }`;
    // `job` is the live record, so the number has to be kept before the views are sent.
    const before = job.views;
    // The 100 calls of one viewer add one and the call of the second viewer adds another, so the
    // total is before + 2. Each call is awaited, so repeats arrive one after another.
    for (let i = 0; i < 100; i++) await graphql(view, {}, bearerOf('helper-it-1'));
    await graphql(view, {}, bearerOf('helper-it-2'));
    expect(job.views).toBe(before + 2);
  });

  it('lets only a profile of the role publish: an account without a profile publishes nothing', async () => {
    const job = 'mutation { createJobV2(input: { title: "t", country: "it" }) { id } }';
    const resume = 'mutation { createOneResume(input: { resume: { name: "n", country: "it" } }) { id } }';
    // The first uid has a valid token but no stored user; the second is a helper, who may not
    // publish jobs. The loop below pairs the same unknown uid with an employer, who may not
    // publish resumes.
    for (const uid of ['no-profile-yet', 'helper-it-3']) {
      expect((await graphql(job, {}, bearerOf(uid))).errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    }
    for (const uid of ['no-profile-yet', 'employer-it-2']) {
      expect((await graphql(resume, {}, bearerOf(uid))).errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    }
    // Refusing must not create a user record for the unknown uid as a side effect.
    expect(server.backend.store.users.has('no-profile-yet')).toBe(false);
  });

  it('counts a view only for a signed-in viewer', async () => {
    const job = ownJobOf('employer-it-1');
    const view = `mutation { increaseView(input: { type: "job", id: "${job.id}" }) }`;
    const before = job.views;
    // This refusal is told by its message, where the role and ownership refusals above are told by
    // their code.
    expect((await graphql(view)).errors?.[0]?.message).toBe('Unauthenticated');
    expect(job.views).toBe(before);
    expect((await graphql(view, {}, bearerOf('helper-it-1'))).data?.increaseView).toBe('success');
    expect(job.views).toBe(before + 1);
  });
});

describe('web addresses', () => {
  const contact =
    'mutation ($input: UserContactInfoInput!) { updateUserContactInfo(input: $input, uid: "employer-it-1") }';
  const avatar = 'mutation ($url: String!) { updateMyAvatar(input: { imageUrl: $url }) }';

  // The first three parse as URLs but have schemes other than https, so checking the syntax alone
  // would let them through. The last does not parse as a URL at all.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not a url'])(
    'refuses %s as an avatar or website',
    async (url) => {
      const before = storedUser('employer-it-1').avatarUrl;
      const owner = bearerOf('employer-it-1');
      // Covers both mutations that can write the avatar, and the website field, which goes through
      // the same contact mutation.
      const answers = [
        await graphql(contact, { input: { avatarUrl: url } }, owner),
        await graphql(contact, { input: { contactWebsite: url } }, owner),
        await graphql(avatar, { url }, owner),
      ];
      for (const answer of answers) expect(answer.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
      // Two of the three requests aim at this field, so it shows that a refusal comes before the
      // write.
      expect(storedUser('employer-it-1').avatarUrl).toBe(before);
    },
  );

  it('takes an https address', async () => {
    const url = 'https://images.example.com/a.jpg';
    const answer = await graphql(avatar, { url }, bearerOf('employer-it-1'));
    expect(answer.data?.updateMyAvatar).toBe('success');
    expect(storedUser('employer-it-1').avatarUrl).toBe(url);
  });
});

describe('message size', () => {
  // Messages go to a plain HTTP route, not to GraphQL, so this returns the raw response and the
  // test can read its status.
  const send = (message: string) =>
    fetch(`${server.origin}/chat/send-message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearerOf('helper-it-1') },
      body: JSON.stringify({ toUid: 'employer-it-1', message }),
    });

  it('refuses a message over the limit with a clear error and takes one at the limit', async () => {
    // One character over is refused and exactly the limit is taken, which fixes the limit as
    // inclusive.
    const refused = await send('x'.repeat(MESSAGE_MAX_LENGTH + 1));
    expect(refused.status).toBe(403);
    expect(((await refused.json()) as { message: string }).message).toMatch(/longer than/);
    expect((await send('x'.repeat(MESSAGE_MAX_LENGTH))).status).toBe(201);
  });
});
