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
  /** The request carries the secret the backend was started with for a test run. */
  isTestRunner: boolean;
}

/** The header by which a test runner proves it knows the backend's test secret. */
export const TEST_SECRET_HEADER = 'x-test-secret';

/** The signed-in user, or a GraphQL error: data is never served to a request without one. */
export function requireUser(context: RequestContext): AuthUser {
  if (!context.user) {
    throw new GraphQLError('Unauthenticated', { extensions: { code: 'UNAUTHENTICATED' } });
  }
  return context.user;
}

/** Test-only operations: refused unless the request carries the test run's secret. */
export function requireTestRunner(context: RequestContext): void {
  if (!context.isTestRunner) {
    throw new GraphQLError('Only for test runs', { extensions: { code: 'FORBIDDEN' } });
  }
}

export function notFoundError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'NOT_FOUND' } });
}

/** A refused input, with what was wrong with it. */
export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** A web address the apps may open or load: http(s) only; null and empty clear the field. */
export function isWebAddress(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Refuses an input whose address fields are not http(s). */
export function requireWebAddresses(input: Record<string, unknown>, fields: readonly string[]): void {
  for (const field of fields) {
    if (field in input && !isWebAddress(input[field])) {
      throw badInput(`${field} must be an http(s) address`);
    }
  }
}

/** A key of the image server, such as "images/img00001.jpg": path segments, no scheme. */
const IMAGE_KEY = /^[A-Za-z0-9][\w.-]*(?:\/[A-Za-z0-9][\w.-]*)*$/;

/** A picture the apps may load: an http(s) address or a key of the image server; null and empty clear it. */
export function isPictureAddress(value: unknown): boolean {
  return isWebAddress(value) || (typeof value === 'string' && IMAGE_KEY.test(value));
}

/** Refuses an input whose picture fields are neither http(s) addresses nor image keys. */
export function requirePictureAddresses(input: Record<string, unknown>, fields: readonly string[]): void {
  for (const field of fields) {
    if (field in input && !isPictureAddress(input[field])) {
      throw badInput(`${field} must be an http(s) address or an image key`);
    }
  }
}
