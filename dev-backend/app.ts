/*
 * Builds the development backend: GraphQL under /graphql and the features' REST routes elsewhere,
 * both working on one store that can be replaced as a whole. `handle` picks the side by path, the
 * body is read within a byte limit, and `contextFor` then turns the headers into a user and a
 * test-runner flag for the resolver or route. GraphQL requests also pass depth, cost and argument
 * size checks before a resolver runs. The settings object is read again on each request, so its
 * origin must be a valid absolute URL before the first one arrives.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import type { ASTNode, FieldNode, ValidationContext } from 'graphql';
import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { createGraphQLError, createSchema, createYoga, type Plugin } from 'graphql-yoga';

import { bearerToken, type TokenVerifier } from './auth';
import { requireTestRunner, TEST_SECRET_HEADER, type BackendSettings, type RequestContext } from './context';
import type { ResolverMap, RestRoute } from './features/feature';
import { FEATURES } from './features';
import { checkSizes, MAX_ANSWER_BYTES, MAX_INPUT_DEPTH, MAX_REQUEST_BYTES, nestsDeeperThan } from './limits';
import { fillAtScale, type ScaleFill } from './scale_fill';
import { loadTypeDefs } from './schema';
import { Store } from './store';

export interface Backend {
  store: Store;
  /** Empties the store and seeds it again. */
  reset(): void;
  /**
   * Returns at once; the answer is written later, and a failure on the way ends in a 500 or a cut
   * connection.
   */
  handle(request: IncomingMessage, response: ServerResponse): void;
}

export interface BackendOptions {
  verifyToken: TokenVerifier;
  /**
   * Kept by reference, so a caller may fill in the origin once it knows its port.
   */
  settings: BackendSettings;
  /**
   * Started for a test run: requests carrying this secret may call the test-only operations.
   * Without it they are refused to everybody.
   */
  testSecret?: string | null;
  /** Development: the schema can be introspected. */
  development?: boolean;
}

/** Whether a header holds the secret, compared in constant time. */
function holdsSecret(header: string | string[] | null | undefined, secret: string | null): boolean {
  // With no secret configured nothing matches, and a header that arrives as an array is refused
  // too.
  if (!secret || typeof header !== 'string') return false;
  const given = Buffer.from(header);
  const wanted = Buffer.from(secret);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

// Written here rather than taken from graphql: yoga's copy of graphql must build its errors.
const INTROSPECTION_FIELDS = new Set(['__schema', '__type']);
/**
 * The rule looks at the field's real name, so an alias such as `x: __schema` is still caught,
 * while `__typename` keeps working.
 */
const noIntrospection: Plugin = {
  onValidate({ addValidationRule }) {
    addValidationRule((context: ValidationContext) => ({
      Field(node: FieldNode) {
        if (INTROSPECTION_FIELDS.has(node.name.value)) {
          context.reportError(createGraphQLError('GraphQL introspection is disabled', { nodes: [node] }));
        }
      },
    }));
  },
};

/**
 * Variables are coerced by recursion before any resolver runs: deeply nested ones are refused
 * first.
 */
const shallowVariables: Plugin = {
  onParams({ params, setResult }) {
    // Setting a result here ends the request before the query is parsed or its variables are
    // coerced.
    if (nestsDeeperThan(params.variables, MAX_INPUT_DEPTH)) {
      setResult({
        errors: [
          createGraphQLError('The variables nest too deeply', { extensions: { code: 'BAD_USER_INPUT' } }),
        ],
      });
    }
  },
};

/**
 * Outside development an unexpected error reaches the client as "Unexpected error.", never its
 * text. The resolvers' own errors are GraphQL errors, possibly of another copy of graphql than
 * yoga's (as under the test runner), so they are told by name.
 */
function keepGraphQLErrors(error: unknown, message: string): Error {
  // An error thrown in a resolver arrives wrapped, with the thrown one in `originalError`; an
  // error without that is judged itself.
  const cause = (error as { originalError?: unknown }).originalError ?? error;
  // The wrapper is returned, not the cause, because it carries the path and location of the
  // failing field.
  if (cause instanceof Error && cause.name === 'GraphQLError') return error as Error;
  const located = error as { nodes?: readonly ASTNode[]; path?: readonly (string | number)[] };
  return createGraphQLError(message, {
    nodes: located.nodes,
    path: located.path,
    extensions: { code: 'INTERNAL_SERVER_ERROR' },
  });
}

/** Every root field checks the sizes of its arguments before it runs. */
function withSizeChecks(resolvers: ResolverMap[]): ResolverMap[] {
  // Fields of other types are passed through unwrapped; only Query and Mutation fields get the
  // check.
  return resolvers.map((map) =>
    Object.fromEntries(
      Object.entries(map).map(([type, fields]) => [
        type,
        type !== 'Query' && type !== 'Mutation'
          ? fields
          : Object.fromEntries(
              Object.entries(fields).map(([name, resolve]) => [
                name,
                (parent: unknown, args: Record<string, unknown>, context: RequestContext, info: unknown) => {
                  // A throw here becomes the error of this one field, and its resolver does not
                  // run.
                  checkSizes(args);
                  return resolve(parent, args, context, info);
                },
              ]),
            ),
      ]),
    ),
  );
}

const tooLarge = (message: string) =>
  JSON.stringify({ errors: [{ message, extensions: { code: 'TOO_LARGE' } }] });

/** The request body, or null once it is larger than `limit`. */
async function bodyWithin(request: IncomingMessage, limit: number): Promise<Buffer | null> {
  // A declared length over the limit is refused before reading. A request without the header
  // counts as 0 here, so the running total below decides for it.
  if (Number(request.headers['content-length'] ?? 0) > limit) return null;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Exactly `limit` bytes still pass; the first byte more gives null.
    if (size > limit) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Uploaded pictures are the largest bodies the app sends. */
const MAX_REST_BODY_BYTES = 12 * 1024 * 1024;

/**
 * Any origin may call, as the user is named by an Authorization header and not by a cookie.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': `Authorization, Content-Type, ${TEST_SECRET_HEADER}`,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export function createBackend({
  verifyToken,
  settings,
  testSecret = null,
  development = false,
}: BackendOptions): Backend {
  // Reassigned by `reset`, so code must read this variable when it needs the store. A request
  // already running keeps the store its context was given.
  let store = new Store();
  const seed = () => FEATURES.forEach((feature) => feature.seed?.(store));
  seed();

  const resolvers = FEATURES.flatMap((feature) => (feature.resolvers ? [feature.resolvers] : []));
  resolvers.push({
    Mutation: {
      // `backend` is declared further down; this works because it is read only when the mutation
      // runs.
      resetStore: (_parent: unknown, _args: unknown, context: RequestContext) => {
        requireTestRunner(context);
        backend.reset();
        return true;
      },
      fillStoreAtScale: (_parent: unknown, args: ScaleFill, context: RequestContext) => {
        requireTestRunner(context);
        fillAtScale(context.store, args);
        return true;
      },
    },
  });

  const contextFor = async (
    authorization: string | null | undefined,
    secret: string | string[] | null | undefined,
  ): Promise<RequestContext> => {
    const token = bearerToken(authorization);
    // A missing or refused token gives a null user, not an error: turning nobody away is left to
    // the resolvers and routes.
    const user = token ? await verifyToken(token) : null;
    return { store, settings, user, isTestRunner: holdsSecret(secret, testSecret) };
  };

  const yoga = createYoga<object, RequestContext>({
    schema: createSchema<RequestContext>({ typeDefs: loadTypeDefs(), resolvers: withSizeChecks(resolvers) }),
    graphqlEndpoint: '/graphql',
    logging: false,
    maskedErrors: development ? false : { maskError: keepGraphQLErrors },
    landingPage: false,
    plugins: [
      shallowVariables,
      EnvelopArmorPlugin({
        maxAliases: { n: 15 },
        maxDepth: { n: 8 },
        maxTokens: { n: 2000 },
        costLimit: { maxCost: 5000 },
      }),
      ...(development ? [] : [noIntrospection]),
    ],
    context: ({ request }) =>
      contextFor(request.headers.get('authorization'), request.headers.get(TEST_SECRET_HEADER)),
  });

  /** Runs one GraphQL request within the request and answer limits. */
  const handleGraphQL = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    // Null has two meanings here: no body for GET and OPTIONS, or too large a one. The POST test
    // below tells them apart.
    const body =
      request.method === 'GET' || request.method === 'OPTIONS'
        ? null
        : await bodyWithin(request, MAX_REQUEST_BYTES);
    if (body === null && request.method === 'POST') {
      response.writeHead(413, { ...CORS_HEADERS, 'Content-Type': 'application/json', Connection: 'close' });
      // The rest of the body is not read: the connection closes once the refusal is out.
      response.end(tooLarge('The request is too large'), () => request.destroy());
      return;
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      // Node gives a few repeated headers as arrays; those are not passed on.
      if (typeof value === 'string') headers.set(name, value);
    }
    const answer = await yoga.fetch(url, { method: request.method, headers, body: body ?? undefined });
    let text = await answer.text();
    // The limit counts UTF-8 bytes, not characters. The status and the other headers stay those of
    // the replaced answer.
    if (Buffer.byteLength(text) > MAX_ANSWER_BYTES) text = tooLarge('The answer is too large; ask for less');
    // The text may have been swapped, so the old length could be wrong; Node frames the new body
    // itself.
    const outgoing = Object.fromEntries([...answer.headers].filter(([name]) => name !== 'content-length'));
    response.writeHead(answer.status, outgoing);
    response.end(text);
  };

  const routes: RestRoute[] = FEATURES.flatMap((feature) => feature.rest ?? []);

  const handleRest = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    // A path ending in a slash matches as a prefix, so '/a/' takes '/a/b'; others must be equal.
    // The first match in feature order wins, so a wide prefix hides later routes beneath it.
    const route = routes.find(
      (candidate) =>
        candidate.method === request.method &&
        (candidate.path.endsWith('/')
          ? url.pathname.startsWith(candidate.path)
          : url.pathname === candidate.path),
    );
    if (!route) {
      response.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ message: 'Not found' }));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of request) {
      size += (chunk as Buffer).length;
      // 12,582,912 bytes pass and one more is refused, whatever length the client declared.
      if (size > MAX_REST_BODY_BYTES) {
        response.writeHead(413, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ message: 'Request body too large' }));
        request.destroy();
        return;
      }
      chunks.push(chunk as Buffer);
    }
    // The context is made after the body has arrived, so the route gets the store current at that
    // moment.
    const context = await contextFor(request.headers.authorization, request.headers[TEST_SECRET_HEADER]);
    const result = await route.handle(
      {
        method: request.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body: Buffer.concat(chunks),
        context,
      },
      response,
    );
    if (result === null) return; // the route wrote the response itself
    const contentType = result.contentType ?? 'application/json';
    response.writeHead(result.status, { ...CORS_HEADERS, 'Content-Type': contentType });
    // With another content type the route must supply a string or Buffer, which goes out
    // unchanged.
    response.end(
      contentType === 'application/json' ? JSON.stringify(result.body) : (result.body as Buffer | string),
    );
  };

  const backend: Backend = {
    // A getter, so that `backend.store` follows a reset; a reference taken earlier still points to
    // the old store.
    get store() {
      return store;
    },
    reset() {
      store = new Store();
      seed();
    },
    handle(request, response) {
      const url = new URL(request.url ?? '/', settings.publicOrigin);
      // Preflights for /graphql go on to yoga, which answers CORS itself.
      if (request.method === 'OPTIONS' && !url.pathname.startsWith('/graphql')) {
        response.writeHead(204, CORS_HEADERS);
        response.end();
        return;
      }
      const serverError = (error: unknown) => {
        // Once the headers are out the status cannot change, so the connection is cut and the
        // client sees a broken answer.
        if (response.headersSent) return void response.destroy();
        response.writeHead(500, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
        const message = development && error instanceof Error ? error.message : 'Server error';
        response.end(JSON.stringify({ message }));
      };
      if (url.pathname.startsWith('/graphql')) {
        // Not awaited: the catch is what keeps a rejection from going unhandled.
        handleGraphQL(request, response, url).catch(serverError);
        return;
      }
      handleRest(request, response, url).catch(serverError);
    },
  };
  return backend;
}
