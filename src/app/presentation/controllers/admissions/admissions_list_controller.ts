import { catchError, EMPTY, firstValueFrom, lastValueFrom, map, Subject, type Subscription, switchMap, tap } from 'rxjs';

import type { Activity } from '@/app/domain/models/activity/activity';
import type { Admission } from '@/app/domain/models/admissions/admission';
import type {
  GetAdmissionListUseCase,
  GetAdmissionListUseCaseParams,
  GetAdmissionUseCase,
} from '@/app/domain/use_cases/admissions/admissions_use_cases';
import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import type { DateTime } from '@/core/domain/model/date_time';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { AdmissionsListControllerState, type DayResult } from './admissions_list_controller_state';
import { ActivitiesFilter } from './admissions_list_page_filters';
import { dayKeyOf, readDay, stepDay, today } from './calendar_days';

const State = AdmissionsListControllerState;

function withEntry(days: ReadonlyMap<string, DayResult>, day: string, result: DayResult): ReadonlyMap<string, DayResult> {
  const next = new Map(days);
  next.set(day, result);
  return next;
}

/**
 * The calendar of one branch building: the selected day, the answers of the days already asked
 * for, the filters and the signed-in account.
 *
 * Every change of day or filter goes through one feed of days; only the answer for the latest day
 * fed lands, the answers of the days before it are dropped. A day asked for again keeps showing
 * what it showed until its new answer lands; a filter change drops every stored day.
 */
export class AdmissionsListController extends RefreshController<AdmissionsListControllerState> {
  private readonly dateFeed = new Subject<DateTime>();
  private feedSubscription: Subscription | null = null;
  /** Tells the waiters of `reloadSelectedDay` that a day's answer landed. */
  private readonly landings = new Subject<void>();
  /** By day: the sessions asked for alone since that day was last fed, each at most once per day load. */
  private readonly refetched = new Map<string, Set<string>>();

  constructor(
    readonly branchBuildingId: number,
    private readonly getAdmissionListUseCase: GetAdmissionListUseCase,
    private readonly getCurrentAccountUseCase: GetCurrentAccountUseCase,
    private readonly getAdmissionUseCase: GetAdmissionUseCase,
    log: DeveloperLog,
  ) {
    super(State.initial, log);
  }

  /** Listens to the feed of days, then loads the account and today together. */
  override async init(): Promise<void> {
    await super.init();
    this.subscribeToDateFeed();
    await Promise.all([this.getCurrentAccount(), this.selectToday()]);
  }

  async getCurrentAccount(): Promise<void> {
    this.updateState(State.copyWith(this.state, { currentAccount: Result.loading() }));
    try {
      await lastValueFrom(
        this.getCurrentAccountUseCase
          .call()
          .pipe(tap((currentAccount) => this.updateState(State.copyWith(this.state, { currentAccount })))),
        { defaultValue: undefined },
      );
    } catch (error) {
      this.log('Loading the account failed', error);
    }
  }

  selectToday(): Promise<void> {
    this.updateState(State.copyWith(this.state, { selectedMode: 'today' }));
    this.dateFeed.next(today());
    return Promise.resolve();
  }

  selectNextDay(): Promise<void> {
    return this.stepSelectedDay(1);
  }

  selectPreviousDay(): Promise<void> {
    return this.stepSelectedDay(-1);
  }

  /** The date picker's answer. */
  selectDay(day: DateTime): Promise<void> {
    const selectedDate = dayKeyOf(day).toIso8601String();
    this.updateState(State.copyWith(this.state, { selectedDate, selectedMode: 'pickedDate' }));
    this.dateFeed.next(day);
    return Promise.resolve();
  }

  toggleFilterByMe(): Promise<void> {
    this.updateState(
      State.copyWith(this.state, { isFilteredByMe: !this.state.isFilteredByMe, admissionsMap: new Map<string, DayResult>() }),
    );
    return this.loadAdmissionsFromString(this.state.selectedDate);
  }

  changeToShowAllAdmissions(activity: Activity | null): void {
    this.changeFilters(activity, 'all');
  }

  changeToShowPhantoms(activity: Activity): void {
    this.changeFilters(activity, 'phantoms');
  }

  changeToShowWithReserve(activity: Activity): void {
    this.changeFilters(activity, 'withReserve');
  }

  /** Asks for the day the text names; before the first day is shown, for today. */
  loadAdmissionsFromString(text: string): Promise<void> {
    return this.loadAdmissions(readDay(text) ?? today());
  }

  /** Feeds the day; completes at once, before its answer. */
  loadAdmissions(date: DateTime): Promise<void> {
    this.dateFeed.next(date);
    return Promise.resolve();
  }

  /**
   * Asks again for the selected day and completes once its answer has landed (or the calendar has
   * gone), so a "Try again" waits for it.
   */
  async reloadSelectedDay(): Promise<void> {
    const landed = firstValueFrom(this.landings, { defaultValue: undefined });
    await this.loadAdmissionsFromString(this.state.selectedDate);
    if (!this.state.showLinearProgressIndicator) return;
    await landed;
  }

  /**
   * Asks for a session whose list entry lacked its data and puts the answer in place of it in its
   * day. A session asked for once since its day was loaded is not asked for again, also when the
   * answer still lacks the data.
   */
  async updateAdmission(session: Admission): Promise<void> {
    const sessionDay = dayKeyOf(session.startingAt).toIso8601String();
    const asked = this.refetched.get(sessionDay) ?? new Set<string>();
    if (asked.has(session.id)) return;
    asked.add(session.id);
    this.refetched.set(sessionDay, asked);
    let refreshed: Admission | undefined;
    try {
      const result = await lastValueFrom(this.getAdmissionUseCase.call(session.id), { defaultValue: undefined });
      refreshed = result === undefined ? undefined : Result.data(result);
    } catch (error) {
      this.log('Refreshing a session failed', error);
    }
    if (refreshed === undefined) return;
    // The session's own local day, also when the server wrote its start with a zone.
    const day = dayKeyOf(refreshed.startingAt).toIso8601String();
    const entry = this.state.admissionsMap.get(day);
    if (entry?.kind !== 'success') return;
    const index = entry.data.findIndex((candidate) => candidate.id === refreshed.id);
    if (index === -1) return;
    const list = Object.freeze(entry.data.map((candidate, at) => (at === index ? refreshed : candidate)));
    this.updateState(
      State.copyWith(this.state, { admissionsMap: withEntry(this.state.admissionsMap, day, Result.success(list)) }),
    );
  }

  /** Pull-to-refresh: the selected day is asked for again; the spinner does not wait for its answer. */
  override async onRefresh(): Promise<AdmissionsListControllerState> {
    await this.loadAdmissionsFromString(this.state.selectedDate);
    return this.state;
  }

  override dispose(): void {
    super.dispose();
    this.feedSubscription?.unsubscribe();
    this.dateFeed.complete();
    this.landings.complete();
  }

  private stepSelectedDay(days: number): Promise<void> {
    const selectedDate = stepDay(this.state.selectedDate, days).toIso8601String();
    this.updateState(State.copyWith(this.state, { selectedDate, selectedMode: 'pickedDate' }));
    return this.loadAdmissionsFromString(selectedDate);
  }

  private changeFilters(filteredActivity: Activity | null, activitiesFilter: ActivitiesFilter): void {
    this.updateState(
      State.copyWith(this.state, { admissionsMap: new Map<string, DayResult>(), filteredActivity, activitiesFilter }),
    );
    this.loadAdmissionsFromString(this.state.selectedDate).catch((error: unknown) =>
      this.log('Filtering the calendar failed', error),
    );
  }

  private paramsFor(date: DateTime): GetAdmissionListUseCaseParams {
    const { filteredActivity, isFilteredByMe, currentAccount, activitiesFilter } = this.state;
    return {
      activityId: filteredActivity?.id ?? null,
      branchBuildingId: this.branchBuildingId,
      date,
      professionalId: isFilteredByMe && currentAccount.kind === 'success' ? currentAccount.data.id : null,
      showHidden: ActivitiesFilter.showHidden(activitiesFilter),
      hideWithNoTickets: ActivitiesFilter.hideWithNoTickets(activitiesFilter),
    };
  }

  /** One subscriber for the controller's life: a second `init` keeps the first one's. */
  private subscribeToDateFeed(): void {
    if (this.feedSubscription !== null) return;
    this.feedSubscription = this.dateFeed
      .pipe(
        switchMap((fed) => {
          const key = dayKeyOf(fed);
          const day = key.toIso8601String();
          this.refetched.delete(day);
          const shown = this.state.admissionsMap.get(day) ?? Result.loading();
          this.updateState(
            State.copyWith(this.state, {
              selectedDate: day,
              admissionsMap: withEntry(this.state.admissionsMap, day, shown),
              showLinearProgressIndicator: true,
            }),
          );
          return this.getAdmissionListUseCase.call(this.paramsFor(key)).pipe(
            map((result) => ({ day, result })),
            catchError((error: unknown) => {
              this.log('Loading a day of the calendar failed', error);
              this.updateState(State.copyWith(this.state, { showLinearProgressIndicator: false }));
              this.landings.next();
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe(({ day, result }) => {
        // Read and extended as it is when the answer lands.
        this.updateState(
          State.copyWith(this.state, {
            admissionsMap: withEntry(this.state.admissionsMap, day, result),
            showLinearProgressIndicator: false,
          }),
        );
        this.landings.next();
      });
  }
}
