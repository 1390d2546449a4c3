// @vitest-environment node
import { gql } from '@apollo/client';
import { describe, expect, it } from 'vitest';

import { setUpServiceTestEnv } from '@/platform/testing/service_env';
import { DEMO_ACCOUNT_EMAIL } from '@/constants';

import { FETCH_POLICY, graphQlService, runQuery } from './graphql_service';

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

const statsOf = (uid: string) =>
  runQuery(graphQlService.client, { query: USER_ACCOUNTS_STATS_QUERY, variables: { uid } });

const env = await setUpServiceTestEnv();

describe('GraphQlService', () => {
  it('sends the bearer token right after sign-in and none right after sign-out', async () => {
    env.signInSeedUser('helper-it-1');
    await runQuery(graphQlService.client, { query: MY_PROFILE_QUERY, fetchPolicy: FETCH_POLICY.noCache });
    await env.auth.signOut();
    await runQuery(graphQlService.client, { query: MY_PROFILE_QUERY, fetchPolicy: FETCH_POLICY.noCache });

    const [signedIn, signedOut] = env.operations('myProfile');
    expect(signedIn.headers.get('authorization')).toMatch(/^Bearer \S+\.\S+\./);
    expect(signedOut.headers.has('authorization')).toBe(false);
  });

  it('answers a repeated cache-first read from the cache until the ID token changes', async () => {
    env.signInSeedUser('employer-it-1');
    const first = await statsOf('helper-it-1');
    const second = await statsOf('helper-it-1');
    expect(env.operations('UserAccountsStats')).toHaveLength(1);
    expect(second).toEqual(first);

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
    expect(result.data?.myProfile).toMatchObject({ __typename: 'UserProfile', uid: 'helper-it-1' });
  });

  it('sets the demo flag for the demo account, clears it for another, keeps it on sign-out', async () => {
    env.auth.signInAs({ uid: 'demo-1', email: DEMO_ACCOUNT_EMAIL, password: 'x' });
    expect(graphQlService.isDemoAccount).toBe(true);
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
      expect(unreachable.error?.firstGraphQLMessage).toBeNull();
    } finally {
      env.offline = false;
    }
  });
});
