// Service tests against the local backend, in-process: the platform layer swapped for fakes,
// the API origin's requests routed to the test backend and recorded.
//
// The routing is installed as a plain function, not a `vi.spyOn` spy, so a test file's own
// `vi.restoreAllMocks()` restores its spies and leaves the harness in place.
import { afterAll, beforeEach, vi } from 'vitest';

import { createFakeAnalytics, installAnalyticsPlatform, type FakeAnalytics } from '@/platform/analytics';
import { createFakeAuth, installAuthPlatform, type FakeAuth, type PlatformUser } from '@/platform/auth';
import { createFakeDevice, installDevicePlatform, type FakeDevice } from '@/platform/device';
import {
  createFakeGoogleSignIn,
  installGoogleSignInPlatform,
  type FakeGoogleSignIn,
} from '@/platform/google_sign_in';
import { createMemoryPreferences, installPreferencesStore } from '@/platform/preferences';
import { createFakePush, installPushPlatform, type FakePush } from '@/platform/push';
import { type AppContext, BUILDER_KEY, rootScaffoldKey } from '@/utils/app_context';
import { graphQlService } from '@/utils/services/graphql_service';
import { REQUEST_TIMEOUT_MS, REST_API_URL } from '@/constants';

import { emulatorIdToken, startTestBackend, type TestBackend } from '../../dev-backend/testing';
import { SEED_USERS } from '../../dev-backend/seed_users';
import { seedAccount } from './seed_accounts';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Headers;
  /** The GraphQL operation name, when the request was one. */
  operationName: string | null;
}

export type InjectedFault = 'status500' | 'malformed' | 'empty' | 'graphqlError' | 'notFound' | 'stall';

function faultAnswer(fault: InjectedFault, signal: AbortSignal | null | undefined): Promise<Response> {
  const json = (body: unknown) =>
    Promise.resolve(new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }));
  switch (fault) {
    case 'status500':
      return Promise.resolve(new Response('Internal error', { status: 500 }));
    case 'malformed':
      return Promise.resolve(new Response('{"data": {', { headers: { 'Content-Type': 'application/json' } }));
    case 'empty':
      return Promise.resolve(new Response('', { headers: { 'Content-Type': 'application/json' } }));
    case 'graphqlError':
      return json({ data: null, errors: [{ message: 'Internal failure' }] });
    case 'notFound':
      return json({ data: null, errors: [{ message: 'Not found', extensions: { code: 'NOT_FOUND' } }] });
    case 'stall':
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      );
  }
}

export interface ServiceTestEnv {
  backend: TestBackend;
  auth: FakeAuth;
  google: FakeGoogleSignIn;
  push: FakePush;
  analytics: FakeAnalytics;
  device: FakeDevice;
  preferences: ReturnType<typeof createMemoryPreferences>;
  /** Every request sent to the API origin, oldest first. */
  requests: RecordedRequest[];
  /** Requests of one GraphQL operation (anonymous ones by their root field, see `graphQlRequests`). */
  operations(name: string): RecordedRequest[];
  /** Signs a seed account in (by uid), with its seed address and password. */
  signInSeedUser(uid: string): PlatformUser;
  /** Makes requests to the API origin fail as if the network were down. */
  offline: boolean;
  /**
   * Answers requests to the API origin in place of the backend (a fault injected in front of
   * it) while set; `stall` never answers, until the request is aborted.
   */
  injectedFault: InjectedFault | null;
  /**
   * Operations (by name as in `operations`, or by URL path such as "/chat/sendMessage") that the
   * backend carries out but whose answer is held back until the request gives up: a write that
   * reached the server and answered after the timeout. See `pastLateAnswer`.
   */
  lateAnswers: Set<string>;
  /** Late answers held back now, their request already carried out by the backend. */
  heldAnswers: number;
  /** Mounts a shell and an application builder whose restarts are counted. */
  mountApp(options?: { shell?: boolean }): { restarts: () => number; unmount: () => void };
  close(): Promise<void>;
}

function operationNameOf(body: BodyInit | null | undefined): string | null {
  if (typeof body !== 'string') return null;
  try {
    const parsed = JSON.parse(body) as { operationName?: string | null; query?: string };
    if (parsed.operationName) return parsed.operationName;
    // Anonymous documents are named by their first root field.
    return /\{\s*(\w+)/.exec(parsed.query ?? '')?.[1] ?? null;
  } catch {
    return null;
  }
}

export async function startServiceTestEnv(): Promise<ServiceTestEnv> {
  const backend = await startTestBackend();
  const auth = createFakeAuth(emulatorIdToken);
  const google = createFakeGoogleSignIn();
  const push = createFakePush();
  const analytics = createFakeAnalytics();
  const device = createFakeDevice();
  const preferences = createMemoryPreferences();
  const restores = [
    installAuthPlatform(auth),
    installGoogleSignInPlatform(google),
    installPushPlatform(push),
    installAnalyticsPlatform(analytics),
    installDevicePlatform(device),
    installPreferencesStore(preferences),
  ];
  for (const seed of SEED_USERS) auth.accounts.set(seed.uid, seedAccount(seed.uid));

  const requests: RecordedRequest[] = [];
  const realFetch = globalThis.fetch;
  const env: ServiceTestEnv = {
    backend,
    auth,
    google,
    push,
    analytics,
    device,
    preferences,
    requests,
    offline: false,
    injectedFault: null,
    lateAnswers: new Set(),
    heldAnswers: 0,
    operations: (name) => requests.filter((request) => request.operationName === name),
    signInSeedUser(uid) {
      // Fresh each time: a test may have signed the same uid in under another address.
      return auth.signInAs(seedAccount(uid));
    },
    mountApp({ shell = true } = {}) {
      let restarts = 0;
      const app: AppContext = { restartApp: () => void (restarts += 1) };
      const detach = [BUILDER_KEY.attach(app), ...(shell ? [rootScaffoldKey.attach(app)] : [])];
      return { restarts: () => restarts, unmount: () => detach.forEach((run) => run()) };
    },
    async close() {
      globalThis.fetch = realFetch;
      restores.reverse().forEach((restore) => restore());
      await backend.close();
    },
  };

  globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(REST_API_URL)) return realFetch(input, init);
    if (env.offline) throw new TypeError('fetch failed');
    if (env.injectedFault) return faultAnswer(env.injectedFault, init?.signal);
    const routed = backend.origin + url.slice(REST_API_URL.length);
    const operationName = operationNameOf(init?.body);
    requests.push({
      url: routed,
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      operationName,
    });
    const path = new URL(url).pathname;
    if (env.lateAnswers.has(operationName ?? '') || env.lateAnswers.has(path)) {
      return answerLate(env, () => realFetch(routed, { ...init, signal: undefined }), init?.signal);
    }
    return realFetch(routed, init);
  };
  return env;
}

/** Lets the backend act on the request, then holds its answer until the request is aborted. */
async function answerLate(
  env: ServiceTestEnv,
  send: () => Promise<Response>,
  signal: AbortSignal | null | undefined,
): Promise<Response> {
  await (await send()).arrayBuffer();
  env.heldAnswers += 1;
  try {
    await new Promise<void>((resolve) => {
      if (!signal || signal.aborted) resolve();
      else signal.addEventListener('abort', () => resolve(), { once: true });
    });
  } finally {
    env.heldAnswers -= 1;
  }
  throw new DOMException('Aborted', 'AbortError');
}

/**
 * Runs a write one of whose requests is answered late (`lateAnswers`): once the backend has acted
 * on it, `beforeTimeout` runs and time moves past the request timeout; what follows (a read-back)
 * runs on real time.
 */
export async function pastLateAnswer<T>(
  env: ServiceTestEnv,
  write: () => Promise<T>,
  beforeTimeout?: () => void,
): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const pending = write();
    // Awaited below, once time has moved; not an unhandled rejection meanwhile.
    pending.catch(() => {});
    const started = Date.now();
    while (env.heldAnswers === 0) {
      if (Date.now() - started > 5000) throw new Error('No late answer was held');
      await new Promise((resolve) => setImmediate(resolve));
    }
    beforeTimeout?.();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    return await pending;
  } finally {
    vi.useRealTimers();
  }
}

/**
 * The env of one test file (await it at the top level): closed after the file's last test, and
 * before each test the store reset, the user signed out and the recorded requests dropped.
 */
export async function setUpServiceTestEnv(): Promise<ServiceTestEnv> {
  const env = await startServiceTestEnv();
  afterAll(() => env.close());
  beforeEach(async () => {
    env.backend.backend.reset();
    env.lateAnswers.clear();
    await env.auth.signOut();
    env.requests.length = 0;
  });
  return env;
}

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
