import { afterAll, beforeAll, beforeEach } from 'vitest';

import { bearerOf, postGraphQL, startTestBackend, type GraphQLAnswer, type TestBackend } from './testing';

interface LiveBackend extends Pick<TestBackend, 'origin' | 'backend'> {
  /** Posts to the backend, signed in as `uid` when one is given. */
  graphql(query: string, variables?: object, uid?: string): Promise<GraphQLAnswer>;
}

/**
 * One backend for a test file: started before its tests, closed after them, and with its store
 * seeded afresh before each test unless `reset` is false.
 */
export function testBackendForFile({ reset = true }: { reset?: boolean } = {}): LiveBackend {
  let server: TestBackend | null = null;
  const started = (): TestBackend => {
    if (!server) throw new Error('The test backend is not started yet');
    return server;
  };
  beforeAll(async () => {
    server = await startTestBackend();
  });
  afterAll(() => started().close());
  if (reset) beforeEach(() => started().backend.reset());
  return {
    get origin() {
      return started().origin;
    },
    get backend() {
      return started().backend;
    },
    graphql: (query, variables = {}, uid) =>
      postGraphQL(started().origin, query, variables, uid ? bearerOf(uid) : {}),
  };
}
