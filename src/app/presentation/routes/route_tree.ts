import type { RouteName } from './routes';

/** What an entry's page holds: a nested stack, the tabs, or nothing. */
export type HostedNavigator = 'stack' | 'tabs';

export interface RouteEntry {
  readonly name: RouteName;
  /** Segment pattern: "/..." at the root, relative inside a parent; ":x" is the path parameter x. */
  readonly path: string;
  readonly hosts?: HostedNavigator;
  /** Entries of the nested stack or tab set, in matching order. */
  readonly children?: readonly RouteEntry[];
  readonly fullscreenDialog?: boolean;
}

/** The path of an entry declared without one: its name in kebab case, with "/" in front at the root. */
export function defaultRoutePath(name: string, atRoot: boolean): string {
  const kebab = name.replace(/[A-Z]/g, (capital, offset: number) => (offset > 0 ? `-${capital}` : capital)).toLowerCase();
  return atRoot ? `/${kebab}` : kebab;
}

const loginChildren: readonly RouteEntry[] = [
  { name: 'ChooseLoginRoute', path: 'select_login' },
  { name: 'LoginRoute', path: 'login' },
];

const subscriptionsChildren: readonly RouteEntry[] = [
  { name: 'SubscriptionsRoute', path: '' },
  { name: 'SubscriptionsDetailsRoute', path: 'details/:subscription_id' },
  { name: 'SubscriptionsDetailsPersonalDataRoute', path: 'details/:subscription_id/personal_data' },
  { name: 'SubscriptionsDetailsAgreementsListRoute', path: 'details/:subscription_id/agreements' },
  { name: 'WebViewRoute', path: 'sign_agreement' },
  { name: 'WorkoutsListRoute', path: 'details/:subscription_id/workouts' },
  // Both workout routes share a path: by path the first one opens, by route class either.
  { name: 'WorkoutDayRoute', path: 'workout_routine' },
  { name: 'WorkoutDaysListRoute', path: 'workout_routine' },
  { name: 'WorkoutExerciseRoute', path: 'workoutDetails' },
  { name: 'AgreementTemplateListRoute', path: 'details/:subscriptionId/contracts/templates' },
  { name: 'NewSubscriptionRoute', path: 'new' },
  { name: 'PurchaseListRoute', path: ':subscriptionId/purchases' },
  { name: 'SellCenterItemRoute', path: 'sell_center_item/:subscriptionId/' },
  { name: 'SellVoucherRoute', path: 'sell_voucher/:subscriptionId/' },
];

const admissionsChildren: readonly RouteEntry[] = [
  { name: 'NewTicketRoute', path: ':admissionId/new_ticket' },
  { name: 'AdmissionListRoute', path: '' },
  { name: 'AdmissionDetailsRoute', path: ':admissionId' },
  { name: 'NewAdmissionRoute', path: ':branchBuildingId/new_admission' },
  { name: 'AdmissionCreateSelectCenterRoomRoute', path: 'select_center_room' },
];

const tabsChildren: readonly RouteEntry[] = [
  { name: 'SubscriptionsRouter', path: 'subscriptions', hosts: 'stack', children: subscriptionsChildren },
  { name: 'ProfileRoute', path: 'profile' },
  { name: 'NotificationRoute', path: 'notifications' },
  { name: 'AdmissionsRouter', path: 'admissions', hosts: 'stack', children: admissionsChildren },
];

/** The root stack, in matching order: "/" opens the splash page, never the login flow. */
export const ROUTE_TREE: readonly RouteEntry[] = [
  { name: 'SplashRoute', path: '/' },
  { name: 'SelectBranchBuildingRoute', path: '/select_branch_building' },
  { name: 'TabsRoute', path: '/tabs/:branchBuildingId', hosts: 'tabs', children: tabsChildren },
  { name: 'AdmissionCanceledRoute', path: defaultRoutePath('AdmissionCanceledRoute', true) },
  { name: 'SellResourceRoute', path: '/sell_resource/:subscriptionId/', fullscreenDialog: true },
  { name: 'LoginRouter', path: '/', hosts: 'stack', children: loginChildren },
  { name: 'VideoPlayerRoute', path: defaultRoutePath('VideoPlayerRoute', true) },
  { name: 'UnknownRoute', path: defaultRoutePath('UnknownRoute', true) },
];

/** The chain of entries from the root down to the entry of `name`, or none. */
export function entryChainOf(name: RouteName, entries: readonly RouteEntry[] = ROUTE_TREE): readonly RouteEntry[] | null {
  for (const entry of entries) {
    if (entry.name === name) return [entry];
    if (entry.children) {
      const below = entryChainOf(name, entry.children);
      if (below) return [entry, ...below];
    }
  }
  return null;
}

/** The pattern segments of an entry's path; empty for "" and "/". */
export function pathSegments(path: string): readonly string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** The entries that the nested navigator of `name` holds. */
export function childEntriesOf(name: RouteName): readonly RouteEntry[] {
  return entryChainOf(name)?.at(-1)?.children ?? [];
}
