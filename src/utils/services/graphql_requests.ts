import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';

import { logger } from '@/utils/logger';

import { graphQlService } from './graphql_service';
import { OperationError, type OperationResult, type WireMap } from './operation_error';
import { sendOnce, type ReadBack, type WriteAttempt } from './unknown_outcome';

/** Fetch policies of the reads; mutations always use the client's default (network only). */
export const FETCH_POLICY = {
  noCache: 'no-cache',
  networkOnly: 'network-only',
  cacheFirst: 'cache-first',
} as const;
export type ReadPolicy = (typeof FETCH_POLICY)[keyof typeof FETCH_POLICY];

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
