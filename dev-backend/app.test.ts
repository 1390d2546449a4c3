/*
 * Sends real HTTP requests to one backend shared by the file's tests. Most of them ask `whoAmI`
 * with different Authorization headers and look at the GraphQL answer; the last checks the status
 * codes of paths outside GraphQL.
 */
import { describe, expect, it } from 'vitest';

import { emulatorIdToken } from './testing';
import { testBackendForFile } from './test_backend_hooks';

/**
 * None of these tests writes to the store, so they can share it as it is.
 */
const server = testBackendForFile({ reset: false });

async function whoAmI(authorization?: string) {
  const response = await fetch(`${server.origin}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    },
    body: JSON.stringify({ query: '{ whoAmI }' }),
  });
  return (await response.json()) as { data?: { whoAmI: string } | null; errors?: { message: string }[] };
}

describe('bearer tokens', () => {
  it('takes the user from a valid token', async () => {
    const answer = await whoAmI(`Bearer ${emulatorIdToken({ uid: 'user-1' })}`);
    expect(answer.data?.whoAmI).toBe('user-1');
  });

  it.each([
    ['no header', undefined],
    ['garbage token', 'Bearer not-a-token'],
    ['token of another project', `Bearer ${emulatorIdToken({ uid: 'user-1' }, 'demo-other')}`],
    ['no Bearer scheme', emulatorIdToken({ uid: 'user-1' })],
  ])('answers a GraphQL error, not data, with %s', async (_case, header) => {
    const answer = await whoAmI(header);
    // A refused field may come back as `data: null` or with no `data` key; both pass here.
    expect(answer.data ?? null).toBeNull();
    expect(answer.errors?.[0]?.message).toBe('Unauthenticated');
  });

  it('answers CORS preflights for REST paths and 404 for unknown ones', async () => {
    // OPTIONS is answered before routes are looked up, so this checks the CORS headers, not the
    // route.
    const preflight = await fetch(`${server.origin}/chat/send-message`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    const missing = await fetch(`${server.origin}/nothing-here`);
    expect(missing.status).toBe(404);
  });
});
