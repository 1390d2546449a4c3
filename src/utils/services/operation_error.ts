import { CombinedGraphQLErrors } from '@apollo/client';

import { AuthPlatformError, isAuthNetworkFailure } from '@/platform/auth';

import { RequestTimeoutError } from './timed_fetch';

/** A backend map as it comes off the wire; records read it with their `fromMap`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type WireMap = Record<string, any>;

/** The result of a write whose failure carries no GraphQL error. */
export const SOMETHING_BAD_HAPPEN = 'Something bad happen';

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
