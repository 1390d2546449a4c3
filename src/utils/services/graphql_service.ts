import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type TypePolicies } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { authPlatform, type PlatformUser } from '@/platform/auth';
import { logger } from '@/utils/logger';
import { API_URL, DEMO_ACCOUNT_EMAIL } from '@/constants';

import { fetchWithTimeout } from './timed_fetch';

// The alert list is answered whole: a new answer replaces the cached list rather than merging.
const TYPE_POLICIES: TypePolicies = { Query: { fields: { alerts: { merge: false } } } };

/**
 * Holds the one GraphQL client, rebuilt with an empty cache on every ID-token change, with the
 * bearer token while somebody is signed in. Take `client` at the start of every operation.
 */
export class GraphQlService {
  private readonly httpLink = new HttpLink({ uri: API_URL, fetch: fetchWithTimeout() });
  private current: ApolloClient;
  private withToken = false;
  private listening = false;
  private demoAccount = false;

  constructor() {
    this.current = this.getClient({ withToken: false });
  }

  get client(): ApolloClient {
    this.sync();
    return this.current;
  }

  /** The signed-in account is the demo account; kept as it was on sign-out. */
  get isDemoAccount(): boolean {
    this.sync();
    return this.demoAccount;
  }

  getClient({ withToken = true }: { withToken?: boolean } = {}): ApolloClient {
    const link = withToken ? ApolloLink.from([authenticationLink(), this.httpLink]) : this.httpLink;
    return new ApolloClient({ link, cache: new InMemoryCache({ typePolicies: TYPE_POLICIES }) });
  }

  private sync(): void {
    if (!this.listening) {
      this.listening = true;
      authPlatform().onIdTokenChanged((user) => this.onTokenChange(user));
    }
    // The platform reports the restored session a moment after start; don't send that
    // moment's requests without the token.
    const user = authPlatform().currentUser;
    if ((user !== null) !== this.withToken) this.onTokenChange(user);
  }

  private onTokenChange(user: PlatformUser | null): void {
    logger.debug('graphql', `TOKEN CHANGE ${user !== null}`);
    this.withToken = user !== null;
    this.current = this.getClient({ withToken: this.withToken });
    if (user) this.demoAccount = user.email === DEMO_ACCOUNT_EMAIL;
  }
}

function authenticationLink(): ApolloLink {
  return new SetContextLink(async (previous) => {
    const user = authPlatform().currentUser;
    if (!user) return {};
    const token = await user.getIdToken();
    return {
      headers: {
        ...(previous.headers as Record<string, string> | undefined),
        Authorization: `Bearer ${token}`,
      },
    };
  });
}

export const graphQlService = new GraphQlService();
