/*
 * Keeps the calendar's state as a frozen snapshot, with the functions that copy, read, compare and
 * print it. A change goes through `copyWith`, which builds a new object and leaves the old one as
 * it was. `selectedDate` doubles as the key into `admissionsMap`, so the list to show is found by
 * a lookup and is not stored a second time. Comparison works downwards, from the fields to the
 * map, then to each day's result and its sessions.
 */
import { dequal } from 'dequal';

import { Activity } from '@/app/domain/models/activity/activity';
import { Admission } from '@/app/domain/models/admissions/admission';
import { Account } from '@/app/domain/models/login/account';
import { Result } from '@/core/domain/result/result';
import { copyWithNewRefreshState, type RefreshState } from '@/core/presentation/controllers/refresh_controller';

import { ActivitiesFilter, activityEquals } from './admissions_list_page_filters';
import { readDay } from './calendar_days';

/** How the selected day was chosen: the Today chip, or the arrows and the date picker. */
export type DateSelectorMode = 'today' | 'pickedDate';

/**
 * Shares its name with the type above, since TypeScript keeps types and values apart. `toText`
 * puts the name in front: 'today' becomes 'DateSelectorMode.today'.
 */
export const DateSelectorMode = {
  values: ['today', 'pickedDate'] as const,
  toText: (mode: DateSelectorMode): string => `DateSelectorMode.${mode}`,
} as const;

/**
 * A day can be loading, failed or loaded. An empty list is a loaded day without sessions, which
 * differs from a day still waiting for its answer.
 */
export type DayResult = Result<readonly Admission[]>;

/** The calendar of one branch building. */
export interface AdmissionsListControllerState extends RefreshState {
  readonly isRefreshing: boolean;
  /** The answer of each day, by the ISO text of its local midnight. */
  readonly admissionsMap: ReadonlyMap<string, DayResult>;
  /** The selected day as the text of its key; empty until the first day has been processed. */
  readonly selectedDate: string;
  /**
   * Records how the day was reached, not which day it is: stepping with the arrows from yesterday
   * onto today still gives 'pickedDate'.
   */
  readonly selectedMode: DateSelectorMode;
  /** From the start of a day's request until its answer lands. */
  readonly showLinearProgressIndicator: boolean;
  /**
   * Has an effect on requests only while `currentAccount` is a success, because the controller
   * takes the professional's id from there and otherwise sends null.
   */
  readonly isFilteredByMe: boolean;
  readonly currentAccount: Result<Account>;
  /**
   * Null means no narrowing by service; the request then carries a null activity id.
   */
  readonly filteredActivity: Activity | null;
  readonly activitiesFilter: ActivitiesFilter;
}

/**
 * The freeze is shallow: the map inside can still be written to, and this object is the common
 * starting point. An entry must therefore be added to a copy of the map, never to this one.
 */
const initial: AdmissionsListControllerState = Object.freeze({
  isRefreshing: false,
  admissionsMap: new Map<string, DayResult>(),
  selectedDate: '',
  selectedMode: 'today',
  showLinearProgressIndicator: false,
  isFilteredByMe: false,
  currentAccount: Result.loading<Account>(),
  filteredActivity: null,
  activitiesFilter: 'all',
});

/**
 * One constant, so repeated reads of a day without an answer return the same reference.
 */
const LOADING: DayResult = Result.loading();

/**
 * Two loaded accounts are compared by their content; other pairs, such as loading against success,
 * are left to `Result.equals`.
 */
function accountEquals(a: Result<Account>, b: Result<Account>): boolean {
  if (a.kind === 'success' && b.kind === 'success') return Account.equals(a.data, b.data);
  return Result.equals(a, b);
}

/**
 * Order counts: the same sessions in another order make a different result. The length check runs
 * first, so the index into `b` stays within its list and the `!` holds.
 */
function dayResultEquals(a: DayResult, b: DayResult): boolean {
  if (a.kind === 'success' && b.kind === 'success') {
    return a.data.length === b.data.length && a.data.every((session, index) => Admission.equals(session, b.data[index]!));
  }
  // Compares deeply, so two separate error objects with the same content count as equal.
  return dequal(a, b);
}

/**
 * With equal sizes, finding each key of `a` in `b` is enough; no second pass from `b` is needed.
 * The order in which days were added plays no part.
 */
function mapEquals(a: ReadonlyMap<string, DayResult>, b: ReadonlyMap<string, DayResult>): boolean {
  if (a.size !== b.size) return false;
  for (const [day, result] of a) {
    const other = b.get(day);
    if (other === undefined || !dayResultEquals(result, other)) return false;
  }
  return true;
}

function dayResultText(result: DayResult): string {
  return Result.toText(result, 'List<Admission>', (list) => `[${list.map((session) => Admission.toString(session)).join(', ')}]`);
}

export const AdmissionsListControllerState = {
  initial,

  copyWith(state: AdmissionsListControllerState, changes: Partial<AdmissionsListControllerState>): AdmissionsListControllerState {
    // The changes are spread last and win. Leaving a key out keeps its value, whereas an explicit
    // null is written: `filteredActivity: null` clears the service.
    return Object.freeze({ ...state, ...changes });
  },

  copyWithNewRefreshState(state: AdmissionsListControllerState, isRefreshing: boolean): AdmissionsListControllerState {
    // Calls the imported helper, not this method: a method's own name is not in scope inside its
    // body.
    return copyWithNewRefreshState(state, isRefreshing);
  },

  /** The selected day's result: loading before the first day is processed and while it has none. */
  getSelectedAdmissionsList(state: AdmissionsListControllerState): DayResult {
    if (readDay(state.selectedDate) === null) return LOADING;
    // The selected day can be missing from the map, for instance just after a filter change has
    // emptied it and before the day is fed again.
    return state.admissionsMap.get(state.selectedDate) ?? LOADING;
  },

  /** Only a loaded professional account may narrow the calendar to its own sessions. */
  showFilterByMe(state: AdmissionsListControllerState): boolean {
    return state.currentAccount.kind === 'success' && state.currentAccount.data.variant === 'currentProfessional';
  },

  // Covers the nine fields of the state. A new field has to be added here too, or two states that
  // differ only in it would count as equal.
  equals(a: AdmissionsListControllerState, b: AdmissionsListControllerState): boolean {
    return (
      a.isRefreshing === b.isRefreshing &&
      mapEquals(a.admissionsMap, b.admissionsMap) &&
      a.selectedDate === b.selectedDate &&
      a.selectedMode === b.selectedMode &&
      a.showLinearProgressIndicator === b.showLinearProgressIndicator &&
      a.isFilteredByMe === b.isFilteredByMe &&
      accountEquals(a.currentAccount, b.currentAccount) &&
      activityEquals(a.filteredActivity, b.filteredActivity) &&
      a.activitiesFilter === b.activitiesFilter
    );
  },

  toText(state: AdmissionsListControllerState): string {
    // Days are printed in the order they entered the map, so two states that `equals` holds equal
    // can still give different texts.
    const days = [...state.admissionsMap].map(([day, result]) => `${day}: ${dayResultText(result)}`).join(', ');
    const account = Result.toText(state.currentAccount, 'Account', (data) => Account.toString(data));
    const activity = state.filteredActivity === null ? 'null' : Activity.toString(state.filteredActivity);
    return (
      `AdmissionsListControllerState(isRefreshing: ${String(state.isRefreshing)}, admissionsMap: {${days}}, ` +
      `selectedDate: ${state.selectedDate}, selectedMode: ${DateSelectorMode.toText(state.selectedMode)}, ` +
      `showLinearProgressIndicator: ${String(state.showLinearProgressIndicator)}, isFilteredByMe: ${String(state.isFilteredByMe)}, ` +
      `currentAccount: ${account}, filteredActivity: ${activity}, activitiesFilter: ${ActivitiesFilter.toText(state.activitiesFilter)})`
    );
  },
} as const;
