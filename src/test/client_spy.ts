import { vi } from 'vitest';

import { graphQlService } from '@/utils/services/graphql_service';

/**
 * Spies on the GraphQL client current now (sign in first: a token change replaces it), so a
 * test can check the documents, variables and fetch policies a service sends.
 */
export function spyOnClient() {
  const client = graphQlService.client;
  return { query: vi.spyOn(client, 'query'), mutate: vi.spyOn(client, 'mutate') };
}

/** The options of the last query sent through the spied client. */
export function lastQueryOptions(spy: ReturnType<typeof spyOnClient>['query']) {
  const call = spy.mock.calls.at(-1);
  if (!call) throw new Error('No query was sent');
  return call[0];
}
