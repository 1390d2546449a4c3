import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RequestContext } from '../context';
import type { Store } from '../store';

// Resolver maps are loosely typed: the schema validates every operation before they run.
/* eslint-disable @typescript-eslint/no-explicit-any */
export type Resolver = (parent: any, args: any, context: RequestContext, info: any) => unknown;
export type ResolverMap = Record<string, Record<string, Resolver>>;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface RestRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
  context: RequestContext;
}

export interface RestResult {
  status: number;
  body: unknown;
  contentType?: string;
}

export interface RestRoute {
  method: 'GET' | 'POST';
  /** A path, or a prefix when it ends with "/". */
  path: string;
  handle(request: RestRequest, response: ServerResponse): Promise<RestResult | null> | RestResult | null;
}

/** One slice of the local backend: its schema file sits beside it as schema.graphql. */
export interface Feature {
  name: string;
  resolvers?: ResolverMap;
  rest?: RestRoute[];
  seed?(store: Store): void;
}
