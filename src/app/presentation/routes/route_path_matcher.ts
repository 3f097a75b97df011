import { buildPageData, type PageData } from './route_page_data';
import { RouteBuildError } from './route_params';
import { pathSegments, ROUTE_TREE, type RouteEntry } from './route_tree';
import type { RawParams, RouteName } from './routes';

export interface MatchedRoute {
  readonly name: RouteName;
  /** This route's own path parameters, as text. */
  readonly pathParams: RawParams;
  /** The location's query, given to the deepest route. */
  readonly queryParams: RawParams;
  /** What the route's page is built with. */
  readonly data: PageData;
}

export type PathMatch =
  /** From the root route down to the deepest one the path names. */
  | { readonly kind: 'matched'; readonly routes: readonly MatchedRoute[] }
  /** The path names routes whose pages cannot be built from it. */
  | { readonly kind: 'failed'; readonly routeNames: readonly RouteName[]; readonly error: RouteBuildError }
  | { readonly kind: 'none' };

interface EntryMatch {
  readonly entry: RouteEntry;
  readonly params: Readonly<Record<string, string>>;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function parseQuery(query: string): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair.length === 0) continue;
    const separator = pair.indexOf('=');
    const key = safeDecode((separator < 0 ? pair : pair.slice(0, separator)).replace(/\+/g, ' '));
    const value = safeDecode(separator < 0 ? '' : pair.slice(separator + 1).replace(/\+/g, ' '));
    if (key === null || value === null) return null;
    if (!(key in params)) params[key] = value;
  }
  return params;
}

/**
 * Entries are tried in table order; an entry's segments must equal the path's leading segments
 * (":x" takes any one segment into x), and what is left must be matched by its children in full.
 */
function matchEntries(segments: readonly string[], entries: readonly RouteEntry[]): readonly EntryMatch[] | null {
  for (const entry of entries) {
    const pattern = pathSegments(entry.path);
    if (pattern.length > segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((part, index) => {
      const segment = segments[index] as string;
      if (part.startsWith(':')) {
        params[part.slice(1)] = segment;
        return true;
      }
      return part === segment;
    });
    if (!fits) continue;
    const rest = segments.slice(pattern.length);
    if (rest.length === 0) return [{ entry, params }];
    if (entry.children) {
      const below = matchEntries(rest, entry.children);
      if (below) return [{ entry, params }, ...below];
    }
  }
  return null;
}

/** Opens a location ("/tabs/7/admissions/abc?x=y") the way a deep link or the address bar does. */
export function matchRoutePath(location: string, tree: readonly RouteEntry[] = ROUTE_TREE): PathMatch {
  const withoutFragment = location.split('#')[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const query = parseQuery(queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1));
  const segments = pathSegments(path).map(safeDecode);
  if (query === null || segments.some((segment) => segment === null)) return { kind: 'none' };

  const chain = matchEntries(segments as string[], tree);
  if (chain === null) return { kind: 'none' };

  const routes: MatchedRoute[] = [];
  let inherited: RawParams = {};
  try {
    chain.forEach(({ entry, params }, index) => {
      inherited = { ...inherited, ...params };
      const queryParams: RawParams = index === chain.length - 1 ? query : {};
      routes.push({
        name: entry.name,
        pathParams: params,
        queryParams,
        data: buildPageData({ name: entry.name, args: null, queryParams, inheritedParams: inherited }),
      });
    });
  } catch (error) {
    if (error instanceof RouteBuildError) {
      return { kind: 'failed', routeNames: chain.map(({ entry }) => entry.name), error };
    }
    throw error;
  }
  return { kind: 'matched', routes };
}

export interface PathLevel {
  readonly name: string;
  readonly pathParams?: RawParams;
  readonly queryParams?: RawParams;
}

/**
 * The address of a chain of routes, root first: each entry's segments with its filled parameters;
 * a parameter that the route does not fill keeps its ":x" form.
 */
export function buildRoutePath(levels: readonly PathLevel[], tree: readonly RouteEntry[] = ROUTE_TREE): string {
  const segments: string[] = [];
  const query: Record<string, string> = {};
  let entries: readonly RouteEntry[] = tree;
  for (const level of levels) {
    const entry = entries.find((candidate) => candidate.name === level.name);
    if (!entry) break;
    const params = level.pathParams ?? {};
    for (const part of pathSegments(entry.path)) {
      const value = part.startsWith(':') ? params[part.slice(1)] : undefined;
      segments.push(value === undefined ? part : encodeURIComponent(String(value)));
    }
    for (const [key, value] of Object.entries(level.queryParams ?? {})) query[key] = String(value);
    entries = entry.children ?? [];
  }
  const queryText = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `/${segments.join('/')}${queryText.length > 0 ? `?${queryText}` : ''}`;
}
