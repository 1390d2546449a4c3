import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { emulatorIdToken, startTestBackend, type TestBackend } from '../../testing';

let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => server.close());

beforeEach(() => server.backend.reset());

const bearer = (uid: string) => ({ Authorization: `Bearer ${emulatorIdToken({ uid })}` });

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
    const answer = await graphql(
      'mutation ($input: UserContactInfoInput!, $uid: String!) { updateUserContactInfo(input: $input, uid: $uid) }',
      { input: { firstName: 'Hijacked' }, uid: 'employer-it-2' },
      bearer('employer-it-1'),
    );
    expect(answer.errors?.[0]?.message).toBe('Forbidden');
    expect(server.backend.store.users.get('employer-it-2')?.firstName).toBe('Luca');
  });

  it('lists no alerts of another user whatever the filter says', async () => {
    await graphql(
      'mutation ($alert: CreateAlert!) { createOneAlert(input: { alert: $alert }) { id } }',
      { alert: { type: 'job', country: 'it' } },
      bearer('helper-it-1'),
    );
    const answer = await graphql(
      'query ($uid: String!) { alerts(filter: { createdByUid: { eq: $uid } }) { id } }',
      { uid: 'helper-it-1' },
      bearer('helper-it-2'),
    );
    expect(answer.data?.alerts).toEqual([]);
  });

  it('shows a push token and hidden contact fields to their owner only', async () => {
    const owner = server.backend.store.users.get('employer-it-1')!;
    owner.fcmToken = 'secret-token';
    owner.showContactInfo = false;
    const contact = 'query { getUserContactInfo(uid: "employer-it-1") { contactEmail } }';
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
    const shown = (await graphql(publicCard, {}, bearer('helper-it-1'))).data?.getOnePublicProfile;
    expect(shown).toEqual({ contactPhone: expect.any(String), contactEmail: 'employer-it-1@example.com' });
    owner.showContactInfo = false;
    expect((await graphql(publicCard, {}, bearer('helper-it-1'))).data?.getOnePublicProfile).toEqual({
      contactPhone: null,
      contactEmail: null,
    });
    const embedded =
      'query { jobs(filter: { createdBy: { eq: "employer-it-1" } }) { nodes { user { contactEmail } } } }';
    const nodes = (await graphql(embedded)).data?.jobs as { nodes: { user: { contactEmail: unknown } }[] };
    expect(nodes.nodes.map((node) => node.user.contactEmail)).toEqual(nodes.nodes.map(() => null));
  });
});

describe('images', () => {
  async function upload(body: FormData, headers: Record<string, string> = bearer('helper-it-1')) {
    return fetch(`${server.origin}/file/upload-image`, { method: 'POST', headers, body });
  }

  const form = (type: string, bytes = new Uint8Array([1, 2, 3])) => {
    const data = new FormData();
    data.append('file', new Blob([bytes], { type }), 'picture');
    return data;
  };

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
      expect(new Uint8Array(await fallback.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([80, 78, 71])); // "PNG"
    }
  });
});
