/*
 * Defines the calendar's display option, and the pair of service and option chosen in the filters
 * sheet, with functions to compare and print them. The option becomes two request flags that are
 * never both true: 'all' gives false and false, 'phantoms' sets only `showHidden`, 'withReserve'
 * only `hideWithNoTickets`.
 */
import { Activity } from '@/app/domain/models/activity/activity';

/** The calendar's display option: every session, the hidden ones too, or only those with bookings. */
export type ActivitiesFilter = 'all' | 'phantoms' | 'withReserve';

export const ActivitiesFilter = {
  values: ['all', 'phantoms', 'withReserve'] as const,
  // Depends on the order of `values`: 'all' is 0, 'phantoms' 1, 'withReserve' 2.
  index: (filter: ActivitiesFilter): number => ActivitiesFilter.values.indexOf(filter),
  toText: (filter: ActivitiesFilter): string => `ActivitiesFilter.${filter}`,
  /** The day list's "show_hidden". */
  showHidden: (filter: ActivitiesFilter): boolean => filter === 'phantoms',
  /** The day list's "hide_with_no_tickets". */
  hideWithNoTickets: (filter: ActivitiesFilter): boolean => filter === 'withReserve',
} as const;

/** What the filters sheet hands back to the calendar. */
export interface AdmissionsListPageFilters {
  readonly filteredActivity: Activity | null;
  readonly activitiesFilter: ActivitiesFilter;
}

export const AdmissionsListPageFilters = {
  create: (filteredActivity: Activity | null, activitiesFilter: ActivitiesFilter): AdmissionsListPageFilters =>
    Object.freeze({ filteredActivity, activitiesFilter }),

  equals: (a: AdmissionsListPageFilters, b: AdmissionsListPageFilters): boolean =>
    activityEquals(a.filteredActivity, b.filteredActivity) && a.activitiesFilter === b.activitiesFilter,

  toText: (value: AdmissionsListPageFilters): string =>
    `AdmissionsListPageFilters(filteredActivity: ${value.filteredActivity === null ? 'null' : Activity.toString(value.filteredActivity)}, ` +
    `activitiesFilter: ${ActivitiesFilter.toText(value.activitiesFilter)})`,
} as const;

/**
 * Two nulls are equal, null and a service are not. The null check comes first so that
 * `Activity.equals` gets two real services.
 */
export function activityEquals(a: Activity | null, b: Activity | null): boolean {
  if (a === null || b === null) return a === b;
  return Activity.equals(a, b);
}
