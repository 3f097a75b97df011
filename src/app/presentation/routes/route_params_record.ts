import type { NavigationState, PartialState } from '@react-navigation/native';

import type { DialogRouteName } from '@/core/presentation/managers/dialog_navigator';

import type { RawParams } from './route_definition';
import type { RouteName } from './route_table';

/**
 * The navigation params of every route of the app. They hold only plain values, so the navigation
 * state stays serialisable: the route object itself (its arguments record, callbacks included) or
 * a dialog's builder stays in the router's table under `ref`.
 */
export interface TarvoloRouteParams {
  readonly ref?: string;
  /** The route's raw path parameters, which also make its address. */
  readonly path?: RawParams;
  readonly query?: RawParams;
  // Nested navigation, as the navigation library reads it.
  readonly screen?: RouteName;
  readonly params?: TarvoloRouteParams;
  readonly state?: PartialState<NavigationState>;
  readonly pop?: boolean;
  /** False: a nested navigator shown for the first time starts from its own first page below `screen`. */
  readonly initial?: boolean;
}

/** The navigation params of the app's navigators: every route and dialog takes the same record. */
export type TarvoloParamList = { readonly [N in RouteName | DialogRouteName]: TarvoloRouteParams | undefined };

/** A navigation state as the library hands it over: full, partial or rebuilt from a path. */
export interface StateLike {
  readonly index?: number;
  readonly routes: readonly RouteLike[];
}

export interface RouteLike {
  readonly name: string;
  readonly params?: object;
  readonly state?: StateLike;
}

export function paramsOf(route: RouteLike | undefined): TarvoloRouteParams | undefined {
  return route?.params;
}

/** The state a route's nested navigator has, or will start from when it is first shown. */
export function nestedStateOf(route: RouteLike): StateLike | undefined {
  if (route.state) return route.state;
  const params = paramsOf(route);
  if (params?.state) return params.state;
  if (params?.screen) return { routes: [{ name: params.screen, params: params.params }] };
  return undefined;
}

/** Every table reference that a navigation state still holds, nested and pending states included. */
export function collectRefs(state: StateLike | undefined, into: Set<string> = new Set()): Set<string> {
  for (const route of state?.routes ?? []) collectRouteRefs(route, into);
  return into;
}

function collectRouteRefs(route: RouteLike, into: Set<string>): void {
  const params = paramsOf(route);
  if (params?.ref) into.add(params.ref);
  if (route.state) collectRefs(route.state, into);
  if (params?.state) collectRefs(params.state, into);
  if (params?.screen) collectRouteRefs({ name: params.screen, params: params.params }, into);
}
