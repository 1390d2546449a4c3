import type { IncomingMessage, ServerResponse } from 'node:http';
import { createSchema, createYoga } from 'graphql-yoga';

import { bearerToken, type TokenVerifier } from './auth';
import type { BackendSettings, RequestContext } from './context';
import type { RestRoute } from './features/feature';
import { FEATURES } from './features';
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
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export function createBackend({ verifyToken, settings }: BackendOptions): Backend {
  let store = new Store();
  const seed = () => FEATURES.forEach((feature) => feature.seed?.(store));
  seed();

  const resolvers = FEATURES.flatMap((feature) => (feature.resolvers ? [feature.resolvers] : []));
  resolvers.push({
    Mutation: {
      resetStore: () => {
        backend.reset();
        return true;
      },
    },
  });

  const contextFor = async (authorization: string | null | undefined): Promise<RequestContext> => {
    const token = bearerToken(authorization);
    const user = token ? await verifyToken(token) : null;
    return { store, settings, user };
  };

  const yoga = createYoga<object, RequestContext>({
    schema: createSchema<RequestContext>({ typeDefs: loadTypeDefs(), resolvers }),
    graphqlEndpoint: '/graphql',
    logging: false,
    maskedErrors: false,
    landingPage: false,
    context: ({ request }) => contextFor(request.headers.get('authorization')),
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
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const context = await contextFor(request.headers.authorization);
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
