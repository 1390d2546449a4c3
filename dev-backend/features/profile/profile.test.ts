/*
 * Sends GraphQL requests and image uploads over HTTP to one test backend, then checks the answers
 * and, where an answer cannot show the effect, the store behind them. The server starts once for
 * these tests and is reset before each of them, so a test may change seeded users without
 * restoring them. A request acts as whichever uid its bearer token carries, and one without
 * headers is signed out. Several tests first create or change data and then ask again as another
 * user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { emulatorIdToken, startTestBackend, type TestBackend } from '../../testing';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => server.close());

beforeEach(() => server.backend.reset());

/**
 * The token is built from the uid alone, with no look-up here, so a test can also sign in as a uid
 * that has no profile, such as 'someone-else'.
 */
const bearer = (uid: string) => ({ Authorization: `Bearer ${emulatorIdToken({ uid })}` });

/**
 * Returns the parsed body whatever the HTTP status, so a refusal reaches the test as an entry in
 * errors instead of a thrown exception. Leaving out the headers sends the request signed out.
 */
async function graphql(query: string, variables: object = {}, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.origin}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, unknown> | null; errors?: { message: string }[] };
}

describe('the user is taken from the token', () => {
  const sync = 'mutation ($input: SocialAccountSync!) { syncCreatedSocialAccount(input: $input) }';

  // Both cases send the same input and differ in the token: none at all, or one for a uid other
  // than 'new-google-user'. The store is checked too, because an error message alone would not
  // prove that no user was written.
  it.each([
    ['without a token', {}, 'Unauthenticated'],
    ["for another uid than the token's", bearer('someone-else'), 'Forbidden'],
  ])('refuses a social-account sync %s', async (_case, headers, message) => {
    const answer = await graphql(
      sync,
      { input: { uid: 'new-google-user', email: 'n@example.com' } },
      headers,
    );
    expect(answer.errors?.[0]?.message).toBe(message);
    expect(server.backend.store.users.has('new-google-user')).toBe(false);
  });

  it("refuses to change another user's contact card", async () => {
    // The uid argument names employer-it-2 while the token belongs to employer-it-1. The resolver
    // compares the two before it copies any field, so the seeded first name has to survive.
    const answer = await graphql(
      'mutation ($input: UserContactInfoInput!, $uid: String!) { updateUserContactInfo(input: $input, uid: $uid) }',
      { input: { firstName: 'Hijacked' }, uid: 'employer-it-2' },
      bearer('employer-it-1'),
    );
    expect(answer.errors?.[0]?.message).toBe('Forbidden');
    expect(server.backend.store.users.get('employer-it-2')?.firstName).toBe('Luca');
  });

  it('lists no alerts of another user whatever the filter says', async () => {
    // The alert has to exist before the query runs, or an empty list would say nothing about whose
    // alerts are shown.
    await graphql(
      'mutation ($alert: CreateAlert!) { createOneAlert(input: { alert: $alert }) { id } }',
      { alert: { type: 'job', location: 'Roma', country: 'it' } },
      bearer('helper-it-1'),
    );
    // The filter asks for helper-it-1 with the token of helper-it-2. The answer is an empty list,
    // not an error.
    const answer = await graphql(
      'query ($uid: String!) { alerts(filter: { createdByUid: { eq: $uid } }) { id } }',
      { uid: 'helper-it-1' },
      bearer('helper-it-2'),
    );
    expect(answer.data?.alerts).toEqual([]);
  });

  it('shows a push token and hidden contact fields to their owner only', async () => {
    // This is the stored object itself, so the assignments below take effect on the next request
    // without a mutation.
    const owner = server.backend.store.users.get('employer-it-1')!;
    owner.fcmToken = 'secret-token';
    owner.showContactInfo = false;
    const contact = 'query { getUserContactInfo(uid: "employer-it-1") { contactEmail } }';
    // A hidden field comes back as null and the query still succeeds, so the test compares data
    // and not errors.
    expect((await graphql(contact, {}, bearer('helper-it-1'))).data).toEqual({
      getUserContactInfo: { contactEmail: null },
    });
    expect((await graphql(contact, {}, bearer('employer-it-1'))).data).toEqual({
      getUserContactInfo: { contactEmail: 'employer-it-1@example.com' },
    });
    expect((await graphql('query { myProfile { fcmToken } }', {}, bearer('employer-it-1'))).data).toEqual({
      myProfile: { fcmToken: 'secret-token' },
    });
  });

  it('leaves hidden contact details out of the public profile, wherever it is embedded', async () => {
    const owner = server.backend.store.users.get('employer-it-1')!;
    const publicCard = 'query { getOnePublicProfile(uid: "employer-it-1") { contactPhone contactEmail } }';
    // The first read happens while the seeded profile still shows its contact details. It proves
    // that the nulls further down come from the changed flag and not from missing values.
    const shown = (await graphql(publicCard, {}, bearer('helper-it-1'))).data?.getOnePublicProfile;
    expect(shown).toEqual({ contactPhone: expect.any(String), contactEmail: 'employer-it-1@example.com' });
    owner.showContactInfo = false;
    expect((await graphql(publicCard, {}, bearer('helper-it-1'))).data?.getOnePublicProfile).toEqual({
      contactPhone: null,
      contactEmail: null,
    });
    const embedded =
      'query { jobs(filter: { createdBy: { eq: "employer-it-1" } }) { nodes { user { contactEmail } } } }';
    // No token is sent here, so the profile embedded in each job is read by a signed-out viewer.
    const nodes = (await graphql(embedded)).data?.jobs as { nodes: { user: { contactEmail: unknown } }[] };
    // The expected list is built from the nodes themselves, one null for each, so the test does
    // not depend on how many jobs the seed gives this employer.
    expect(nodes.nodes.map((node) => node.user.contactEmail)).toEqual(nodes.nodes.map(() => null));
  });
});

describe('profile tab operations', () => {
  const createAlert = 'mutation ($alert: CreateAlert!) { createOneAlert(input: { alert: $alert }) { id } }';
  const verify = 'mutation ($input: ProfileVerificationInput!) { verifyProfileV2(input: $input) }';

  it('keeps at most five alerts per user and country', async () => {
    const alert = (country: string) => ({
      alert: { type: 'job', location: 'Roma', jobType: 'all', country },
    });
    // Fills the limit exactly: the fifth alert finds four stored and is accepted, while the sixth,
    // sent after the loop, finds five and is refused.
    for (let i = 0; i < 5; i++) {
      expect((await graphql(createAlert, alert('it'), bearer('helper-it-1'))).errors).toBeUndefined();
    }
    expect((await graphql(createAlert, alert('it'), bearer('helper-it-1'))).errors?.[0]?.message).toBe(
      'At most 5 alerts',
    );
    // The limit counts alerts with the same owner and the same country, so another country or
    // another user starts again from zero.
    expect((await graphql(createAlert, alert('es'), bearer('helper-it-1'))).errors).toBeUndefined();
    expect((await graphql(createAlert, alert('it'), bearer('helper-it-2'))).errors).toBeUndefined();
  });

  // The first name ' ' is empty once trimmed, and the second address ends in the default avatar's
  // path. Each case breaks one rule, and both are refused before the pending flag is set.
  it.each([
    ['without a first name', { firstName: ' ', lastName: 'Rossi', imageUrl: 'http://img/images/selfie.jpg' }],
    ['with the default avatar', { firstName: 'Anna', imageUrl: 'http://img/images/default_avatar.png' }],
  ])('refuses a verification %s and keeps the profile as it was', async (_case, input) => {
    const answer = await graphql(verify, { input }, bearer('helper-it-1'));
    expect(answer.errors).toHaveLength(1);
    expect(server.backend.store.users.get('helper-it-1')?.verificationPending).toBeFalsy();
  });

  it("stores a verification request for the token's user and marks it pending", async () => {
    const input = { firstName: 'Anna', lastName: 'Rossi', imageUrl: 'http://img/images/selfie.jpg' };
    expect((await graphql(verify, { input }, bearer('helper-it-1'))).data).toEqual({
      verifyProfileV2: 'success',
    });
    expect(server.backend.store.users.get('helper-it-1')?.verificationPending).toBe(true);
    // Comparing the whole collection also proves that exactly one request was stored. Its uid can
    // come only from the token, since the input has none.
    expect([...server.backend.store.collection('verificationRequests').values()]).toEqual([
      expect.objectContaining({ uid: 'helper-it-1', ...input }),
    ]);
  });

  it('refuses a fourth badge or a badge listed twice', async () => {
    const update = 'mutation ($input: UpdateUserProfileInput!) { updateProfile(input: $input) }';
    // The first list has four different badges, one over the limit of three. The second is short
    // enough but holds two entries with one distinct value.
    for (const badges of [
      ['CARING', 'PATIENT', 'EFFICIENT', 'CERTIFIED'],
      ['CARING', 'CARING'],
    ]) {
      expect((await graphql(update, { input: { badges } }, bearer('helper-it-1'))).errors).toHaveLength(1);
    }
    const three = ['CERTIFIED', 'PATIENT', 'CARING'];
    expect(
      (await graphql(update, { input: { badges: three } }, bearer('helper-it-1'))).errors,
    ).toBeUndefined();
    // The comparison includes the order, so the badges must be stored in the order they were sent.
    expect(server.backend.store.users.get('helper-it-1')?.badges).toEqual(three);
  });

  it("deletes the token's account with its alerts and resumes, and nobody else's", async () => {
    await graphql(
      createAlert,
      { alert: { type: 'job', location: 'Roma', country: 'it' } },
      bearer('helper-it-1'),
    );
    // The second user gets an alert with the same content, so the owner is what decides which of
    // the two is deleted.
    await graphql(
      createAlert,
      { alert: { type: 'job', location: 'Roma', country: 'it' } },
      bearer('helper-it-2'),
    );
    const answer = await graphql('mutation { deleteMyAccount }', {}, bearer('helper-it-1'));
    expect(answer.data).toEqual({ deleteMyAccount: 'success' });
    const { store } = server.backend;
    expect(store.users.has('helper-it-1')).toBe(false);
    expect(store.users.has('helper-it-2')).toBe(true);
    const owners = (name: string, field: string) =>
      [...store.collection(name).values()].map((item) => item[field]);
    // The two alerts above are the ones expected in this collection, so the exact list is
    // compared. For resumes the test checks just the two owners, whatever else the seed holds.
    expect(owners('alerts', 'createdByUid')).toEqual(['helper-it-2']);
    expect(owners('resumes', 'createdBy')).not.toContain('helper-it-1');
    expect(owners('resumes', 'createdBy')).toContain('helper-it-2');
  });

  it("deletes the account's conversations, messages and views, and leaves the others'", async () => {
    const { store } = server.backend;
    // helper-it-2 writes with employer-it-2 in the seed; it views a job and is viewed.
    const helperResume = [...store.collection('resumes').values()].find(
      (resume) => resume.createdBy === 'helper-it-2',
    )!;
    const view = 'mutation ($type: String!, $id: String!) { increaseView(input: { type: $type, id: $id }) }';
    // Of these three views, the first has helper-it-2 as viewer and the second has them as owner
    // of the resume, which gives the two views counted below. The third is helper-it-1 looking at
    // the same job, and it must survive the deletion.
    await graphql(view, { type: 'job', id: 'seed-job-01' }, bearer('helper-it-2'));
    await graphql(view, { type: 'resume', id: helperResume.id }, bearer('employer-it-1'));
    await graphql(view, { type: 'job', id: 'seed-job-01' }, bearer('helper-it-1'));
    const involving = (uid: string) => ({
      conversations: [...store.collection('conversations').values()].filter((c) =>
        (c.members as string[]).includes(uid),
      ).length,
      messages: [...store.collection('messages').values()].filter((m) => m.author === uid).length,
      views: [...store.collection('profileViews').values()].filter(
        (v) => v.viewerUid === uid || v.ownerUid === uid,
      ).length,
    });
    expect(involving('helper-it-2')).toEqual({ conversations: 1, messages: 2, views: 2 });
    // Counted before the deletion, so the last check compares the other users with their own
    // earlier numbers instead of fixed ones.
    const others = { es: involving('helper-es-1'), it: involving('helper-it-1') };

    await graphql('mutation { deleteMyAccount }', {}, bearer('helper-it-2'));
    expect(involving('helper-it-2')).toEqual({ conversations: 0, messages: 0, views: 0 });
    // The peer's side of the conversation goes with it.
    expect(involving('employer-it-2').messages).toBe(0);
    expect({ es: involving('helper-es-1'), it: involving('helper-it-1') }).toEqual(others);
  });
});

describe('images', () => {
  // No Content-Type is set, because fetch has to write the multipart header itself with the
  // boundary it chose for the form.
  async function upload(body: FormData, headers: Record<string, string> = bearer('helper-it-1')) {
    return fetch(`${server.origin}/file/upload-image`, { method: 'POST', headers, body });
  }

  // The default bytes are not a real picture. The type given to the Blob is what separates an
  // image from a text file in these cases.
  const form = (type: string, bytes = new Uint8Array([1, 2, 3])) => {
    const data = new FormData();
    data.append('file', new Blob([bytes], { type }), 'picture');
    return data;
  };

  // The oversized body has 5 * 1024 * 1024 + 1 = 5,242,881 bytes, one more than 5 MB counted in
  // units of 1024.
  it.each([
    ['without a token', form('image/png'), {}, 401],
    ['that is not an image', form('text/plain'), bearer('helper-it-1'), 415],
    ['over 5 MB', form('image/jpeg', new Uint8Array(5 * 1024 * 1024 + 1)), bearer('helper-it-1'), 413],
  ])('refuses an upload %s', async (_case, body, headers, status) => {
    expect((await upload(body, headers)).status).toBe(status);
  });

  it('keeps an upload and serves it, and serves the default avatars', async () => {
    const response = await upload(form('image/png'));
    expect(response.status).toBe(201);
    const { key } = (await response.json()) as { key: string };
    const served = await fetch(`${server.origin}/images/${key}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    for (const path of [
      'images/default_avatar.png',
      'implicits/employer_default_avatar.png',
      'implicits/enterprise_agency.jpg',
    ]) {
      const fallback = await fetch(`${server.origin}/images/${path}`);
      expect(fallback.status).toBe(200);
      // A PNG file starts with the byte 0x89 followed by the letters P, N and G, so slice(1, 4)
      // skips the first byte. The path ending in .jpg is expected to hold PNG data as well.
      expect(new Uint8Array(await fallback.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([80, 78, 71])); // "PNG"
    }
  });
});
