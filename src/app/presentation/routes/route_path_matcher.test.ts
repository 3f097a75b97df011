/*
 * Checks both directions between addresses and routes: paths are turned into chains of routes with
 * their page data, and navigation states are turned back into addresses. The matcher cases run
 * against the real route table, so changing a path, the order of siblings or a rebuild rule there
 * can change what is expected here. Each match is first flattened into a small plain object, which
 * lets whole tables of paths be compared with literals. One case calls the page builder directly,
 * and the linking cases work on navigation states instead of matches.
 */
import { SubscriptionsRouteArgs } from './route_args';
import { pathFromState, stateFromPath } from './route_linking';
import { buildPageData } from './route_page_data';
import type { StateLike } from './route_params_record';
import { matchRoutePath, type PathMatch } from './route_path_matcher';

/**
 * Reduces a match to what the tables compare. Only the deepest route's data is kept, so a parent's
 * own record, such as that of `TabsRoute` below a tab, does not show up in the result. The record
 * is compared through its text form, which also pins the order of its fields and their defaults.
 */
function describeMatch(match: PathMatch) {
  switch (match.kind) {
    case 'matched': {
      // The assertion holds because a matched chain has at least one entry: `matchEntries` returns
      // either null or an array that starts with the entry it accepted.
      const leaf = match.routes.at(-1)!.data;
      // `buildPageData` sets `args` and `branchBuildingId` only for routes that take them, so a
      // null here means the key is absent. A route marked 'checked', such as `PurchaseListRoute`,
      // therefore gives null even though the id was read.
      return {
        routes: match.routes.map((route) => route.name),
        args: 'args' in leaf ? String(leaf.args) : null,
        branchBuildingId: 'branchBuildingId' in leaf ? leaf.branchBuildingId : null,
      };
    }
    // The names cover the whole chain the path matched, not just the routes built before the
    // error.
    case 'failed':
      return { routes: match.routeNames, error: match.error.message };
    case 'none':
      return 'none';
  }
}

/**
 * Prefixes of the expected chains, root first, to which a case adds its deepest route.
 */
const TABS = ['TabsRoute'];
const CALENDAR = [...TABS, 'AdmissionsRouter'];
const CLIENTS = [...TABS, 'SubscriptionsRouter'];

describe('opening a path', () => {
  // A path that ends at a router stops there: `/tabs/7/subscriptions` gives the router without its
  // first page, because the matcher returns as soon as no segments are left. An entry that fits
  // only the start of a path is dropped when its children cannot take the rest, so
  // `details/12/contracts/templates` gets past the shorter `details/:subscription_id` and reaches
  // the template list.
  it.each([
    ['/', { routes: ['SplashRoute'], args: null, branchBuildingId: null }],
    ['/select_branch_building', { routes: ['SelectBranchBuildingRoute'], args: null, branchBuildingId: null }],
    ['/select_login', { routes: ['LoginRouter', 'ChooseLoginRoute'], args: null, branchBuildingId: null }],
    [
      '/login',
      {
        routes: ['LoginRouter', 'LoginRoute'],
        args: 'LoginRouteArgs{key: null, args: LoginArguments(email: null, type: null)}',
        branchBuildingId: null,
      },
    ],
    ['/tabs/3', { routes: TABS, args: 'TabsRouteArgs{branchBuildingId: 3, key: null}', branchBuildingId: null }],
    ['/tabs/7/admissions', { routes: CALENDAR, args: null, branchBuildingId: null }],
    [
      '/tabs/7/admissions/abc',
      {
        routes: [...CALENDAR, 'AdmissionDetailsRoute'],
        args: 'AdmissionDetailsRouteArgs{key: null, admissionId: abc}',
        branchBuildingId: 7,
      },
    ],
    [
      '/tabs/7/admissions/abc/new_ticket',
      { routes: [...CALENDAR, 'NewTicketRoute'], args: 'NewTicketRouteArgs{key: null, admissionId: abc}', branchBuildingId: 7 },
    ],
    [
      '/tabs/7/admissions/7/new_admission',
      {
        routes: [...CALENDAR, 'NewAdmissionRoute'],
        args: 'NewAdmissionRouteArgs{branchBuildingId: 7, key: null}',
        branchBuildingId: null,
      },
    ],
    // Table order: the session details' ":admissionId" comes before the resource picker's path.
    [
      '/tabs/7/admissions/select_center_room',
      {
        routes: [...CALENDAR, 'AdmissionDetailsRoute'],
        args: 'AdmissionDetailsRouteArgs{key: null, admissionId: select_center_room}',
        branchBuildingId: 7,
      },
    ],
    ['/tabs/7/subscriptions', { routes: CLIENTS, args: null, branchBuildingId: null }],
    [
      '/tabs/7/subscriptions/12/purchases',
      {
        routes: [...CLIENTS, 'PurchaseListRoute'],
        args: 'PurchaseListRouteArgs{subscriptionId: 12, key: null}',
        branchBuildingId: null,
      },
    ],
    [
      '/tabs/7/subscriptions/details/12/contracts/templates',
      {
        routes: [...CLIENTS, 'AgreementTemplateListRoute'],
        args: 'AgreementTemplateListRouteArgs{key: null, subscriptionId: 12}',
        branchBuildingId: null,
      },
    ],
    [
      '/tabs/7/subscriptions/new',
      {
        routes: [...CLIENTS, 'NewSubscriptionRoute'],
        args: 'NewSubscriptionRouteArgs{key: null, onSubscriptionCreated: null}',
        branchBuildingId: 7,
      },
    ],
    [
      '/tabs/7/subscriptions/sell_voucher/12/',
      {
        routes: [...CLIENTS, 'SellVoucherRoute'],
        args: 'SellVoucherRouteArgs{key: null, subscriptionId: 12, onTap: null, showAppBarActions: true, automaticallyImplyLeading: true, onPurchaseCreated: null}',
        branchBuildingId: 7,
      },
    ],
    [
      '/tabs/7/subscriptions/sign_agreement?url=https%3A%2F%2Fsign.example.com%2Fa%3Fb%3D1&navigate_on_browser=TRUE',
      {
        routes: [...CLIENTS, 'WebViewRoute'],
        args: 'WebViewRouteArgs{key: null, initialUrl: https://sign.example.com/a?b=1, javascriptMode: unrestricted, showProgress: false, onPageStarted: null, title: null, navigateOnBrowser: true}',
        branchBuildingId: null,
      },
    ],
    [
      '/tabs/7/subscriptions/sign_agreement?url=https://sign.example.com/a',
      {
        routes: [...CLIENTS, 'WebViewRoute'],
        args: 'WebViewRouteArgs{key: null, initialUrl: https://sign.example.com/a, javascriptMode: unrestricted, showProgress: false, onPageStarted: null, title: null, navigateOnBrowser: false}',
        branchBuildingId: null,
      },
    ],
    ['/unknown-route', { routes: ['UnknownRoute'], args: null, branchBuildingId: null }],
  ])('%s opens its routes', (path, expected) => {
    expect(describeMatch(matchRoutePath(path))).toEqual(expected);
  });

  // These paths do match routes, but building a page throws. The patterns tell the causes apart: a
  // quoted parameter name means a value was refused, while a record's name means the route has no
  // rebuild rule. In the `x1` case the tabs are built with 7 first, then the deeper
  // `branchBuildingId` replaces it, so the message must quote `x1`.
  it.each([
    ['/tabs/abc', TABS, /"branchBuildingId".*"abc"/],
    ['/tabs/12abc', TABS, /"branchBuildingId".*"12abc"/],
    ['/tabs/1.5', TABS, /"branchBuildingId".*"1\.5"/],
    ['/tabs/7/admissions/x1/new_admission', [...CALENDAR, 'NewAdmissionRoute'], /"branchBuildingId".*"x1"/],
    ['/tabs/7/subscriptions/details/5', [...CLIENTS, 'SubscriptionsDetailsRoute'], /SubscriptionsDetailsRouteArgs/],
    // The first of the two workout routes sharing the path is the one opened.
    ['/tabs/7/subscriptions/workout_routine', [...CLIENTS, 'WorkoutDayRoute'], /WorkoutDayRouteArgs/],
    ['/sell_resource/12', ['SellResourceRoute'], /SellResourceRouteArgs/],
    ['/admission-canceled-route', ['AdmissionCanceledRoute'], /AdmissionCanceledRouteArgs/],
    ['/video-player-route', ['VideoPlayerRoute'], /VideoPlayerRouteArgs/],
    // A web page opened from outside the app loads only an HTTPS address.
    ['/tabs/7/subscriptions/sign_agreement', [...CLIENTS, 'WebViewRoute'], /"url".*nothing/],
    ['/tabs/7/subscriptions/sign_agreement?url=http%3A%2F%2Fsign.example.com', [...CLIENTS, 'WebViewRoute'], /"url"/],
    ['/tabs/7/subscriptions/sign_agreement?url=javascript%3Aalert(1)', [...CLIENTS, 'WebViewRoute'], /"url"/],
    ['/tabs/7/subscriptions/sign_agreement?url=file%3A%2F%2F%2Fdata', [...CLIENTS, 'WebViewRoute'], /"url"/],
  ])('%s cannot be built', (path, routes, message) => {
    const match = describeMatch(matchRoutePath(path));
    expect(match).toEqual({ routes, error: expect.stringMatching(message) });
  });

  // Here no chain exists at all, unlike a path whose page fails to build. `/tabs` is one segment
  // short of its pattern, and the next two leave segments that no child takes. The last one ends
  // in a cut-off percent sequence, on which `decodeURIComponent` throws; the matcher turns that
  // into no match.
  it.each(['/nowhere', '/tabs', '/tabs/7/elsewhere', '/tabs/7/admissions/a/b/c', '/tabs/%E0%A4%A'])(
    '%s matches nothing',
    (path) => {
      expect(matchRoutePath(path)).toEqual({ kind: 'none' });
    },
  );

  // Calls the builder directly because the matcher passes null as the record. The given record and
  // the inherited parameters both hold a valid id of 3, so the class of the record is the sole
  // reason to fail.
  it('refuses an arguments record of another type', () => {
    expect(() =>
      buildPageData({
        name: 'TabsRoute',
        args: new SubscriptionsRouteArgs({ branchBuildingId: 3 }),
        queryParams: {},
        inheritedParams: { branchBuildingId: 3 },
      }),
    ).toThrow(/TabsRouteArgs/);
  });
});

describe('the linking configuration', () => {
  // Both kinds of failure must end in the same state, and the two calls together must log twice.
  it('opens the unknown page, at the typed address, for a path that fails or matches nothing', () => {
    const log = jest.fn();
    expect(stateFromPath('/tabs/abc', log)).toEqual({ routes: [{ name: 'UnknownRoute', path: '/tabs/abc' }] });
    expect(stateFromPath('/nowhere', log)).toEqual({ routes: [{ name: 'UnknownRoute', path: '/nowhere' }] });
    expect(log).toHaveBeenCalledTimes(2);
  });

  // The comparison is on exact text, so the nested web address is listed percent-encoded, as
  // `encodeURIComponent` writes it.
  it.each([
    '/',
    '/select_login',
    '/tabs/7',
    '/tabs/7/admissions/abc',
    '/tabs/7/admissions/7/new_admission',
    '/tabs/7/subscriptions/12/purchases',
    '/tabs/7/subscriptions/sign_agreement?url=https%3A%2F%2Fsign.example.com%2Fa',
  ])('gives %s back as the address of the state it opens', (path) => {
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  // The focused route is a dialog at index 2, yet the address must come from the tabs beneath it,
  // following index 1 at both nested levels. The details route holds just a `ref`, so its path has
  // no value to put in place of `:subscription_id`.
  it('keeps the address of the page below the dialogs, and leaves parameters that a route does not fill as they are', () => {
    const state: StateLike = {
      index: 2,
      routes: [
        {
          name: 'TabsRoute',
          params: { path: { branchBuildingId: 7 } },
          state: {
            index: 1,
            routes: [
              { name: 'AdmissionsRouter' },
              {
                name: 'SubscriptionsRouter',
                state: {
                  index: 1,
                  routes: [{ name: 'SubscriptionsRoute' }, { name: 'SubscriptionsDetailsRoute', params: { ref: 'r1' } }],
                },
              },
            ],
          },
        },
        { name: '/loadingDialog', params: { ref: 'r2' } },
        { name: 'DialogRoute', params: { ref: 'r3' } },
      ],
    };
    expect(pathFromState(state)).toBe('/tabs/7/subscriptions/details/:subscription_id');
  });

  // There is no nested `state` yet; the children sit in `screen` and `params`, one inside the
  // other. The address must follow them down to the details page, where the id `a b` is written as
  // `a%20b`.
  it('follows the children a route was opened with before its navigator has taken them', () => {
    const state: StateLike = {
      routes: [
        {
          name: 'TabsRoute',
          params: {
            path: { branchBuildingId: 4 },
            screen: 'AdmissionsRouter',
            params: { screen: 'AdmissionDetailsRoute', params: { path: { admissionId: 'a b' } } },
          },
        },
      ],
    };
    expect(pathFromState(state)).toBe('/tabs/4/admissions/a%20b');
  });
});
