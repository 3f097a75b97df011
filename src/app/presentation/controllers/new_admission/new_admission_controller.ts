import { concat, defer, EMPTY, type Observable, of } from 'rxjs';

import type { Activity } from '@/app/domain/models/activity/activity';
import type { CenterRoom } from '@/app/domain/models/activity/center_room';
import type { Professional } from '@/app/domain/models/activity/professional';
import type { Admission } from '@/app/domain/models/admissions/admission';
import { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';
import type { CreateAdmissionUseCase } from '@/app/domain/use_cases/admissions/admissions_use_cases';
import { type CalendarDate, DateTime } from '@/core/domain/model/date_time';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { durationMinutes, type Durations } from './durations';
import { NewAdmissionControllerState } from './new_admission_controller_state';

/** A time of day picked on the clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The end of a session: its start plus the length as elapsed time, so a clock change shifts the wall-clock end. */
export function endingAtOf(startingAt: DateTime, duration: Durations): DateTime {
  return DateTime.fromEpochMilliseconds(startingAt.epochMilliseconds + durationMinutes(duration) * 60_000, {
    isUtc: startingAt.isUtc,
    microsecond: startingAt.microsecond,
  });
}

/** The request of the form as it stands; none while a required value is missing. */
export function createAdmissionParamsOf(
  branchBuildingId: number,
  state: NewAdmissionControllerState,
): CreateAdmissionParams | null {
  const { startingAt, activity, professional } = state;
  if (startingAt === null || activity === null || professional === null) return null;
  return CreateAdmissionParams.create({
    branchBuildingId,
    startingAt,
    endingAt: state.endingAt,
    activityId: activity.id,
    professionalId: professional.id,
    details: state.details,
    userDetails: state.userDetails,
    centerRoomIds: Object.freeze(state.centerRooms.map((room) => room.id)),
  });
}

/** The new-session form of one branch building. */
export class NewAdmissionController extends RefreshController<NewAdmissionControllerState> {
  private endTimeSubscription: (() => void) | null = null;

  constructor(
    readonly branchBuildingId: number,
    private readonly createAdmissionUseCase: CreateAdmissionUseCase,
    log: DeveloperLog,
  ) {
    super(NewAdmissionControllerState.initial, log);
  }

  override async init(): Promise<void> {
    await super.init();
    this.listenToEndTime();
  }

  /**
   * Keeps the end at start plus length: every change of the start (by value) or of the length
   * writes it again; the first change seen always counts.
   */
  private listenToEndTime(): void {
    this.endTimeSubscription?.();
    let previous: { readonly startingAt: DateTime | null; readonly duration: Durations | null } | null = null;
    this.endTimeSubscription = this.subscribe(() => {
      const { startingAt, duration } = this.state;
      const sameStart =
        previous !== null &&
        (previous.startingAt === null || startingAt === null
          ? previous.startingAt === startingAt
          : previous.startingAt.equals(startingAt));
      if (previous !== null && sameStart && previous.duration === duration) return;
      previous = { startingAt, duration };
      if (startingAt === null || duration === null) return;
      this.updateState(NewAdmissionControllerState.copyWith(this.state, { endingAt: endingAtOf(startingAt, duration) }));
    });
  }

  private change(changes: Partial<NewAdmissionControllerState>): void {
    this.updateState(NewAdmissionControllerState.copyWith(this.state, changes));
  }

  /** The day with the hour and minute of the time; seconds and below are zero. */
  setStartingAt(date: CalendarDate, time: TimeOfDay): void {
    this.change({ startingAt: DateTime.local(date.year, date.month, date.day, time.hour, time.minute) });
  }

  setDuration(duration: Durations | null): void {
    if (duration === null) return;
    this.change({ duration });
  }

  /** None clears the service. */
  setActivity(activity: Activity | null): void {
    this.change({ activity });
  }

  /** None clears the professional. */
  setProfessional(professional: Professional | null): void {
    this.change({ professional });
  }

  setCenterRooms(centerRooms: readonly CenterRoom[]): void {
    this.change({ centerRooms: Object.freeze([...centerRooms]) });
  }

  onDetailsChanged(details: string): void {
    this.change({ details });
  }

  onUserDetailsChanged(userDetails: string): void {
    this.change({ userDetails });
  }

  deleteAdmissionDetails(): void {
    this.change({ details: null, userDetails: null });
  }

  /**
   * Loading first, then the outcome of the request built from the form when the sequence is
   * listened to. Without the required values nothing is sent and nothing is yielded.
   */
  createAdmission(): Observable<Result<Admission>> {
    return defer(() => {
      const params = createAdmissionParamsOf(this.branchBuildingId, this.state);
      if (params === null) return EMPTY;
      return concat(of(Result.loading<Admission>()), this.createAdmissionUseCase.call(params));
    });
  }

  override dispose(): void {
    this.endTimeSubscription?.();
    this.endTimeSubscription = null;
    super.dispose();
  }
}
