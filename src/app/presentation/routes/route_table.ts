import { LoginArguments } from './login_arguments';
import { arg, type ArgsInit, type RawParams, route, type RouteKey } from './route_definition';
import { readFlagParam, readOptionalTextParam, RouteBuildError } from './route_params';
import { isSecureWebAddress } from './web_link_policy';

/** The calendar's session record; the router only passes it on to the page. */
export type RoutedAdmission = unknown;
/** A resource of the calendar; the router only passes it on to the page. */
export type RoutedCenterRoom = unknown;

export type JavascriptMode = 'unrestricted' | 'disabled';

const webViewArgs = {
  key: arg.key,
  initialUrl: arg.optional<string | null>(null),
  javascriptMode: arg.optional<JavascriptMode>('unrestricted'),
  showProgress: arg.optional(false),
  onPageStarted: arg.optional<((url: string) => void) | null>(null),
  title: arg.optional<string | null>(null),
  navigateOnBrowser: arg.optional(false),
};

/** The web page rebuilt from the query: only an HTTPS address is loaded. */
function webViewArgsFromQuery(query: RawParams): ArgsInit<typeof webViewArgs> {
  const url = readOptionalTextParam(query, 'url');
  if (url === null || !isSecureWebAddress(url)) {
    throw new RouteBuildError(`The parameter "url" must be an https address, got ${url === null ? 'nothing' : `"${url}"`}`);
  }
  return { initialUrl: url, navigateOnBrowser: readFlagParam(query, 'navigate_on_browser') };
}

/** The two lists to sell from: both records have these fields. */
const sellListArgs = {
  key: arg.key,
  subscriptionId: arg.int(),
  /** Kept for the page's own use; the router never fills it. */
  onTap: arg.optional<((item: unknown) => void) | null>(null),
  showAppBarActions: arg.optional(true),
  automaticallyImplyLeading: arg.optional(true),
  onPurchaseCreated: arg.callback,
};

/**
 * Every route of the app, once: where it sits (`in` its parent, or the root stack), its path, its
 * arguments record `<Name>Args` (fields in text-form order), the fields it also sets as path
 * parameters, and how its record is rebuilt when it is opened by path. Siblings are matched in
 * the order listed. The page each route shows is in the navigators' page table.
 */
export const ROUTE_TABLE = {
  // The root stack: "/" opens the splash page, never the login flow.
  SplashRoute: route({ path: '/' }),
  SelectBranchBuildingRoute: route({ path: '/select_branch_building' }),
  TabsRoute: route({
    path: '/tabs/:branchBuildingId',
    hosts: 'tabs',
    args: { branchBuildingId: arg.int(), key: arg.key },
    pathParams: ['branchBuildingId'],
    rebuild: 'fromPath',
  }),
  AdmissionCanceledRoute: route({
    args: { key: arg.key, admission: arg.value<RoutedAdmission>(), branchBuildingId: arg.int(), cancelReason: arg.text() },
  }),
  SellResourceRoute: route({
    path: '/sell_resource/:subscriptionId/',
    fullscreenDialog: true,
    args: { key: arg.key, globalId: arg.text(), subscriptionId: arg.int(), title: arg.text(), onPurchaseCreated: arg.callback },
    pathParams: ['subscriptionId'],
  }),
  LoginRouter: route({ path: '/', hosts: 'stack', firstPage: 'ChooseLoginRoute' }),
  VideoPlayerRoute: route({ args: { videoUrl: arg.text(), key: arg.key } }),
  UnknownRoute: route({}),

  // The login flow.
  ChooseLoginRoute: route({ in: 'LoginRouter', path: 'select_login' }),
  LoginRoute: route({
    in: 'LoginRouter',
    path: 'login',
    args: { key: arg.key, args: arg.optional<LoginArguments | null>(null, (value) => LoginArguments.toText(value)) },
    rebuild: () => ({ args: LoginArguments.empty() }),
  }),

  // The tabs; their order on screen is the tab shell's.
  SubscriptionsRouter: route({ in: 'TabsRoute', path: 'subscriptions', hosts: 'stack', firstPage: 'SubscriptionsRoute' }),
  ProfileRoute: route({ in: 'TabsRoute', path: 'profile' }),
  NotificationRoute: route({ in: 'TabsRoute', path: 'notifications' }),
  AdmissionsRouter: route({ in: 'TabsRoute', path: 'admissions', hosts: 'stack', firstPage: 'AdmissionListRoute' }),

  // The clients tab. The detail routes carry the client in their record only: ":subscription_id" stays unfilled.
  SubscriptionsRoute: route({
    in: 'SubscriptionsRouter',
    path: '',
    args: { key: arg.key, branchBuildingId: arg.int() },
    pathParams: ['branchBuildingId'],
    rebuild: 'fromPath',
  }),
  SubscriptionsDetailsRoute: route({
    in: 'SubscriptionsRouter',
    path: 'details/:subscription_id',
    args: { key: arg.key, subscriptionId: arg.int(), onSubscriptionUpdated: arg.callback },
    children: true,
  }),
  SubscriptionsDetailsPersonalDataRoute: route({
    in: 'SubscriptionsRouter',
    path: 'details/:subscription_id/personal_data',
    args: { key: arg.key, onSubscriptionUpdated: arg.callback, subscriptionId: arg.int() },
  }),
  SubscriptionsDetailsAgreementsListRoute: route({
    in: 'SubscriptionsRouter',
    path: 'details/:subscription_id/agreements',
    args: { subscriptionId: arg.int(), key: arg.key },
  }),
  WebViewRoute: route({
    in: 'SubscriptionsRouter',
    path: 'sign_agreement',
    args: webViewArgs,
    init: (init: { readonly url: string; readonly title?: string | null; readonly key?: RouteKey }) => ({
      key: init.key,
      initialUrl: init.url,
      title: init.title,
    }),
    queryParams: (args) => ({ url: args.initialUrl ?? '', navigate_on_browser: args.navigateOnBrowser }),
    rebuild: webViewArgsFromQuery,
  }),
  WorkoutsListRoute: route({
    in: 'SubscriptionsRouter',
    path: 'details/:subscription_id/workouts',
    args: { subscriptionId: arg.int(), key: arg.key },
  }),
  // Both workout routes share a path: by path the first one opens, by route class either.
  /** `workoutId` is the workout day's identifier. */
  WorkoutDayRoute: route({ in: 'SubscriptionsRouter', path: 'workout_routine', args: { key: arg.key, workoutId: arg.int() } }),
  WorkoutDaysListRoute: route({
    in: 'SubscriptionsRouter',
    path: 'workout_routine',
    args: { key: arg.key, workoutId: arg.int() },
  }),
  WorkoutExerciseRoute: route({
    in: 'SubscriptionsRouter',
    path: 'workoutDetails',
    args: { key: arg.key, exerciseId: arg.int() },
  }),
  AgreementTemplateListRoute: route({
    in: 'SubscriptionsRouter',
    path: 'details/:subscriptionId/contracts/templates',
    args: { key: arg.key, subscriptionId: arg.int() },
    pathParams: ['subscriptionId'],
    rebuild: 'fromPath',
  }),
  NewSubscriptionRoute: route({
    in: 'SubscriptionsRouter',
    path: 'new',
    args: { key: arg.key, onSubscriptionCreated: arg.callback },
    rebuild: () => ({}),
    branchBuilding: 'passed',
  }),
  PurchaseListRoute: route({
    in: 'SubscriptionsRouter',
    path: ':subscriptionId/purchases',
    args: { subscriptionId: arg.int(), key: arg.key },
    pathParams: ['subscriptionId'],
    rebuild: 'fromPath',
    branchBuilding: 'checked',
  }),
  SellCenterItemRoute: route({
    in: 'SubscriptionsRouter',
    path: 'sell_center_item/:subscriptionId/',
    args: sellListArgs,
    pathParams: ['subscriptionId'],
    rebuild: 'fromPath',
    branchBuilding: 'passed',
  }),
  SellVoucherRoute: route({
    in: 'SubscriptionsRouter',
    path: 'sell_voucher/:subscriptionId/',
    args: sellListArgs,
    pathParams: ['subscriptionId'],
    rebuild: 'fromPath',
    branchBuilding: 'passed',
  }),

  // The calendar tab. The session details' ":admissionId" comes before the resource picker's path.
  NewTicketRoute: route({
    in: 'AdmissionsRouter',
    path: ':admissionId/new_ticket',
    args: { key: arg.key, admissionId: arg.text() },
    pathParams: ['admissionId'],
    rebuild: 'fromPath',
    branchBuilding: 'passed',
  }),
  AdmissionListRoute: route({
    in: 'AdmissionsRouter',
    path: '',
    args: { key: arg.key, branchBuildingId: arg.int() },
    pathParams: ['branchBuildingId'],
    rebuild: 'fromPath',
  }),
  AdmissionDetailsRoute: route({
    in: 'AdmissionsRouter',
    path: ':admissionId',
    args: { key: arg.key, admissionId: arg.text() },
    pathParams: ['admissionId'],
    rebuild: 'fromPath',
    branchBuilding: 'passed',
  }),
  NewAdmissionRoute: route({
    in: 'AdmissionsRouter',
    path: ':branchBuildingId/new_admission',
    args: { branchBuildingId: arg.int(), key: arg.key },
    pathParams: ['branchBuildingId'],
    rebuild: 'fromPath',
  }),
  /** Pops with the list of chosen rooms; `centerRooms` are the rooms already chosen. */
  AdmissionCreateSelectCenterRoomRoute: route({
    in: 'AdmissionsRouter',
    path: 'select_center_room',
    args: { key: arg.key, centerRooms: arg.optional<readonly RoutedCenterRoom[] | null>(null) },
    rebuild: () => ({}),
    branchBuilding: 'passed',
  }),
};

export type RouteName = keyof typeof ROUTE_TABLE;
