import type { IncomingMessage, ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import type { FieldNode, ValidationContext } from 'graphql';
import { createGraphQLError, createSchema, createYoga, type Plugin } from 'graphql-yoga';

import { bearerToken, type TokenVerifier } from './auth';
import { requireTestRunner, TEST_SECRET_HEADER, type BackendSettings, type RequestContext } from './context';
import type { RestRoute } from './features/feature';
import { FEATURES } from './features';
import { fillAtScale, type ScaleFill } from './scale_fill';
import { loadTypeDefs } from './schema';
import { Store } from './store';

export interface Backend {
  store: Store;
  /** Empties the store and seeds it again. */
  reset(): void;
  handle(request: IncomingMessage, response: ServerResponse): void;
}

export interface BackendOptions {
  verifyToken: TokenVerifier;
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
  if (!secret || typeof header !== 'string') return false;
  const given = Buffer.from(header);
  const wanted = Buffer.from(secret);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

// Written here rather than taken from graphql: yoga's copy of graphql must build its errors.
const INTROSPECTION_FIELDS = new Set(['__schema', '__type']);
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

/** Uploaded pictures are the largest bodies the app sends. */
const MAX_REST_BODY_BYTES = 12 * 1024 * 1024;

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
  let store = new Store();
  const seed = () => FEATURES.forEach((feature) => feature.seed?.(store));
  seed();

  const resolvers = FEATURES.flatMap((feature) => (feature.resolvers ? [feature.resolvers] : []));
  resolvers.push({
    Mutation: {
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
    const user = token ? await verifyToken(token) : null;
    return { store, settings, user, isTestRunner: holdsSecret(secret, testSecret) };
  };

  const yoga = createYoga<object, RequestContext>({
    schema: createSchema<RequestContext>({ typeDefs: loadTypeDefs(), resolvers }),
    graphqlEndpoint: '/graphql',
    logging: false,
    maskedErrors: false,
    landingPage: false,
    plugins: development ? [] : [noIntrospection],
    context: ({ request }) =>
      contextFor(request.headers.get('authorization'), request.headers.get(TEST_SECRET_HEADER)),
  });

  const routes: RestRoute[] = FEATURES.flatMap((feature) => feature.rest ?? []);

  const handleRest = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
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
      if (size > MAX_REST_BODY_BYTES) {
        response.writeHead(413, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ message: 'Request body too large' }));
        request.destroy();
        return;
      }
      chunks.push(chunk as Buffer);
    }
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
    response.end(
      contentType === 'application/json' ? JSON.stringify(result.body) : (result.body as Buffer | string),
    );
  };

  const backend: Backend = {
    get store() {
      return store;
    },
    reset() {
      store = new Store();
      seed();
    },
    handle(request, response) {
      const url = new URL(request.url ?? '/', settings.publicOrigin);
      if (request.method === 'OPTIONS' && !url.pathname.startsWith('/graphql')) {
        response.writeHead(204, CORS_HEADERS);
        response.end();
        return;
      }
      if (url.pathname.startsWith('/graphql')) {
        void yoga.handle(request, response);
        return;
      }
      handleRest(request, response, url).catch((error: unknown) => {
        response.writeHead(500, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ message: error instanceof Error ? error.message : 'Server error' }));
      });
    },
  };
  return backend;
}
