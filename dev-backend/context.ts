import { GraphQLError } from 'graphql';

import type { AuthUser } from './auth';
import type { Store } from './store';

export interface BackendSettings {
  /** Origin the backend is reached at, e.g. http://127.0.0.1:4000. */
  publicOrigin: string;
}

export interface RequestContext {
  store: Store;
  settings: BackendSettings;
  /** The user named by a valid bearer token; null without one. */
  user: AuthUser | null;
}

/** The signed-in user, or a GraphQL error: data is never served to a request without one. */
export function requireUser(context: RequestContext): AuthUser {
  if (!context.user) {
    throw new GraphQLError('Unauthenticated', { extensions: { code: 'UNAUTHENTICATED' } });
  }
  return context.user;
}
