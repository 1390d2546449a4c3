/*
 * Runs the backend inside the test process and lets tests call it as any user. emulatorIdToken
 * writes the claims that unsignedTokenVerifier later checks, so the two must agree on project id
 * and issuer. bearerOf puts such a token into the header that postGraphQL sends.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createBackend, type Backend } from './app';
import type { AuthUser, TokenVerifier } from './auth';

export const TEST_PROJECT_ID = 'demo-domestic-work';
/** The secret the in-process test backend is started with. */
export const TEST_SECRET = 'in-process-test-secret';

export interface TestBackend {
  origin: string;
  backend: Backend;
  close(): Promise<void>;
}

/**
 * Checks tokens shaped like the Auth emulator's (unsigned) without the emulator: audience,
 * issuer, subject and expiry, as firebase-admin does.
 */
export function unsignedTokenVerifier(projectId = TEST_PROJECT_ID): TokenVerifier {
  return async (token) => {
    // The third part, the signature, is ignored. A token without a dot leaves the payload
    // undefined; the empty text used in its place fails to parse and ends as null.
    const [header, payload] = token.split('.');
    try {
      const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8')) as Record<
        string,
        unknown
      >;
      const head = JSON.parse(Buffer.from(header ?? '', 'base64url').toString('utf8')) as Record<
        string,
        unknown
      >;
      // `exp` counts seconds and Date.now() milliseconds, hence the factor of 1000.
      const valid =
        head.alg === 'none' &&
        claims.aud === projectId &&
        claims.iss === `https://securetoken.google.com/${projectId}` &&
        typeof claims.sub === 'string' &&
        claims.sub.length > 0 &&
        typeof claims.exp === 'number' &&
        claims.exp * 1000 > Date.now();
      if (!valid) return null;
      const user: AuthUser = {
        uid: claims.sub as string,
        email: typeof claims.email === 'string' ? claims.email : null,
        name: typeof claims.name === 'string' ? claims.name : null,
      };
      return user;
    } catch {
      return null;
    }
  };
}

/** The local backend on a free port, in this process, for service tests. */
export async function startTestBackend(): Promise<TestBackend> {
  // The port is known only once the server listens, but createBackend needs its settings before
  // that. The getter reads this variable at each access, so it gives the real address after the
  // assignment below.
  let origin = '';
  const settings = {
    get publicOrigin() {
      return origin;
    },
  };
  const backend = createBackend({
    verifyToken: unsignedTokenVerifier(),
    settings,
    testSecret: TEST_SECRET,
  });
  const server = createServer((request, response) => backend.handle(request, response));
  // Port 0 lets the system pick a free port, so test files can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    backend,
    // Ignores the error that close() hands its callback, so closing a server that is already
    // closed resolves too.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An ID token shaped like the Auth emulator's (unsigned). */
export function emulatorIdToken(
  user: { uid: string; email?: string; name?: string },
  projectId = TEST_PROJECT_ID,
) {
  const now = Math.floor(Date.now() / 1000);
  // An absent email or name is undefined here, which JSON.stringify leaves out; the verifier then
  // reports null for it.
  const payload = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: now,
    user_id: user.uid,
    sub: user.uid,
    iat: now,
    exp: now + 3600,
    email: user.email,
    name: user.name,
    firebase: { identities: {}, sign_in_provider: 'password' },
  };
  // The closing dot leaves the signature part empty, which is the form of an unsigned token.
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(payload)}.`;
}

export interface GraphQLAnswer {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/** Posts one GraphQL operation to a backend. */
export async function postGraphQL(
  origin: string,
  query: string,
  variables: object = {},
  headers: Record<string, string> = {},
): Promise<GraphQLAnswer> {
  // The HTTP status is not looked at: a refusal with a JSON body comes back as an answer with
  // `errors`, while a body that is not JSON rejects.
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as GraphQLAnswer;
}

export const bearerOf = (uid: string) => ({ Authorization: `Bearer ${emulatorIdToken({ uid })}` });
