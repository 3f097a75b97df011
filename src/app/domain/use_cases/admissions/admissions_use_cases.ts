import type { Observable } from 'rxjs';
import { map } from 'rxjs';

import type { Admission } from '@/app/domain/models/admissions/admission';
import type { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';
import type { AdmissionsRepository } from '@/app/domain/repositories/admissions_repository';
import type { DateTime } from '@/core/domain/model/date_time';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

export interface GetAdmissionListUseCaseParams {
  /** The service filter. */
  readonly activityId: number | null;
  readonly branchBuildingId: number;
  /** The day shown: its local midnight. */
  readonly date: DateTime;
  /** The professional filter. */
  readonly professionalId: number | null;
  readonly showHidden: boolean;
  /** Only sessions with bookings. */
  readonly hideWithNoTickets: boolean;
}

export interface DeleteAdmissionUseCaseParams {
  readonly admissionId: string;
  /** As typed; the empty text when nothing was. */
  readonly reason: string;
}

/** The sessions of one day; the day goes to the server as date-time text. */
export class GetAdmissionListUseCase extends ResultUseCase<GetAdmissionListUseCaseParams, readonly Admission[]> {
  constructor(
    private readonly repository: AdmissionsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(params: GetAdmissionListUseCaseParams): Observable<readonly Admission[]> {
    return this.repository.getAdmissions(
      params.activityId,
      params.branchBuildingId,
      params.date.toIso8601String(),
      params.professionalId,
      params.showHidden,
      params.hideWithNoTickets,
    );
  }
}

export class GetAdmissionUseCase extends ResultUseCase<string, Admission> {
  constructor(
    private readonly repository: AdmissionsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(admissionId: string): Observable<Admission> {
    return this.repository.getAdmission(admissionId);
  }
}

/** Yields the new session. */
export class CreateAdmissionUseCase extends ResultUseCase<CreateAdmissionParams, Admission> {
  constructor(
    private readonly repository: AdmissionsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(params: CreateAdmissionParams): Observable<Admission> {
    return this.repository.createAdmission(params);
  }
}

/** Cancels a session; a success carries no value (the server's text is dropped). */
export class DeleteAdmissionUseCase extends ResultUseCase<DeleteAdmissionUseCaseParams, void> {
  constructor(
    private readonly repository: AdmissionsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(params: DeleteAdmissionUseCaseParams): Observable<void> {
    return this.repository.destroyAdmission(params.admissionId, params.reason).pipe(map((): void => undefined));
  }
}
