import type { getStateFromPath, LinkingOptions } from '@react-navigation/native';

import { DIALOG_ROUTE, LOADING_DIALOG_ROUTE } from '@/core/presentation/managers/dialog_navigator';
import type { DeveloperLog } from '@/core/util/developer_log';

import { nestedStateOf, paramsOf, type StateLike, type TarvoloParamList, type TarvoloRouteParams } from './route_params_record';
import { buildRoutePath, type MatchedRoute, matchRoutePath, type PathLevel } from './route_path_matcher';

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkRoute = LinkState['routes'][number];

const DIALOG_ROUTE_NAMES: ReadonlySet<string> = new Set([LOADING_DIALOG_ROUTE, DIALOG_ROUTE]);

function linkParams(route: MatchedRoute): TarvoloRouteParams | undefined {
  const hasPath = Object.keys(route.pathParams).length > 0;
  const hasQuery = Object.keys(route.queryParams).length > 0;
  if (!hasPath && !hasQuery) return undefined;
  return { ...(hasPath ? { path: route.pathParams } : {}), ...(hasQuery ? { query: route.queryParams } : {}) };
}

function nest(routes: readonly MatchedRoute[], location: string): LinkState {
  const [first, ...rest] = routes as [MatchedRoute, ...MatchedRoute[]];
  const params = linkParams(first);
  const route: LinkRoute = {
    name: first.name,
    ...(params ? { params } : {}),
    // The deepest route keeps the location, so the address shows what was opened.
    ...(rest.length > 0 ? { state: nest(rest, location) } : { path: location }),
  };
  return { routes: [route] };
}

/**
 * The navigation state for an address: the matched routes with their path and query parameters;
 * their pages rebuild their arguments from them. An address that matches nothing, or whose pages
 * cannot be built from it, opens the unknown page.
 */
export function stateFromPath(location: string, log?: DeveloperLog): LinkState {
  const match = matchRoutePath(location);
  switch (match.kind) {
    case 'matched':
      return nest(match.routes, location);
    case 'failed':
      log?.(`Cannot open ${location}: ${match.error.message}`);
      break;
    case 'none':
      log?.(`No route has the path ${location}`);
      break;
  }
  return { routes: [{ name: 'UnknownRoute', path: location }] };
}

/** The address of the focused page; dialogs on top of the root stack keep the address of the page below. */
export function pathFromState(state: StateLike): string {
  const levels: PathLevel[] = [];
  let current: StateLike | undefined = state;
  let atRoot = true;
  while (current) {
    let index = current.index ?? current.routes.length - 1;
    if (atRoot) {
      while (index > 0 && DIALOG_ROUTE_NAMES.has(current.routes[index]?.name ?? '')) index -= 1;
    }
    const route = current.routes[index];
    if (!route) break;
    const params = paramsOf(route);
    levels.push({ name: route.name, pathParams: params?.path, queryParams: params?.query });
    current = nestedStateOf(route);
    atRoot = false;
  }
  return buildRoutePath(levels);
}

/** What any address opens before the app root has chosen the first stack. */
const SPLASH_STATE: LinkState = { routes: [{ name: 'SplashRoute' }] };

/**
 * The linking configuration: the route tree's paths, matched in table order with strict
 * parameters, and the focused page's path as the web build's address. Until `rootChosen` says so
 * every address opens the splash page: no page is built, and none asks the server for anything,
 * before the login state has settled.
 */
export function tarvoloLinking(log?: DeveloperLog, rootChosen: () => boolean = () => true): LinkingOptions<TarvoloParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => (rootChosen() ? stateFromPath(path, log) : SPLASH_STATE),
    getPathFromState: (state) => pathFromState(state),
  };
}
