import type { LoginArguments } from './login_arguments';
import {
  AdmissionCanceledRouteArgs,
  AdmissionCreateSelectCenterRoomRouteArgs,
  AdmissionDetailsRouteArgs,
  AdmissionListRouteArgs,
  AgreementTemplateListRouteArgs,
  LoginRouteArgs,
  NewAdmissionRouteArgs,
  NewSubscriptionRouteArgs,
  NewTicketRouteArgs,
  PurchaseListRouteArgs,
  type RoutedAdmission,
  type RoutedCenterRoom,
  type RouteKey,
  SellCenterItemRouteArgs,
  SellResourceRouteArgs,
  SellVoucherRouteArgs,
  SubscriptionsDetailsAgreementsListRouteArgs,
  SubscriptionsDetailsPersonalDataRouteArgs,
  SubscriptionsDetailsRouteArgs,
  SubscriptionsRouteArgs,
  TabsRouteArgs,
  VideoPlayerRouteArgs,
  type VoidCallback,
  WebViewRouteArgs,
  WorkoutDayRouteArgs,
  WorkoutDaysListRouteArgs,
  WorkoutExerciseRouteArgs,
  WorkoutsListRouteArgs,
} from './route_args';

export const ROUTE_NAMES = [
  'SplashRoute',
  'SelectBranchBuildingRoute',
  'TabsRoute',
  'AdmissionCanceledRoute',
  'SellResourceRoute',
  'LoginRouter',
  'VideoPlayerRoute',
  'UnknownRoute',
  'ChooseLoginRoute',
  'LoginRoute',
  'SubscriptionsRouter',
  'ProfileRoute',
  'NotificationRoute',
  'AdmissionsRouter',
  'SubscriptionsRoute',
  'SubscriptionsDetailsRoute',
  'SubscriptionsDetailsPersonalDataRoute',
  'SubscriptionsDetailsAgreementsListRoute',
  'WebViewRoute',
  'WorkoutsListRoute',
  'WorkoutDayRoute',
  'WorkoutDaysListRoute',
  'WorkoutExerciseRoute',
  'AgreementTemplateListRoute',
  'NewSubscriptionRoute',
  'PurchaseListRoute',
  'SellCenterItemRoute',
  'SellVoucherRoute',
  'NewTicketRoute',
  'AdmissionListRoute',
  'AdmissionDetailsRoute',
  'NewAdmissionRoute',
  'AdmissionCreateSelectCenterRoomRoute',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** A raw path or query parameter: as a route class sets it, or as text read from a path. */
export type RawParamValue = string | number | boolean;
export type RawParams = Readonly<Record<string, RawParamValue>>;

const noParams: RawParams = Object.freeze({});
const noChildren: readonly PageRouteInfo[] = Object.freeze([]);

/**
 * A route object: what a screen pushes or navigates to. It carries the route's name, its arguments
 * record, its raw path and query parameters and, for a nested stack or the tabs, its initial
 * children.
 */
export abstract class PageRouteInfo<A = unknown> {
  readonly routeName: RouteName;
  readonly args: A | null;
  readonly rawPathParams: RawParams;
  readonly rawQueryParams: RawParams;
  readonly initialChildren: readonly PageRouteInfo[];

  protected constructor(
    routeName: RouteName,
    options: {
      args?: A | null;
      pathParams?: RawParams;
      queryParams?: RawParams;
      children?: readonly PageRouteInfo[] | null;
    } = {},
  ) {
    this.routeName = routeName;
    this.args = options.args ?? null;
    this.rawPathParams = options.pathParams ? Object.freeze({ ...options.pathParams }) : noParams;
    this.rawQueryParams = options.queryParams ? Object.freeze({ ...options.queryParams }) : noParams;
    this.initialChildren = options.children ? Object.freeze([...options.children]) : noChildren;
  }

  toString(): string {
    return `${this.routeName}(args: ${String(this.args)})`;
  }
}

type Children = { readonly children?: readonly PageRouteInfo[] | null };
type Keyed = { readonly key?: RouteKey };

// Root stack

export class SplashRoute extends PageRouteInfo<null> {
  static readonly routeName = 'SplashRoute';
  constructor() {
    super('SplashRoute');
  }
}

export class SelectBranchBuildingRoute extends PageRouteInfo<null> {
  static readonly routeName = 'SelectBranchBuildingRoute';
  constructor() {
    super('SelectBranchBuildingRoute');
  }
}

export class TabsRoute extends PageRouteInfo<TabsRouteArgs> {
  static readonly routeName = 'TabsRoute';
  constructor(init: { readonly branchBuildingId: number } & Keyed & Children) {
    super('TabsRoute', {
      args: new TabsRouteArgs(init),
      pathParams: { branchBuildingId: init.branchBuildingId },
      children: init.children,
    });
  }
}

export class AdmissionCanceledRoute extends PageRouteInfo<AdmissionCanceledRouteArgs> {
  static readonly routeName = 'AdmissionCanceledRoute';
  constructor(
    init: { readonly admission: RoutedAdmission; readonly branchBuildingId: number; readonly cancelReason: string } & Keyed,
  ) {
    super('AdmissionCanceledRoute', { args: new AdmissionCanceledRouteArgs(init) });
  }
}

export class SellResourceRoute extends PageRouteInfo<SellResourceRouteArgs> {
  static readonly routeName = 'SellResourceRoute';
  constructor(
    init: {
      readonly globalId: string;
      readonly onPurchaseCreated: VoidCallback | null;
      readonly subscriptionId: number;
      readonly title: string;
    } & Keyed,
  ) {
    super('SellResourceRoute', {
      args: new SellResourceRouteArgs(init),
      pathParams: { subscriptionId: init.subscriptionId },
    });
  }
}

export class LoginRouter extends PageRouteInfo<null> {
  static readonly routeName = 'LoginRouter';
  constructor(init: Children = {}) {
    super('LoginRouter', { children: init.children });
  }
}

export class VideoPlayerRoute extends PageRouteInfo<VideoPlayerRouteArgs> {
  static readonly routeName = 'VideoPlayerRoute';
  constructor(init: { readonly videoUrl: string } & Keyed) {
    super('VideoPlayerRoute', { args: new VideoPlayerRouteArgs(init) });
  }
}

export class UnknownRoute extends PageRouteInfo<null> {
  static readonly routeName = 'UnknownRoute';
  constructor() {
    super('UnknownRoute');
  }
}

// Login flow

export class ChooseLoginRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ChooseLoginRoute';
  constructor() {
    super('ChooseLoginRoute');
  }
}

export class LoginRoute extends PageRouteInfo<LoginRouteArgs> {
  static readonly routeName = 'LoginRoute';
  constructor(init: { readonly args?: LoginArguments | null } & Keyed = {}) {
    super('LoginRoute', { args: new LoginRouteArgs(init) });
  }
}

// Tabs

export class SubscriptionsRouter extends PageRouteInfo<null> {
  static readonly routeName = 'SubscriptionsRouter';
  constructor(init: Children = {}) {
    super('SubscriptionsRouter', { children: init.children });
  }
}

export class ProfileRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ProfileRoute';
  constructor() {
    super('ProfileRoute');
  }
}

export class NotificationRoute extends PageRouteInfo<null> {
  static readonly routeName = 'NotificationRoute';
  constructor() {
    super('NotificationRoute');
  }
}

export class AdmissionsRouter extends PageRouteInfo<null> {
  static readonly routeName = 'AdmissionsRouter';
  constructor(init: Children = {}) {
    super('AdmissionsRouter', { children: init.children });
  }
}

// Clients tab

export class SubscriptionsRoute extends PageRouteInfo<SubscriptionsRouteArgs> {
  static readonly routeName = 'SubscriptionsRoute';
  constructor(init: { readonly branchBuildingId: number } & Keyed) {
    super('SubscriptionsRoute', {
      args: new SubscriptionsRouteArgs(init),
      pathParams: { branchBuildingId: init.branchBuildingId },
    });
  }
}

/** The client's identifier travels in the arguments only; the path's ":subscription_id" stays unfilled. */
export class SubscriptionsDetailsRoute extends PageRouteInfo<SubscriptionsDetailsRouteArgs> {
  static readonly routeName = 'SubscriptionsDetailsRoute';
  constructor(
    init: { readonly subscriptionId: number; readonly onSubscriptionUpdated?: VoidCallback | null } & Keyed & Children,
  ) {
    super('SubscriptionsDetailsRoute', { args: new SubscriptionsDetailsRouteArgs(init), children: init.children });
  }
}

export class SubscriptionsDetailsPersonalDataRoute extends PageRouteInfo<SubscriptionsDetailsPersonalDataRouteArgs> {
  static readonly routeName = 'SubscriptionsDetailsPersonalDataRoute';
  constructor(init: { readonly subscriptionId: number; readonly onSubscriptionUpdated?: VoidCallback | null } & Keyed) {
    super('SubscriptionsDetailsPersonalDataRoute', { args: new SubscriptionsDetailsPersonalDataRouteArgs(init) });
  }
}

export class SubscriptionsDetailsAgreementsListRoute extends PageRouteInfo<SubscriptionsDetailsAgreementsListRouteArgs> {
  static readonly routeName = 'SubscriptionsDetailsAgreementsListRoute';
  constructor(init: { readonly subscriptionId: number } & Keyed) {
    super('SubscriptionsDetailsAgreementsListRoute', { args: new SubscriptionsDetailsAgreementsListRouteArgs(init) });
  }
}

export class WebViewRoute extends PageRouteInfo<WebViewRouteArgs> {
  static readonly routeName = 'WebViewRoute';
  constructor(init: { readonly url: string; readonly title?: string | null } & Keyed) {
    super('WebViewRoute', {
      args: new WebViewRouteArgs({
        key: init.key,
        initialUrl: init.url,
        javascriptMode: 'unrestricted',
        showProgress: false,
        title: init.title,
        navigateOnBrowser: false,
      }),
      queryParams: { url: init.url, navigate_on_browser: false },
    });
  }
}

export class WorkoutsListRoute extends PageRouteInfo<WorkoutsListRouteArgs> {
  static readonly routeName = 'WorkoutsListRoute';
  constructor(init: { readonly subscriptionId: number } & Keyed) {
    super('WorkoutsListRoute', { args: new WorkoutsListRouteArgs(init) });
  }
}

export class WorkoutDayRoute extends PageRouteInfo<WorkoutDayRouteArgs> {
  static readonly routeName = 'WorkoutDayRoute';
  /** `workoutId` is the workout day's identifier. */
  constructor(init: { readonly workoutId: number } & Keyed) {
    super('WorkoutDayRoute', { args: new WorkoutDayRouteArgs(init) });
  }
}

export class WorkoutDaysListRoute extends PageRouteInfo<WorkoutDaysListRouteArgs> {
  static readonly routeName = 'WorkoutDaysListRoute';
  constructor(init: { readonly workoutId: number } & Keyed) {
    super('WorkoutDaysListRoute', { args: new WorkoutDaysListRouteArgs(init) });
  }
}

export class WorkoutExerciseRoute extends PageRouteInfo<WorkoutExerciseRouteArgs> {
  static readonly routeName = 'WorkoutExerciseRoute';
  constructor(init: { readonly exerciseId: number } & Keyed) {
    super('WorkoutExerciseRoute', { args: new WorkoutExerciseRouteArgs(init) });
  }
}

export class AgreementTemplateListRoute extends PageRouteInfo<AgreementTemplateListRouteArgs> {
  static readonly routeName = 'AgreementTemplateListRoute';
  constructor(init: { readonly subscriptionId: number } & Keyed) {
    super('AgreementTemplateListRoute', {
      args: new AgreementTemplateListRouteArgs(init),
      pathParams: { subscriptionId: init.subscriptionId },
    });
  }
}

export class NewSubscriptionRoute extends PageRouteInfo<NewSubscriptionRouteArgs> {
  static readonly routeName = 'NewSubscriptionRoute';
  constructor(init: { readonly onSubscriptionCreated?: VoidCallback | null } & Keyed = {}) {
    super('NewSubscriptionRoute', { args: new NewSubscriptionRouteArgs(init) });
  }
}

export class PurchaseListRoute extends PageRouteInfo<PurchaseListRouteArgs> {
  static readonly routeName = 'PurchaseListRoute';
  constructor(init: { readonly subscriptionId: number } & Keyed) {
    super('PurchaseListRoute', {
      args: new PurchaseListRouteArgs(init),
      pathParams: { subscriptionId: init.subscriptionId },
    });
  }
}

export class SellCenterItemRoute extends PageRouteInfo<SellCenterItemRouteArgs> {
  static readonly routeName = 'SellCenterItemRoute';
  constructor(init: { readonly subscriptionId: number; readonly onPurchaseCreated?: VoidCallback | null } & Keyed) {
    super('SellCenterItemRoute', {
      args: new SellCenterItemRouteArgs(init),
      pathParams: { subscriptionId: init.subscriptionId },
    });
  }
}

export class SellVoucherRoute extends PageRouteInfo<SellVoucherRouteArgs> {
  static readonly routeName = 'SellVoucherRoute';
  constructor(init: { readonly subscriptionId: number; readonly onPurchaseCreated?: VoidCallback | null } & Keyed) {
    super('SellVoucherRoute', {
      args: new SellVoucherRouteArgs(init),
      pathParams: { subscriptionId: init.subscriptionId },
    });
  }
}

// Calendar tab

export class NewTicketRoute extends PageRouteInfo<NewTicketRouteArgs> {
  static readonly routeName = 'NewTicketRoute';
  constructor(init: { readonly admissionId: string } & Keyed) {
    super('NewTicketRoute', { args: new NewTicketRouteArgs(init), pathParams: { admissionId: init.admissionId } });
  }
}

export class AdmissionListRoute extends PageRouteInfo<AdmissionListRouteArgs> {
  static readonly routeName = 'AdmissionListRoute';
  constructor(init: { readonly branchBuildingId: number } & Keyed) {
    super('AdmissionListRoute', {
      args: new AdmissionListRouteArgs(init),
      pathParams: { branchBuildingId: init.branchBuildingId },
    });
  }
}

export class AdmissionDetailsRoute extends PageRouteInfo<AdmissionDetailsRouteArgs> {
  static readonly routeName = 'AdmissionDetailsRoute';
  constructor(init: { readonly admissionId: string } & Keyed) {
    super('AdmissionDetailsRoute', {
      args: new AdmissionDetailsRouteArgs(init),
      pathParams: { admissionId: init.admissionId },
    });
  }
}

export class NewAdmissionRoute extends PageRouteInfo<NewAdmissionRouteArgs> {
  static readonly routeName = 'NewAdmissionRoute';
  constructor(init: { readonly branchBuildingId: number } & Keyed) {
    super('NewAdmissionRoute', {
      args: new NewAdmissionRouteArgs(init),
      pathParams: { branchBuildingId: init.branchBuildingId },
    });
  }
}

/** Pops with the list of chosen rooms. */
export class AdmissionCreateSelectCenterRoomRoute extends PageRouteInfo<AdmissionCreateSelectCenterRoomRouteArgs> {
  static readonly routeName = 'AdmissionCreateSelectCenterRoomRoute';
  constructor(init: { readonly centerRooms?: readonly RoutedCenterRoom[] | null } & Keyed = {}) {
    super('AdmissionCreateSelectCenterRoomRoute', { args: new AdmissionCreateSelectCenterRoomRouteArgs(init) });
  }
}
