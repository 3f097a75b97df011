import type { IncomingHttpHeaders } from 'node:http';

import type { DemoAccount, DemoData, IssuedToken } from './demo_data';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A form body decoded with bracketed keys as nested records; a key without "=" reads as null. */
export type FormBody = Readonly<Record<string, unknown>>;

export interface Session {
  readonly token: IssuedToken;
  readonly account: DemoAccount;
}

export interface RouteContext {
  readonly method: HttpMethod;
  /** The path below the API prefix, as sent. */
  readonly path: string;
  /** Path parameters, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly bodyText: string;
  /** The live demo data; handlers may change it. */
  readonly data: DemoData;
  /** Origin of this server, for URLs the answers hand out. */
  readonly origin: string;
  /** Origin of the storage server that takes picture uploads. */
  readonly storageOrigin: string;
  /** The session of "Api-Access-Token"; throws a 401 failure without a valid one. */
  requireSession(): Session;
  /** The form body; throws a 415 failure unless the body is form-encoded. */
  readForm(): FormBody;
}

export interface ApiAnswer {
  readonly status: number;
  /** Written as JSON; leave out for an empty answer. */
  readonly body?: unknown;
}

export type RouteHandler = (context: RouteContext) => ApiAnswer | Promise<ApiAnswer>;

export type RouteMatch =
  | { readonly kind: 'found'; readonly handler: RouteHandler; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: 'method_not_allowed'; readonly allowed: readonly HttpMethod[] }
  | { readonly kind: 'not_found' };

interface Route {
  readonly method: HttpMethod;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: readonly string[], segments: readonly string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i]!;
    const actual = segments[i]!;
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (expected !== actual) {
      return undefined;
    }
  }
  return params;
}

/**
 * Method and path pattern to handler. Patterns are relative to the API prefix; a segment
 * ":name" matches any one segment. The first route added that matches wins.
 */
export class RouteTable {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, segments: splitPath(pattern), handler });
    return this;
  }

  /** A route that wins over every other until the returned function removes it (for tests). */
  override(method: HttpMethod, pattern: string, handler: RouteHandler): () => void {
    const route: Route = { method, segments: splitPath(pattern), handler };
    this.routes.unshift(route);
    return () => {
      const index = this.routes.indexOf(route);
      if (index !== -1) this.routes.splice(index, 1);
    };
  }

  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    const allowed: HttpMethod[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === undefined) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      if (!allowed.includes(route.method)) allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method_not_allowed', allowed } : { kind: 'not_found' };
  }
}
