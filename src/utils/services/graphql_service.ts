import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  HttpLink,
  InMemoryCache,
  type DocumentNode,
  type OperationVariables,
} from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { authPlatform, AuthPlatformError, isAuthNetworkFailure, type PlatformUser } from '@/platform/auth';
import { logger } from '@/utils/logger';
import { API_URL, DEMO_ACCOUNT_EMAIL } from '@/constants';

import { fetchWithTimeout, RequestTimeoutError } from './timed_fetch';
import { sendOnce, type ReadBack, type WriteAttempt } from './unknown_outcome';

/** A backend map as it comes off the wire; records read it with their `fromMap`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type WireMap = Record<string, any>;

/** The result of a write whose failure carries no GraphQL error. */
export const SOMETHING_BAD_HAPPEN = 'Something bad happen';

/** Fetch policies of the reads; mutations always use the client's default (network only). */
export const FETCH_POLICY = {
  noCache: 'no-cache',
  networkOnly: 'network-only',
  cacheFirst: 'cache-first',
} as const;
export type ReadPolicy = (typeof FETCH_POLICY)[keyof typeof FETCH_POLICY];

/** The code of a GraphQL error by which the backend says the item does not exist. */
export const NOT_FOUND_CODE = 'NOT_FOUND';

export interface BackendGraphQLError {
  message: string;
  extensions?: Record<string, unknown>;
}

/** Why an operation came back without data. */
export class OperationError extends Error {
  constructor(
    message: string,
    /** The backend's GraphQL errors; empty when the failure happened on the way. */
    readonly graphQLErrors: readonly BackendGraphQLError[],
    /** The backend was not reached or did not answer with a GraphQL result. */
    readonly isTransport: boolean,
    /** No answer at all: no network, the backend down or too slow. */
    readonly isUnreachable = false,
  ) {
    super(message);
    this.name = 'OperationError';
  }

  static from(error: unknown): OperationError {
    if (error instanceof OperationError) return error;
    if (CombinedGraphQLErrors.is(error)) {
      return new OperationError(error.message, error.errors, false);
    }
    const message = error instanceof Error ? error.message : String(error);
    const authFailure = error instanceof AuthPlatformError;
    const transport = !authFailure || isAuthNetworkFailure(error);
    // fetch rejects with a TypeError exactly when no answer came.
    const unreachable =
      error instanceof TypeError || error instanceof RequestTimeoutError || (authFailure && transport);
    return new OperationError(message, [], transport, unreachable);
  }

  /** The first GraphQL error's message, or null when the failure carries none. */
  get firstGraphQLMessage(): string | null {
    return this.graphQLErrors[0]?.message ?? null;
  }

  /** The backend answered that the item does not exist. */
  get isNotFound(): boolean {
    return this.graphQLErrors.some((error) => error.extensions?.code === NOT_FOUND_CODE);
  }
}

/**
 * The answer's data, or why there is none. With the "all" error policy the data that did arrive
 * comes back with the answer's GraphQL errors in `partialError`.
 */
export type OperationResult<T = WireMap> =
  { data: T; error?: undefined; partialError?: OperationError } | { data?: undefined; error: OperationError };

/** "none": an answer with GraphQL errors is a failure; "all": what arrived is used. */
export type ReadErrorPolicy = 'none' | 'all';

/**
 * The error policy of the record lists: a field the backend could not send for one record is
 * only logged, so that record's error does not fail the whole page.
 */
export const LIST_ERROR_POLICY: ReadErrorPolicy = 'all';

export interface QueryRequest {
  query: DocumentNode;
  variables?: OperationVariables;
  fetchPolicy?: ReadPolicy;
  errorPolicy?: ReadErrorPolicy;
  /** Extra HTTP headers of this request. */
  headers?: Record<string, string>;
}

export interface MutationRequest {
  mutation: DocumentNode;
  variables?: OperationVariables;
  headers?: Record<string, string>;
}

/** Sends a query on the given client; GraphQL errors and transport failures come back as `error`. */
export async function runQuery<T = WireMap>(
  client: ApolloClient,
  request: QueryRequest,
): Promise<OperationResult<T>> {
  try {
    const result = await client.query<T>({
      query: request.query,
      variables: request.variables,
      fetchPolicy: request.fetchPolicy ?? FETCH_POLICY.cacheFirst,
      errorPolicy: request.errorPolicy ?? 'none',
      context: request.headers ? { headers: request.headers } : undefined,
    });
    const error = result.error ? OperationError.from(result.error) : undefined;
    if (result.data === undefined || result.data === null) {
      return { error: error ?? new OperationError('The answer has no data', [], false) };
    }
    return { data: result.data as T, partialError: error };
  } catch (error) {
    return { error: OperationError.from(error) };
  }
}

export async function runMutation<T = WireMap>(
  client: ApolloClient,
  request: MutationRequest,
): Promise<OperationResult<T>> {
  try {
    const result = await client.mutate<T>({
      mutation: request.mutation,
      variables: request.variables,
      context: request.headers ? { headers: request.headers } : undefined,
    });
    if (result.data === undefined || result.data === null) {
      return { error: new OperationError('The answer has no data', [], false) };
    }
    return { data: result.data as T };
  } catch (error) {
    return { error: OperationError.from(error) };
  }
}

interface OperationOptions<T, F> {
  /** Names the operation in the debug log. */
  label: string;
  /** The client to send on; by default the current one, taken when the operation starts. */
  client?: ApolloClient;
  /**
   * Turns the answer's data into the result; a throw counts as a failure. With the "all" error
   * policy it also gets the GraphQL errors that came next to the data.
   */
  read: (data: WireMap, partialError?: OperationError) => T;
  /**
   * The neutral result of a failure, logged before it is called: an `OperationError` when the
   * operation failed, else what `read` threw. It may throw the error the caller expects.
   */
  fallback: (error: unknown) => F;
}

export type ReadRequest<T, F> = QueryRequest & OperationOptions<T, F>;
export type WriteRequest<T, F> = MutationRequest &
  OperationOptions<T, F> & {
    /**
     * Settles a write whose answer was lost (no answer, or none in time) by reading back instead
     * of taking it for a failure: the result when the write is found done, null when it is not.
     */
    settleUnknown?: ReadBack<T>;
  };

/**
 * Sends a query and reads its answer, or gives the fallback's result on any failure. With the
 * "all" error policy, GraphQL errors next to data are only logged and the data is read.
 */
export async function readQuery<T, F>(request: ReadRequest<T, F>): Promise<T | F> {
  const { label, client, read, fallback, ...query } = request;
  const outcome = await attempt(() => runQuery(client ?? graphQlService.client, query), label, read);
  return outcome.ok ? outcome.value : failed(label, outcome.error, fallback);
}

/**
 * Sends a mutation and reads its answer, or gives the fallback's result on any failure. With
 * `settleUnknown`, a lost answer is settled by reading back, and never sent twice (`sendOnce`).
 */
export async function writeMutation<T, F>(request: WriteRequest<T, F>): Promise<T | F> {
  const { label, client, read, fallback, settleUnknown, ...mutation } = request;
  const send = () => attempt(() => runMutation(client ?? graphQlService.client, mutation), label, read);
  const outcome = settleUnknown ? await sendOnce(label, send, settleUnknown) : await send();
  return outcome.ok ? outcome.value : failed(label, outcome.error, fallback);
}

async function attempt<T>(
  send: () => Promise<OperationResult>,
  label: string,
  read: (data: WireMap, partialError?: OperationError) => T,
): Promise<WriteAttempt<T>> {
  try {
    const result = await send();
    if (result.data === undefined) return { ok: false, error: result.error };
    if (result.partialError) logger.debug(label, result.partialError);
    return { ok: true, value: read(result.data, result.partialError) };
  } catch (error) {
    return { ok: false, error };
  }
}

function failed<F>(label: string, error: unknown, fallback: (error: unknown) => F): F {
  logger.debug(label, error);
  return fallback(error);
}

/** The backend's first error message of a failed write, or SOMETHING_BAD_HAPPEN. */
export function writeFailureMessage(error: unknown): string {
  return (error instanceof OperationError ? error.firstGraphQLMessage : null) ?? SOMETHING_BAD_HAPPEN;
}

/** The fallback of an operation whose failure reaches the caller. */
export function rethrow(error: unknown): never {
  throw error;
}

/** The operation failed on the way: the backend was not reached or did not answer. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof OperationError && error.isTransport;
}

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
    return new ApolloClient({ link, cache: new InMemoryCache() });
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

/**
 * Reads with cache-and-network through `watchQuery`: settles with the first complete answer (the
 * cached one when there is one), and stays subscribed until the network has answered, so the
 * cache is fresh for the next read; then lets go.
 */
export function runCacheAndNetworkQuery<T = WireMap>(
  client: ApolloClient,
  request: Omit<QueryRequest, 'fetchPolicy'>,
): Promise<OperationResult<T>> {
  return new Promise((resolve) => {
    let settled = false;
    let done = false;
    const settle = (result: OperationResult<T>) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const holder: { subscription?: { unsubscribe(): void } } = {};
    holder.subscription = client
      .watchQuery<T>({
        query: request.query,
        variables: request.variables,
        fetchPolicy: 'cache-and-network',
        context: request.headers ? { headers: request.headers } : undefined,
      })
      .subscribe({
        next(result) {
          if (result.error) {
            settle({ error: OperationError.from(result.error) });
          } else if (result.dataState === 'complete') {
            settle({ data: result.data as T });
          }
          if (!result.loading) {
            done = true;
            if (!settled) settle({ error: new OperationError('The answer has no data', [], false) });
            holder.subscription?.unsubscribe();
          }
        },
        error(error: unknown) {
          done = true;
          settle({ error: OperationError.from(error) });
        },
      });
    // An answer may arrive before `subscribe` returns.
    if (done) holder.subscription.unsubscribe();
  });
}
