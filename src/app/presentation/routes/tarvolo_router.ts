import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { rootHistory } from '@/core/platform/browser_history';
import type { RootHistory } from '@/core/platform/browser_history/types';
import {
  type DialogHandle,
  type DialogNavigator,
  type DialogRequest,
  NAVIGATOR_NOT_INITIALIZED,
} from '@/core/presentation/managers/dialog_navigator';
import { consoleDeveloperLog, type DeveloperLog } from '@/core/util/developer_log';

import { tarvoloLinking } from './route_linking';
import { collectRefs, paramsOf, type TarvoloParamList, type TarvoloRouteParams } from './route_params_record';
import { parentRouteOf, routeEntryOf } from './route_tree';
import type { PageRouteInfo } from './routes';
import * as routeClasses from './routes';

/** The navigation object of a screen: the routes it opens go to its own navigator or the nearest one above that can hold them. */
export type ScreenNavigation = NavigationProp<TarvoloParamList>;

type PartialNavigationState = PartialState<NavigationState>;
type PartialNavigationRoute = PartialNavigationState['routes'][number];

interface TableEntry {
  readonly route?: PageRouteInfo;
  readonly dialog?: DialogRequest;
  /** The value the route was popped with. */
  result: unknown;
  /** Set when the app itself removes the route, so that no leave question holds it. */
  closing: boolean;
  settle?: (value: unknown) => void;
}

function isTabs(route: PageRouteInfo): boolean {
  return routeEntryOf(route.routeName).hosts === 'tabs';
}

/** The route inside its nested stack's route, for a route that the navigators around a screen cannot hold. */
function wrapInParent(route: PageRouteInfo): PageRouteInfo | null {
  const parent = parentRouteOf(route.routeName);
  if (parent === undefined || routeEntryOf(parent).hosts !== 'stack') return null;
  // Each route class is exported under its route's name.
  const Parent = routeClasses[parent] as new (init: { readonly children: readonly PageRouteInfo[] }) => PageRouteInfo;
  return new Parent({ children: [route] });
}

function parentOf(navigation: ScreenNavigation): ScreenNavigation | undefined {
  return navigation.getParent<ScreenNavigation | undefined>();
}

function nearestStack(from: ScreenNavigation | undefined): ScreenNavigation | undefined {
  let navigation = from;
  while (navigation && navigation.getState().type !== 'stack') navigation = parentOf(navigation);
  return navigation;
}

/**
 * The app's one router: the navigation container's handle, the table of route objects and dialogs
 * that the navigation state refers to, and the navigation operations of every screen.
 */
export class TarvoloRouter implements DialogNavigator {
  readonly navigationRef = createNavigationContainerRef<TarvoloParamList>();
  readonly linking: LinkingOptions<TarvoloParamList>;

  private readonly table = new Map<string, TableEntry>();
  private nextRef = 0;
  private attached = false;
  private everMounted = false;
  private readyWaiters: (() => void)[] = [];
  private readonly stateListeners = new Set<() => void>();
  private resetTicket = 0;
  private rootChosen = false;

  constructor(
    private readonly log: DeveloperLog = consoleDeveloperLog,
    private readonly history: RootHistory = rootHistory(),
  ) {
    // Until the app root has chosen the first stack, every address opens the splash page.
    this.linking = tarvoloLinking(log, () => this.rootChosen);
  }

  // Container lifecycle, reported by the root navigator.

  /** The root navigator is on screen (its container mounts before it reports this). */
  readonly attach = (): void => {
    this.attached = true;
    this.flushReadyWaiters();
  };

  readonly handleReady = (): void => {
    this.flushReadyWaiters();
  };

  readonly handleStateChange = (): void => {
    this.sweep();
  };

  /** The root navigator has gone: every caller still waiting for a route completes without a value. */
  readonly detach = (): void => {
    this.attached = false;
    const entries = [...this.table.values()];
    this.table.clear();
    for (const entry of entries) entry.settle?.(undefined);
  };

  private flushReadyWaiters(): void {
    if (!this.isReady) return;
    this.everMounted = true;
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const waiter of waiters) waiter();
  }

  get isReady(): boolean {
    return this.attached && this.navigationRef.isReady();
  }

  get wasMounted(): boolean {
    return this.everMounted;
  }

  whenReady(): Promise<void> {
    if (this.isReady) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  // Questions about the root stack.

  private rootState(): NavigationState {
    const state = this.isReady ? this.navigationRef.getRootState() : undefined;
    if (!state) throw new Error(NAVIGATOR_NOT_INITIALIZED);
    return state;
  }

  topRouteName(): string | undefined {
    const state = this.rootState();
    return state.routes[state.index]?.name;
  }

  rootRouteNames(): readonly string[] {
    return this.rootState().routes.map((route) => route.name);
  }

  addStateListener(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  // The table.

  routeOf(ref: string | undefined): PageRouteInfo | undefined {
    return ref === undefined ? undefined : this.table.get(ref)?.route;
  }

  dialogOf(ref: string | undefined): DialogRequest | undefined {
    return ref === undefined ? undefined : this.table.get(ref)?.dialog;
  }

  /** True while the app itself is removing the route. */
  isClosing(ref: string | undefined): boolean {
    return ref !== undefined && this.table.get(ref)?.closing === true;
  }

  private register(entry: Pick<TableEntry, 'route' | 'dialog'>): string {
    this.nextRef += 1;
    const ref = `r${this.nextRef}`;
    this.table.set(ref, { ...entry, result: undefined, closing: false });
    return ref;
  }

  private awaitRef<T>(ref: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.table.get(ref);
      if (entry) entry.settle = (value) => resolve(value as T | undefined);
      else resolve(undefined);
    });
  }

  private isOnStack(ref: string): boolean {
    return this.isReady && collectRefs(this.navigationRef.getRootState()).has(ref);
  }

  /** Routes that left the state give their callers the value they were popped with. */
  private sweep(): void {
    if (!this.isReady) return;
    const present = collectRefs(this.navigationRef.getRootState());
    for (const [ref, entry] of [...this.table]) {
      if (present.has(ref)) continue;
      this.table.delete(ref);
      entry.settle?.(entry.result);
    }
    for (const listener of [...this.stateListeners]) listener();
  }

  /** A route that did not land (no navigator holds it) completes its caller at once. */
  private settleIfAbsent(ref: string): void {
    if (this.isOnStack(ref)) return;
    const entry = this.table.get(ref);
    this.table.delete(ref);
    entry?.settle?.(undefined);
  }

  private setResult(ref: string | undefined, value: unknown): void {
    const entry = ref === undefined ? undefined : this.table.get(ref);
    if (entry) entry.result = value;
  }

  // Route objects as navigation params and states.

  private plainParams(route: PageRouteInfo): TarvoloRouteParams {
    const hasPath = Object.keys(route.rawPathParams).length > 0;
    const hasQuery = Object.keys(route.rawQueryParams).length > 0;
    return {
      ref: this.register({ route }),
      ...(hasPath ? { path: route.rawPathParams } : {}),
      ...(hasQuery ? { query: route.rawQueryParams } : {}),
    };
  }

  /** The nested navigator's initial state: a stack gets all children, the tabs the tab of the first. */
  private childState(route: PageRouteInfo): PartialNavigationState | undefined {
    const children = route.initialChildren;
    if (children.length === 0) return undefined;
    const shown = isTabs(route) ? children.slice(0, 1) : children;
    return { index: shown.length - 1, routes: shown.map((child) => this.stateRouteOf(child)) };
  }

  private stateRouteOf(route: PageRouteInfo): PartialNavigationRoute {
    const state = this.childState(route);
    return { name: route.routeName, params: this.plainParams(route), ...(state ? { state } : {}) };
  }

  /** A whole stack of `routes`, the last one on top. */
  private stackStateOf(routes: PageRouteInfo | readonly PageRouteInfo[]): PartialNavigationState {
    const list: readonly PageRouteInfo[] = Array.isArray(routes) ? routes : [routes as PageRouteInfo];
    return { index: list.length - 1, routes: list.map((route) => this.stateRouteOf(route)) };
  }

  /**
   * Navigation params that also move the nested navigator: the tabs switch to the tab of the first
   * child, a stack goes back to the one child (or pushes it above its first page), several children
   * replace the stack.
   */
  private navigateParams(route: PageRouteInfo): TarvoloRouteParams {
    const params = this.plainParams(route);
    const children = route.initialChildren;
    const [first] = children;
    if (first === undefined) return params;
    if (isTabs(route) || children.length === 1) {
      return { ...params, screen: first.routeName, params: this.navigateParams(first), pop: true, initial: false };
    }
    return { ...params, state: this.childState(route) };
  }

  private reachableNames(from: ScreenNavigation | undefined): ReadonlySet<string> {
    const names = new Set<string>();
    if (from) {
      for (let navigation: ScreenNavigation | undefined = from; navigation; navigation = parentOf(navigation)) {
        for (const name of navigation.getState().routeNames) names.add(name);
      }
      return names;
    }
    let state: NavigationState | undefined = this.navigationRef.getRootState();
    while (state?.routeNames) {
      for (const name of state.routeNames) names.add(name);
      state = state.routes[state.index]?.state as NavigationState | undefined;
    }
    return names;
  }

  private dispatch(action: NavigationAction, from: ScreenNavigation | undefined): void {
    if (from) from.dispatch(action);
    else {
      if (!this.isReady) throw new Error(NAVIGATOR_NOT_INITIALIZED);
      this.navigationRef.dispatch(action);
    }
  }

  // Navigation operations. Without `from` they act on the root stack, or the focused navigators.

  /** Puts the route on the nearest stack that can hold it; completes with the value it is popped with. */
  push<T = unknown>(route: PageRouteInfo, from?: ScreenNavigation): Promise<T | undefined> {
    const state = this.childState(route);
    const params = { ...this.plainParams(route), ...(state ? { state } : {}) };
    const ref = params.ref as string;
    const result = this.awaitRef<T>(ref);
    this.dispatch(StackActions.push(route.routeName, params), from);
    this.settleIfAbsent(ref);
    return result;
  }

  /**
   * Shows the route: back to its entry when one is on its stack, else pushed; nested routes are
   * given as children of their router route, and a route that no navigator around `from` holds is
   * wrapped in its nested stack's route.
   */
  navigate(route: PageRouteInfo, from?: ScreenNavigation): void {
    const reachable = this.reachableNames(from);
    let target = route;
    while (!reachable.has(target.routeName)) {
      const wrapped = wrapInParent(target);
      if (wrapped === null) break;
      target = wrapped;
    }
    this.dispatch(CommonActions.navigate(target.routeName, this.navigateParams(target), { pop: true }), from);
  }

  /**
   * The pop action: pops the top route of the nearest stack (inside a tab, the tab's own stack; over
   * a dialog, the dialog), or of the stacks above it when that one shows its first page. Without
   * `from`, the root stack's top route. Yields false when nothing could pop.
   */
  pop(value?: unknown, from?: ScreenNavigation): boolean {
    const target = this.poppable(from);
    if (target === null) return false;
    this.setResult(target.ref, value);
    this.dispatch({ ...StackActions.pop(), target: target.stackKey }, from);
    return true;
  }

  canPop(from?: ScreenNavigation): boolean {
    return this.poppable(from) !== null;
  }

  /**
   * Pops the top route of the nearest stack and pushes `route`. Where that stack holds `route` it
   * is one replace, so the browser's history loses the popped page too and Back skips it.
   */
  popAndPush<T = unknown>(route: PageRouteInfo, from?: ScreenNavigation): Promise<T | undefined> {
    const target = this.poppable(from);
    if (target !== null && target.routeNames.includes(route.routeName)) {
      const state = this.childState(route);
      const params = { ...this.plainParams(route), ...(state ? { state } : {}) };
      const ref = params.ref as string;
      const result = this.awaitRef<T>(ref);
      this.dispatch({ ...StackActions.replace(route.routeName, params), source: target.routeKey, target: target.stackKey }, from);
      this.settleIfAbsent(ref);
      return result;
    }
    const result = this.push<T>(route, from);
    if (target !== null) {
      this.dispatch({ ...StackActions.pop(), source: target.routeKey, target: target.stackKey }, from);
    }
    return result;
  }

  private poppable(
    from: ScreenNavigation | undefined,
  ): { stackKey: string; routeKey: string; routeNames: readonly string[]; ref?: string } | null {
    const top = (state: NavigationState) => {
      const route = state.routes[state.index];
      return route ? { stackKey: state.key, routeKey: route.key, routeNames: state.routeNames, ref: paramsOf(route)?.ref } : null;
    };
    if (!from) {
      const state = this.rootState();
      return state.index > 0 ? top(state) : null;
    }
    for (let navigation: ScreenNavigation | undefined = from; navigation; navigation = parentOf(navigation)) {
      const state = navigation.getState();
      if (state.type === 'stack' && state.index > 0) return top(state);
    }
    return null;
  }

  /**
   * Replaces the whole stack: of the nearest stack around `from`, or the root stack. Root resets
   * are serialised with `reset`: a later one always wins.
   */
  async replaceAll(routes: PageRouteInfo | readonly PageRouteInfo[], from?: ScreenNavigation): Promise<void> {
    if (!from) {
      await this.reset(() => routes);
      return;
    }
    const stack = nearestStack(from);
    if (!stack) return;
    stack.dispatch({ ...CommonActions.reset(this.stackStateOf(routes)), target: stack.getState().key });
  }

  /**
   * Replaces the root stack with the routes that `choose` settles on, once the navigator is ready.
   * Resets are serialised: when another reset starts before this one has replaced the stack, this
   * one gives up, so the latest always wins. Yields whether this reset replaced the stack; a
   * failure of `choose` changes nothing and passes on.
   */
  async reset(
    choose: () => PageRouteInfo | readonly PageRouteInfo[] | Promise<PageRouteInfo | readonly PageRouteInfo[]>,
  ): Promise<boolean> {
    this.resetTicket += 1;
    const ticket = this.resetTicket;
    const chosen = await choose();
    await this.whenReady();
    if (ticket !== this.resetTicket || !this.isReady) return false;
    // Nothing shown before the reset may come back with the browser's Back.
    this.history.startNewRoot();
    this.navigationRef.resetRoot(this.stackStateOf(chosen));
    this.rootChosen = true;
    return true;
  }

  // Dialogs on the root stack.

  showDialog<T>(request: DialogRequest): DialogHandle<T> {
    const state = this.rootState();
    const ref = this.register({ dialog: request });
    const closed = this.awaitRef<T>(ref);
    this.navigationRef.dispatch({ ...StackActions.push(request.routeName, { ref }), target: state.key });
    this.settleIfAbsent(ref);
    return {
      closed,
      close: (value?: T) => this.closeRef(ref, value),
      isOpen: () => this.isOnStack(ref),
    };
  }

  /** Removes exactly the root route of `ref`, wherever it lies, past any leave question. */
  closeRef(ref: string, value?: unknown): void {
    const entry = this.table.get(ref);
    if (!entry || !this.isReady) return;
    const state = this.rootState();
    const route = state.routes.find((candidate) => paramsOf(candidate)?.ref === ref);
    if (!route) return;
    entry.result = value;
    entry.closing = true;
    this.navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    if (this.isOnStack(ref)) entry.closing = false;
  }

  /** Reports a route that cannot be built; its screen then shows the unknown page. */
  reportRouteFailure(routeName: string, error: unknown): void {
    this.log(`Cannot build the page of ${routeName}`, error);
  }
}
