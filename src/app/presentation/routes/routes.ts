import { argsRecordOf } from './route_args';
import { type AnyRouteSpec, type RouteClass, routeClass } from './route_definition';
import { ROUTE_TABLE, type RouteName } from './route_table';

export { PageRouteInfo, type RawParams, type RawParamValue } from './route_definition';
export type { RouteName } from './route_table';

type Table = typeof ROUTE_TABLE;

/** Every route name, in table order. */
export const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name);
}

const classes = {} as { -readonly [N in RouteName]: RouteClass<Table[N]> };
for (const name of ROUTE_NAMES) {
  const spec: AnyRouteSpec = ROUTE_TABLE[name];
  (classes as Record<RouteName, unknown>)[name] = routeClass(name, spec, argsRecordOf(name) ?? null);
}

/** The route class of each route name. */
export const ROUTE_CLASSES: { readonly [N in RouteName]: RouteClass<Table[N]> } = classes;

export const {
  SplashRoute,
  SelectBranchBuildingRoute,
  TabsRoute,
  AdmissionCanceledRoute,
  SellResourceRoute,
  LoginRouter,
  VideoPlayerRoute,
  UnknownRoute,
  ChooseLoginRoute,
  LoginRoute,
  SubscriptionsRouter,
  ProfileRoute,
  NotificationRoute,
  AdmissionsRouter,
  SubscriptionsRoute,
  SubscriptionsDetailsRoute,
  SubscriptionsDetailsPersonalDataRoute,
  SubscriptionsDetailsAgreementsListRoute,
  WebViewRoute,
  WorkoutsListRoute,
  WorkoutDayRoute,
  WorkoutDaysListRoute,
  WorkoutExerciseRoute,
  AgreementTemplateListRoute,
  NewSubscriptionRoute,
  PurchaseListRoute,
  SellCenterItemRoute,
  SellVoucherRoute,
  NewTicketRoute,
  AdmissionListRoute,
  AdmissionDetailsRoute,
  NewAdmissionRoute,
  AdmissionCreateSelectCenterRoomRoute,
} = ROUTE_CLASSES;

// The route classes as types.
export type SplashRoute = InstanceType<typeof SplashRoute>;
export type SelectBranchBuildingRoute = InstanceType<typeof SelectBranchBuildingRoute>;
export type TabsRoute = InstanceType<typeof TabsRoute>;
export type AdmissionCanceledRoute = InstanceType<typeof AdmissionCanceledRoute>;
export type SellResourceRoute = InstanceType<typeof SellResourceRoute>;
export type LoginRouter = InstanceType<typeof LoginRouter>;
export type VideoPlayerRoute = InstanceType<typeof VideoPlayerRoute>;
export type UnknownRoute = InstanceType<typeof UnknownRoute>;
export type ChooseLoginRoute = InstanceType<typeof ChooseLoginRoute>;
export type LoginRoute = InstanceType<typeof LoginRoute>;
export type SubscriptionsRouter = InstanceType<typeof SubscriptionsRouter>;
export type ProfileRoute = InstanceType<typeof ProfileRoute>;
export type NotificationRoute = InstanceType<typeof NotificationRoute>;
export type AdmissionsRouter = InstanceType<typeof AdmissionsRouter>;
export type SubscriptionsRoute = InstanceType<typeof SubscriptionsRoute>;
export type SubscriptionsDetailsRoute = InstanceType<typeof SubscriptionsDetailsRoute>;
export type SubscriptionsDetailsPersonalDataRoute = InstanceType<typeof SubscriptionsDetailsPersonalDataRoute>;
export type SubscriptionsDetailsAgreementsListRoute = InstanceType<typeof SubscriptionsDetailsAgreementsListRoute>;
export type WebViewRoute = InstanceType<typeof WebViewRoute>;
export type WorkoutsListRoute = InstanceType<typeof WorkoutsListRoute>;
export type WorkoutDayRoute = InstanceType<typeof WorkoutDayRoute>;
export type WorkoutDaysListRoute = InstanceType<typeof WorkoutDaysListRoute>;
export type WorkoutExerciseRoute = InstanceType<typeof WorkoutExerciseRoute>;
export type AgreementTemplateListRoute = InstanceType<typeof AgreementTemplateListRoute>;
export type NewSubscriptionRoute = InstanceType<typeof NewSubscriptionRoute>;
export type PurchaseListRoute = InstanceType<typeof PurchaseListRoute>;
export type SellCenterItemRoute = InstanceType<typeof SellCenterItemRoute>;
export type SellVoucherRoute = InstanceType<typeof SellVoucherRoute>;
export type NewTicketRoute = InstanceType<typeof NewTicketRoute>;
export type AdmissionListRoute = InstanceType<typeof AdmissionListRoute>;
export type AdmissionDetailsRoute = InstanceType<typeof AdmissionDetailsRoute>;
export type NewAdmissionRoute = InstanceType<typeof NewAdmissionRoute>;
export type AdmissionCreateSelectCenterRoomRoute = InstanceType<typeof AdmissionCreateSelectCenterRoomRoute>;
