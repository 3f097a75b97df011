/*
 * Turns entries of the route table into classes that callers construct to open a page. For each
 * class, routeOf joins the table entry with its argument record and hands both to routeClass, and
 * the exported class extends the result. This happens while the module loads, so the table and the
 * records must be ready by then. The router also looks classes up by route name among these
 * exports, which makes the export names part of the contract.
 */
import { argsRecordOf } from './route_args';
import { type RouteClass, routeClass } from './route_definition';
import { ROUTE_TABLE, type RouteName } from './route_table';

export { PageRouteInfo, type RawParams, type RawParamValue } from './route_definition';
export type { RouteName } from './route_table';

/**
 * Lets routeOf pick the type of one entry by its name, so that each class is typed from its own
 * entry.
 */
type Table = typeof ROUTE_TABLE;

/** Every route name, in table order. */
export const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  // Counts own properties only: "toString" is reachable on the table through its prototype, yet it
  // is no route name and gives false.
  return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name);
}

/** The class of a route of the table: each route class below is it, under the route's name. */
function routeOf<N extends RouteName>(name: N): RouteClass<Table[N]> {
  // A route without an argument record passes null here, and its objects then have null as args,
  // as SplashRoute does.
  return routeClass(name, ROUTE_TABLE[name], argsRecordOf(name) ?? null);
}

/**
 * A new table entry needs a class here whose export name, class name and routeOf argument all
 * match the entry's name. A mismatch would leave the router's lookup by name with the wrong class
 * or none.
 */
export class SplashRoute extends routeOf('SplashRoute') {}
export class SelectBranchBuildingRoute extends routeOf('SelectBranchBuildingRoute') {}
export class TabsRoute extends routeOf('TabsRoute') {}
export class AdmissionCanceledRoute extends routeOf('AdmissionCanceledRoute') {}
export class SellResourceRoute extends routeOf('SellResourceRoute') {}
/**
 * Hosts a nested stack, as SubscriptionsRouter and AdmissionsRouter do. The router constructs such
 * a class with one child when it must wrap a route that the current navigators cannot hold.
 */
export class LoginRouter extends routeOf('LoginRouter') {}
export class VideoPlayerRoute extends routeOf('VideoPlayerRoute') {}
export class UnknownRoute extends routeOf('UnknownRoute') {}
export class ChooseLoginRoute extends routeOf('ChooseLoginRoute') {}
export class LoginRoute extends routeOf('LoginRoute') {}
export class SubscriptionsRouter extends routeOf('SubscriptionsRouter') {}
export class ProfileRoute extends routeOf('ProfileRoute') {}
export class NotificationRoute extends routeOf('NotificationRoute') {}
export class AdmissionsRouter extends routeOf('AdmissionsRouter') {}
export class SubscriptionsRoute extends routeOf('SubscriptionsRoute') {}
export class SubscriptionsDetailsRoute extends routeOf('SubscriptionsDetailsRoute') {}
export class SubscriptionsDetailsPersonalDataRoute extends routeOf('SubscriptionsDetailsPersonalDataRoute') {}
export class SubscriptionsDetailsAgreementsListRoute extends routeOf('SubscriptionsDetailsAgreementsListRoute') {}
export class WebViewRoute extends routeOf('WebViewRoute') {}
export class WorkoutsListRoute extends routeOf('WorkoutsListRoute') {}
export class WorkoutDayRoute extends routeOf('WorkoutDayRoute') {}
export class WorkoutDaysListRoute extends routeOf('WorkoutDaysListRoute') {}
export class WorkoutExerciseRoute extends routeOf('WorkoutExerciseRoute') {}
export class AgreementTemplateListRoute extends routeOf('AgreementTemplateListRoute') {}
export class NewSubscriptionRoute extends routeOf('NewSubscriptionRoute') {}
export class PurchaseListRoute extends routeOf('PurchaseListRoute') {}
export class SellCenterItemRoute extends routeOf('SellCenterItemRoute') {}
export class SellVoucherRoute extends routeOf('SellVoucherRoute') {}
export class NewTicketRoute extends routeOf('NewTicketRoute') {}
export class AdmissionListRoute extends routeOf('AdmissionListRoute') {}
export class AdmissionDetailsRoute extends routeOf('AdmissionDetailsRoute') {}
export class NewAdmissionRoute extends routeOf('NewAdmissionRoute') {}
export class AdmissionCreateSelectCenterRoomRoute extends routeOf('AdmissionCreateSelectCenterRoomRoute') {}
