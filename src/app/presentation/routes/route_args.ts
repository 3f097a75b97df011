/*
 * Builds, when the module loads, one arguments class for each route table entry that declares
 * `args`. A single pass over the table files the same class twice: in a map that serves lookups by
 * route name, and in a plain object that is destructured into the named exports. The types are
 * derived from the same table.
 */
import { type ArgFields, type ArgsClass, argsRecord, type SpecArgs, type SpecRecord } from './route_definition';
import { ROUTE_TABLE, type RouteName } from './route_table';

export type { RouteKey, VoidCallback } from './route_definition';
export type { JavascriptMode, RoutedAdmission, RoutedCenterRoom } from './route_table';

type Table = typeof ROUTE_TABLE;

/** The arguments record of a route's objects; null for a route without one. */
export type RouteArgs<N extends RouteName> = SpecRecord<Table[N]>;

/** The routes that carry an arguments record. */
export type RouteWithArgs = { [N in RouteName]: RouteArgs<N> extends null ? never : N }[RouteName];

/**
 * Routes without a record are left out of the keys, so destructuring a name such as
 * `SplashRouteArgs` would not compile if that route had no arguments.
 */
type ArgsRecords = { readonly [N in RouteWithArgs as `${N}Args`]: ArgsClass<SpecArgs<Table[N]>> };

const byRoute = new Map<RouteName, ArgsClass<ArgFields>>();
const records: Record<string, ArgsClass<ArgFields>> = {};
for (const [name, spec] of Object.entries(ROUTE_TABLE) as [RouteName, Table[RouteName]][]) {
  if (!spec.args) continue;
  const record = argsRecord(`${name}Args`, spec.args as ArgFields);
  byRoute.set(name, record);
  records[`${name}Args`] = record;
}

/** The class of a route's arguments record; none for a route without one. */
export function argsRecordOf(name: RouteName): ArgsClass<ArgFields> | undefined {
  return byRoute.get(name);
}

/**
 * Has to stay below the loop, because destructuring reads `records` immediately. A new route's
 * class is reachable through `argsRecordOf` at once, but is exported by name only when listed
 * here.
 */
export const {
  TabsRouteArgs,
  AdmissionCanceledRouteArgs,
  SellResourceRouteArgs,
  VideoPlayerRouteArgs,
  LoginRouteArgs,
  SubscriptionsRouteArgs,
  SubscriptionsDetailsRouteArgs,
  SubscriptionsDetailsPersonalDataRouteArgs,
  SubscriptionsDetailsAgreementsListRouteArgs,
  WebViewRouteArgs,
  WorkoutsListRouteArgs,
  WorkoutDayRouteArgs,
  WorkoutDaysListRouteArgs,
  WorkoutExerciseRouteArgs,
  AgreementTemplateListRouteArgs,
  NewSubscriptionRouteArgs,
  PurchaseListRouteArgs,
  SellCenterItemRouteArgs,
  SellVoucherRouteArgs,
  NewTicketRouteArgs,
  AdmissionListRouteArgs,
  AdmissionDetailsRouteArgs,
  NewAdmissionRouteArgs,
  AdmissionCreateSelectCenterRoomRouteArgs,
} = records as unknown as ArgsRecords;
