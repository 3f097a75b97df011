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

const callback = () => undefined;

function describeRoute(route: PageRouteInfo) {
  return {
    name: route.routeName,
    args: route.args === null ? null : (route.args as { toString(): string }).toString(),
    path: route.rawPathParams,
    query: route.rawQueryParams,
    children: route.initialChildren.map((child) => child.routeName),
  };
}

describe('route objects', () => {
  it.each<[PageRouteInfo, ReturnType<typeof describeRoute>]>([
    [new SplashRoute(), { name: 'SplashRoute', args: null, path: {}, query: {}, children: [] }],
    [
      new TabsRoute({ branchBuildingId: 3 }),
      {
        name: 'TabsRoute',
        args: 'TabsRouteArgs{branchBuildingId: 3, key: null}',
        path: { branchBuildingId: 3 },
        query: {},
        children: [],
      },
    ],
    [
      new TabsRoute({ branchBuildingId: 3, key: 'tabs-3', children: [new AdmissionsRouter()] }),
      {
        name: 'TabsRoute',
        args: 'TabsRouteArgs{branchBuildingId: 3, key: tabs-3}',
        path: { branchBuildingId: 3 },
        query: {},
        children: ['AdmissionsRouter'],
      },
    ],
    [
      new LoginRouter({ children: [new ChooseLoginRoute(), new LoginRoute()] }),
      { name: 'LoginRouter', args: null, path: {}, query: {}, children: ['ChooseLoginRoute', 'LoginRoute'] },
    ],
    [
      new LoginRoute({ args: LoginArguments.create({ email: 'a@b.c' }) }),
      {
        name: 'LoginRoute',
        args: 'LoginRouteArgs{key: null, args: LoginArguments(email: a@b.c, type: null)}',
        path: {},
        query: {},
        children: [],
      },
    ],
    [
      new SubscriptionsRoute({ branchBuildingId: 7, key: 'k' }),
      {
        name: 'SubscriptionsRoute',
        args: 'SubscriptionsRouteArgs{key: k, branchBuildingId: 7}',
        path: { branchBuildingId: 7 },
        query: {},
        children: [],
      },
    ],
    // The client travels in the record only: the path's ":subscription_id" stays unfilled.
    [
      new SubscriptionsDetailsRoute({
        subscriptionId: 5,
        onSubscriptionUpdated: callback,
        children: [new SubscriptionsRoute({ branchBuildingId: 7 })],
      }),
      {
        name: 'SubscriptionsDetailsRoute',
        args: 'SubscriptionsDetailsRouteArgs{key: null, subscriptionId: 5, onSubscriptionUpdated: Closure}',
        path: {},
        query: {},
        children: ['SubscriptionsRoute'],
      },
    ],
    [
      new WebViewRoute({ url: 'https://sign.example.com/a', title: 'Contract' }),
      {
        name: 'WebViewRoute',
        args: 'WebViewRouteArgs{key: null, initialUrl: https://sign.example.com/a, javascriptMode: unrestricted, showProgress: false, onPageStarted: null, title: Contract, navigateOnBrowser: false}',
        path: {},
        query: { url: 'https://sign.example.com/a', navigate_on_browser: false },
        children: [],
      },
    ],
    [
      new WorkoutDayRoute({ workoutId: 9 }),
      { name: 'WorkoutDayRoute', args: 'WorkoutDayRouteArgs{key: null, workoutId: 9}', path: {}, query: {}, children: [] },
    ],
    [
      new PurchaseListRoute({ subscriptionId: 42 }),
      {
        name: 'PurchaseListRoute',
        args: 'PurchaseListRouteArgs{subscriptionId: 42, key: null}',
        path: { subscriptionId: 42 },
        query: {},
        children: [],
      },
    ],
    [
      new SellResourceRoute({ globalId: 'gid://x/1', onPurchaseCreated: null, subscriptionId: 12, title: 'Card' }),
      {
        name: 'SellResourceRoute',
        args: 'SellResourceRouteArgs{key: null, globalId: gid://x/1, subscriptionId: 12, title: Card, onPurchaseCreated: null}',
        path: { subscriptionId: 12 },
        query: {},
        children: [],
      },
    ],
    [
      new AdmissionDetailsRoute({ admissionId: 'abc' }),
      {
        name: 'AdmissionDetailsRoute',
        args: 'AdmissionDetailsRouteArgs{key: null, admissionId: abc}',
        path: { admissionId: 'abc' },
        query: {},
        children: [],
      },
    ],
    [
      new AdmissionCanceledRoute({ admission: { id: 'a' }, branchBuildingId: 7, cancelReason: 'rain' }),
      {
        name: 'AdmissionCanceledRoute',
        args: 'AdmissionCanceledRouteArgs{key: null, admission: {"id":"a"}, branchBuildingId: 7, cancelReason: rain}',
        path: {},
        query: {},
        children: [],
      },
    ],
    [
      new AdmissionCreateSelectCenterRoomRoute(),
      {
        name: 'AdmissionCreateSelectCenterRoomRoute',
        args: 'AdmissionCreateSelectCenterRoomRouteArgs{key: null, centerRooms: null}',
        path: {},
        query: {},
        children: [],
      },
    ],
    [
      new VideoPlayerRoute({ videoUrl: 'https://v.example.com/1.mp4' }),
      {
        name: 'VideoPlayerRoute',
        args: 'VideoPlayerRouteArgs{videoUrl: https://v.example.com/1.mp4, key: null}',
        path: {},
        query: {},
        children: [],
      },
    ],
  ])('%s carries its name, record, parameters and children', (route, expected) => {
    expect(describeRoute(route)).toEqual(expected);
  });

  it.each(ROUTE_NAMES)('has the class %s, named after its route', (name) => {
    expect([routeClasses[name].name, routeClasses[name].routeName]).toEqual([name, name]);
  });

  it('names each route class and its record after the route', () => {
    const route = new TabsRoute({ branchBuildingId: 3 });
    expect(String(route)).toBe('TabsRoute(args: TabsRouteArgs{branchBuildingId: 3, key: null})');
    expect(route).toBeInstanceOf(TabsRoute);
    expect(route.args).toBeInstanceOf(TabsRouteArgs);
    expect(TabsRouteArgs.name).toBe('TabsRouteArgs');
  });

  it('fills the defaults of optional fields, a null given included, and keeps records and lists frozen', () => {
    const rooms = [{ id: 1 }];
    const route = new AdmissionCreateSelectCenterRoomRoute({ centerRooms: rooms });
    rooms.push({ id: 2 });
    expect(String(route.args)).toBe('AdmissionCreateSelectCenterRoomRouteArgs{key: null, centerRooms: [{"id":1}]}');
    expect(Object.isFrozen(route.args)).toBe(true);
    expect(Object.isFrozen(route.args!.centerRooms)).toBe(true);
    expect(String(new NewSubscriptionRouteArgs())).toBe('NewSubscriptionRouteArgs{key: null, onSubscriptionCreated: null}');
    expect(String(new SellVoucherRouteArgs({ subscriptionId: 4, showAppBarActions: null }))).toBe(
      'SellVoucherRouteArgs{key: null, subscriptionId: 4, onTap: null, showAppBarActions: true, automaticallyImplyLeading: true, onPurchaseCreated: null}',
    );
  });
});

describe('the route tree', () => {
  it('holds every route of the table once', () => {
    const names: string[] = [];
    const walk = (entries: typeof ROUTE_TREE) =>
      entries.forEach((entry) => {
        names.push(entry.name);
        walk(entry.children ?? []);
      });
    walk(ROUTE_TREE);
    expect([...names].sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it.each<[RouteName, string]>([
    ['LoginRouter', 'ChooseLoginRoute'],
    ['SubscriptionsRouter', 'SubscriptionsRoute'],
    ['AdmissionsRouter', 'AdmissionListRoute'],
  ])('starts the stack of %s at %s', (name, firstPage) => {
    expect(routeEntryOf(name)).toMatchObject({ hosts: 'stack', firstPage });
  });

  it.each<[RouteName, string]>([
    ['AdmissionCanceledRoute', '/admission-canceled-route'],
    ['VideoPlayerRoute', '/video-player-route'],
    ['UnknownRoute', '/unknown-route'],
    ['SellResourceRoute', '/sell_resource/:subscriptionId/'],
  ])('gives %s the path %s', (name, path) => {
    expect(routeEntryOf(name).path).toBe(path);
  });
});
