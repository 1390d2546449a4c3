// @vitest-environment node
import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import type { FormattedExecutionResult } from 'graphql';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { DEMO_ACCOUNT_EMAIL } from '@/constants';
import { setUpServiceTestEnv } from '@/test/service_env';

import { FETCH_POLICY, readQuery, runQuery, writeMutation, type ReadErrorPolicy } from './graphql_requests';
import { graphQlService } from './graphql_service';
import {
  isTransportFailure,
  OperationError,
  SOMETHING_BAD_HAPPEN,
  writeFailureMessage,
} from './operation_error';

const MY_PROFILE_QUERY = gql`
  query {
    myProfile {
      uid
    }
  }
`;

const USER_ACCOUNTS_STATS_QUERY = gql`
  query UserAccountsStats($uid: String!) {
    userAccountsStats(uid: $uid) {
      lastSeen
    }
  }
`;

/**
 * Reads `graphQlService.client` anew on each call, so a client replaced by a token change is
 * picked up. It passes no fetch policy, and the repeated-read test depends on that default using
 * the cache.
 */
const statsOf = (uid: string) =>
  runQuery(graphQlService.client, { query: USER_ACCOUNTS_STATS_QUERY, variables: { uid } });

/**
 * One environment serves the whole file. The imported `graphQlService` already exists by now,
 * which works because it first asks for the auth platform when `client` or `isDemoAccount` is
 * read, not in its constructor.
 */
const env = await setUpServiceTestEnv();

describe('GraphQlService', () => {
  it('sends the bearer token right after sign-in and none right after sign-out', async () => {
    env.signInSeedUser('helper-it-1');
    await runQuery(graphQlService.client, { query: MY_PROFILE_QUERY, fetchPolicy: FETCH_POLICY.noCache });
    await env.auth.signOut();
    await runQuery(graphQlService.client, { query: MY_PROFILE_QUERY, fetchPolicy: FETCH_POLICY.noCache });

    // The requests come back in sending order, signed-in first. The query is anonymous, so it is
    // looked up by its field name, unlike `UserAccountsStats`.
    const [signedIn, signedOut] = env.operations('myProfile');
    // Requires two non-empty token parts, each followed by a dot, and leaves the rest open, so a
    // token with an empty signature passes too.
    expect(signedIn.headers.get('authorization')).toMatch(/^Bearer \S+\.\S+\./);
    expect(signedOut.headers.has('authorization')).toBe(false);
  });

  it('answers a repeated cache-first read from the cache until the ID token changes', async () => {
    env.signInSeedUser('employer-it-1');
    const first = await statsOf('helper-it-1');
    const second = await statsOf('helper-it-1');
    expect(env.operations('UserAccountsStats')).toHaveLength(1);
    expect(second).toEqual(first);

    // The user stays signed in, so the comparison in `sync` sees no difference; only the
    // `onIdTokenChanged` listener can replace the client here. The new client's cache is empty,
    // hence the second request.
    env.auth.refreshToken();
    await statsOf('helper-it-1');
    expect(env.operations('UserAccountsStats')).toHaveLength(2);
  });

  it('puts __typename in every answer object', async () => {
    env.signInSeedUser('helper-it-1');
    const result = await runQuery(graphQlService.client, {
      query: MY_PROFILE_QUERY,
      fetchPolicy: FETCH_POLICY.noCache,
    });
    // The query selects only `uid`; `InMemoryCache` adds `__typename` to the nested selection
    // before sending, even though no-cache stores nothing.
    expect(result.data?.myProfile).toMatchObject({ __typename: 'UserProfile', uid: 'helper-it-1' });
  });

  it('sets the demo flag for the demo account, clears it for another, keeps it on sign-out', async () => {
    env.auth.signInAs({ uid: 'demo-1', email: DEMO_ACCOUNT_EMAIL, password: 'x' });
    expect(graphQlService.isDemoAccount).toBe(true);
    // Sign-out reports a null user, for which `onTokenChange` leaves the flag untouched. Only the
    // next account's email changes it.
    await env.auth.signOut();
    expect(graphQlService.isDemoAccount).toBe(true);
    env.signInSeedUser('helper-it-2');
    expect(graphQlService.isDemoAccount).toBe(false);
  });

  it('reports a refused request as GraphQL errors and an unreachable backend as a transport failure', async () => {
    const refused = await runQuery(graphQlService.client, {
      query: MY_PROFILE_QUERY,
      fetchPolicy: FETCH_POLICY.noCache,
    });
    expect(refused.error?.isTransport).toBe(false);
    expect(refused.error?.firstGraphQLMessage).toBe('Unauthenticated');

    env.offline = true;
    try {
      const unreachable = await runQuery(graphQlService.client, {
        query: MY_PROFILE_QUERY,
        fetchPolicy: FETCH_POLICY.noCache,
      });
      expect(unreachable.error?.isTransport).toBe(true);
      // `OperationError.from` gives a failure without GraphQL errors an empty list, so there is no
      // first message.
      expect(unreachable.error?.firstGraphQLMessage).toBeNull();
    } finally {
      // The environment is shared, so without this reset a failed expectation would leave later
      // tests offline.
      env.offline = false;
    }
  });
});

describe('readQuery and writeMutation', () => {
  const JOB_QUERY = gql`
    query Job($id: ID!) {
      job(id: $id) {
        id
        title
      }
    }
  `;
  const partialAnswer = {
    data: { job: { __typename: 'Job', id: 'job-1', title: null } },
    errors: [{ message: 'title failed', path: ['job', 'title'] }],
  };

  /** A client whose every request gets the given answer, or fails on the way. */
  function answering(answer: FormattedExecutionResult | Error): ApolloClient {
    // An `Error` fails the link's observable, as a broken connection would; anything else is
    // emitted as the one result, GraphQL errors included.
    const link = new ApolloLink(() =>
      answer instanceof Error ? throwError(() => answer) : of(answer as ApolloLink.Result),
    );
    return new ApolloClient({ link, cache: new InMemoryCache() });
  }

  // Without `errorPolicy`, a field error discards the whole answer. Await `result` before looking
  // at `failures`, which is filled only when the fallback runs.
  const readJob = (client: ApolloClient, errorPolicy?: ReadErrorPolicy) => {
    const failures: unknown[] = [];
    const result = readQuery({
      label: 'readJob',
      client,
      query: JOB_QUERY,
      variables: { id: 'job-1' },
      fetchPolicy: FETCH_POLICY.noCache,
      errorPolicy,
      read: (data) => {
        // A null `job` ends here as well: `data.job?.id` is then undefined, not a string.
        if (typeof data.job?.id !== 'string') throw new TypeError('no job id');
        return data.job.id as string;
      },
      fallback: (error) => {
        failures.push(error);
        return null;
      },
    });
    return { result, failures };
  };

  it('reads what arrived next to a field error with the "all" policy, and logs the error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { result, failures } = readJob(answering(partialAnswer), 'all');
    expect(await result).toBe('job-1');
    expect(failures).toEqual([]);
    // `String(call)` joins the call's arguments with commas, so the label is found in whichever
    // text argument holds it.
    expect(debug.mock.calls.some((call) => String(call).includes('readJob'))).toBe(true);
    debug.mockRestore();
  });

  // Each row gives the case name, the answer, whether the failure counts as transport, and the
  // first GraphQL message. The same partial answer that yields `job-1` under "all" yields null
  // here.
  it.each([
    ['a field error without the "all" policy', partialAnswer, false, 'title failed'],
    ['an unreachable backend', new TypeError('fetch failed'), true, null],
  ])('gives the fallback for %s', async (_case, answer, transport, message) => {
    const { result, failures } = readJob(answering(answer));
    expect(await result).toBeNull();
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(OperationError);
    expect(isTransportFailure(failures[0])).toBe(transport);
    expect((failures[0] as OperationError).firstGraphQLMessage).toBe(message);
  });

  it("hands the reader's own failure to the fallback, not as a transport failure", async () => {
    const { result, failures } = readJob(answering({ data: { job: null } }), 'all');
    expect(await result).toBeNull();
    expect(failures[0]).toBeInstanceOf(TypeError);
    // The reader's `TypeError` arrives unwrapped. Passed through `OperationError.from` it would
    // count as a transport failure, because a `TypeError` is also what `fetch` rejects with when
    // no answer came.
    expect(isTransportFailure(failures[0])).toBe(false);
  });

  it("answers a refused write with the backend's first message, or the generic text", async () => {
    const write = (client: ApolloClient) =>
      writeMutation({
        label: 'write',
        client,
        mutation: gql`
          mutation Touch {
            touch
          }
        `,
        read: () => 'success',
        fallback: writeFailureMessage,
      });
    expect(await write(answering({ data: { touch: true } }))).toBe('success');
    expect(await write(answering({ errors: [{ message: 'Email taken' }] }))).toBe('Email taken');
    // A transport failure has no GraphQL message, so `writeFailureMessage` falls back to the
    // generic text and `fetch failed` does not reach the caller.
    expect(await write(answering(new TypeError('fetch failed')))).toBe(SOMETHING_BAD_HAPPEN);
  });
});
