/*
 * Constructs route objects and reads the finished route tree, rendering nothing. The first suite
 * compares what a route carries: its argument record as text, its path parameters and its query,
 * then its initial children, class name, defaults and frozen state. The second suite walks the
 * tree and looks up single entries for path, host kind and first page. Importing the tree already
 * runs its own checks, so a route under a parent without a navigator, or a first page that is not
 * a child, fails the import before a test starts.
 */
import { LoginArguments } from './login_arguments';
import { NewSubscriptionRouteArgs, SellVoucherRouteArgs, TabsRouteArgs } from './route_args';
import type { RouteName } from './route_table';
import { ROUTE_TREE, routeEntryOf } from './route_tree';
import * as routeClasses from './routes';
import {
  AdmissionCanceledRoute,
  AdmissionCreateSelectCenterRoomRoute,
  AdmissionDetailsRoute,
  AdmissionsRouter,
  ChooseLoginRoute,
  LoginRoute,
  LoginRouter,
  type PageRouteInfo,
  PurchaseListRoute,
  ROUTE_NAMES,
  SellResourceRoute,
  SplashRoute,
  SubscriptionsDetailsRoute,
  SubscriptionsRoute,
  TabsRoute,
  VideoPlayerRoute,
  WebViewRoute,
  WorkoutDayRoute,
} from './routes';

/**
 * Only its being a function matters: the record prints it as Closure, so the body never shows in
 * an expected text.
 */
const callback = () => undefined;

/**
 * Keeps a route without a record apart from one with a record: the splash route gives null itself,
 * not the text "null".
 */
const recordText = (route: PageRouteInfo) => (route.args === null ? null : (route.args as { toString(): string }).toString());

// The expected texts also fix the order of a record's fields, which differs between records:
// TabsRouteArgs prints its key last, LoginRouteArgs prints it first.
describe('route objects', () => {
  // Each route sets its record from its constructor, and from the record the path parameters the table names.
  it.each<[PageRouteInfo, string | null, object]>([
    [new SplashRoute(), null, {}],
    [new TabsRoute({ branchBuildingId: 3 }), 'TabsRouteArgs{branchBuildingId: 3, key: null}', { branchBuildingId: 3 }],
    [
      new TabsRoute({ branchBuildingId: 3, key: 'tabs-3' }),
      'TabsRouteArgs{branchBuildingId: 3, key: tabs-3}',
      { branchBuildingId: 3 },
    ],
    [
      new LoginRoute({ args: LoginArguments.create({ email: 'a@b.c' }) }),
      'LoginRouteArgs{key: null, args: LoginArguments(email: a@b.c, type: null)}',
      {},
    ],
    [
      new SubscriptionsRoute({ branchBuildingId: 7, key: 'k' }),
      'SubscriptionsRouteArgs{key: k, branchBuildingId: 7}',
      { branchBuildingId: 7 },
    ],
    // The client travels in the record only: the path's ":subscription_id" stays unfilled.
    [
      new SubscriptionsDetailsRoute({ subscriptionId: 5, onSubscriptionUpdated: callback }),
      'SubscriptionsDetailsRouteArgs{key: null, subscriptionId: 5, onSubscriptionUpdated: Closure}',
      {},
    ],
    [new WorkoutDayRoute({ workoutId: 9 }), 'WorkoutDayRouteArgs{key: null, workoutId: 9}', {}],
    [
      new PurchaseListRoute({ subscriptionId: 42 }),
      'PurchaseListRouteArgs{subscriptionId: 42, key: null}',
      { subscriptionId: 42 },
    ],
    [
      new SellResourceRoute({ globalId: 'gid://x/1', onPurchaseCreated: null, subscriptionId: 12, title: 'Card' }),
      'SellResourceRouteArgs{key: null, globalId: gid://x/1, subscriptionId: 12, title: Card, onPurchaseCreated: null}',
      { subscriptionId: 12 },
    ],
    [
      new AdmissionDetailsRoute({ admissionId: 'abc' }),
      'AdmissionDetailsRouteArgs{key: null, admissionId: abc}',
      { admissionId: 'abc' },
    ],
    [
      new AdmissionCanceledRoute({ admission: { id: 'a' }, branchBuildingId: 7, cancelReason: 'rain' }),
      'AdmissionCanceledRouteArgs{key: null, admission: {"id":"a"}, branchBuildingId: 7, cancelReason: rain}',
      {},
    ],
    [new AdmissionCreateSelectCenterRoomRoute(), 'AdmissionCreateSelectCenterRoomRouteArgs{key: null, centerRooms: null}', {}],
    [
      new VideoPlayerRoute({ videoUrl: 'https://v.example.com/1.mp4' }),
      'VideoPlayerRouteArgs{videoUrl: https://v.example.com/1.mp4, key: null}',
      {},
    ],
  ])('%s carries its record and path parameters, and no query', (route, text, pathParams) => {
    // The empty query is spelled out for these routes because the web view, tested next, does fill
    // it.
    expect([recordText(route), route.rawPathParams, route.rawQueryParams]).toEqual([text, pathParams, {}]);
  });

  it('opens the web view with its address in the record and the query, scripts on and no progress bar', () => {
    const route = new WebViewRoute({ url: 'https://sign.example.com/a', title: 'Contract' });
    // The same address appears under two names, initialUrl in the record and url in the query. The
    // query also holds navigate_on_browser: false although the caller gave no such value, so the
    // default is written out and not dropped.
    expect([recordText(route), route.rawPathParams, route.rawQueryParams]).toEqual([
      'WebViewRouteArgs{key: null, initialUrl: https://sign.example.com/a, javascriptMode: unrestricted, showProgress: false, onPageStarted: null, title: Contract, navigateOnBrowser: false}',
      {},
      { url: 'https://sign.example.com/a', navigate_on_browser: false },
    ]);
  });

  it.each<[PageRouteInfo, readonly string[]]>([
    [new TabsRoute({ branchBuildingId: 3, children: [new AdmissionsRouter()] }), ['AdmissionsRouter']],
    [new LoginRouter({ children: [new ChooseLoginRoute(), new LoginRoute()] }), ['ChooseLoginRoute', 'LoginRoute']],
    [
      new SubscriptionsDetailsRoute({ subscriptionId: 5, children: [new SubscriptionsRoute({ branchBuildingId: 7 })] }),
      ['SubscriptionsRoute'],
    ],
    [new LoginRouter(), []],
  ])('%s keeps its initial children', (route, children) => {
    // A route built without children must give an empty list, not undefined, because the router
    // reads the list's length without a check.
    expect(route.initialChildren.map((child) => child.routeName)).toEqual(children);
  });

  // One test runs for each name in the table. The router finds a parent's class by using the route
  // name as the export name, so an entry with no class of that name must fail here and not during
  // navigation.
  it.each(ROUTE_NAMES)('has the class %s, named after its route', (name) => {
    expect([routeClasses[name].name, routeClasses[name].routeName]).toEqual([name, name]);
  });

  it('names each route class and its record after the route', () => {
    const route = new TabsRoute({ branchBuildingId: 3 });
    // The text starts with the route name and encloses the record's own text.
    expect(String(route)).toBe('TabsRoute(args: TabsRouteArgs{branchBuildingId: 3, key: null})');
    expect(route).toBeInstanceOf(TabsRoute);
    expect(route.args).toBeInstanceOf(TabsRouteArgs);
    expect(TabsRouteArgs.name).toBe('TabsRouteArgs');
  });

  it('fills the defaults of optional fields, a null given included, and keeps records and lists frozen', () => {
    const rooms = [{ id: 1 }];
    const route = new AdmissionCreateSelectCenterRoomRoute({ centerRooms: rooms });
    // Pushing to the caller's list after construction shows that the record took a copy: its text
    // still lists only id 1.
    rooms.push({ id: 2 });
    expect(String(route.args)).toBe('AdmissionCreateSelectCenterRoomRouteArgs{key: null, centerRooms: [{"id":1}]}');
    expect(Object.isFrozen(route.args)).toBe(true);
    // The list needs its own check because Object.freeze is shallow: a frozen record could still
    // hold a list that accepts new items.
    expect(Object.isFrozen(route.args!.centerRooms)).toBe(true);
    expect(String(new NewSubscriptionRouteArgs())).toBe('NewSubscriptionRouteArgs{key: null, onSubscriptionCreated: null}');
    // A null for showAppBarActions counts as not given and becomes true, just as the omitted
    // automaticallyImplyLeading does. Fields whose default is null, such as onTap, print null.
    expect(String(new SellVoucherRouteArgs({ subscriptionId: 4, showAppBarActions: null }))).toBe(
      'SellVoucherRouteArgs{key: null, subscriptionId: 4, onTap: null, showAppBarActions: true, automaticallyImplyLeading: true, onPurchaseCreated: null}',
    );
  });
});

describe('the route tree', () => {
  it('holds every route of the table once', () => {
    const names: string[] = [];
    // Visits parents before their children; an entry that hosts no navigator has no children and
    // ends its branch.
    const walk = (entries: typeof ROUTE_TREE) =>
      entries.forEach((entry) => {
        names.push(entry.name);
        walk(entry.children ?? []);
      });
    walk(ROUTE_TREE);
    // Both lists are sorted because the walk goes depth first, which need not be table order. A
    // route visited twice would make the first list longer, so duplicates fail as well as gaps.
    expect([...names].sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it.each<[RouteName, string]>([
    ['LoginRouter', 'ChooseLoginRoute'],
    ['SubscriptionsRouter', 'SubscriptionsRoute'],
    ['AdmissionsRouter', 'AdmissionListRoute'],
  ])('starts the stack of %s at %s', (name, firstPage) => {
    // Compares just these two fields, so the entry's path and children may change without breaking
    // the test.
    expect(routeEntryOf(name)).toMatchObject({ hosts: 'stack', firstPage });
  });

  // The first three paths equal what defaultRoutePath gives at the root: VideoPlayerRoute becomes
  // Video-Player-Route, then lower case with a slash in front. The last has an underscore, a
  // parameter and a closing slash, which the default cannot produce, so it must come from the
  // table unchanged.
  it.each<[RouteName, string]>([
    ['AdmissionCanceledRoute', '/admission-canceled-route'],
    ['VideoPlayerRoute', '/video-player-route'],
    ['UnknownRoute', '/unknown-route'],
    ['SellResourceRoute', '/sell_resource/:subscriptionId/'],
  ])('gives %s the path %s', (name, path) => {
    expect(routeEntryOf(name).path).toBe(path);
  });
});
