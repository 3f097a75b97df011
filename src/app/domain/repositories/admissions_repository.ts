import type { Observable } from 'rxjs';

import type { Admission } from '@/app/domain/models/admissions/admission';
import type { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';

export interface AdmissionsRepository {
  /** The sessions of the day `date` (a date-time text), as an immutable list in the server's order. */
  getAdmissions(
    activityId: number | null,
    branchBuildingId: number,
    date: string,
    professionalId: number | null,
    showHidden: boolean,
    hideWithNoTickets: boolean,
  ): Observable<readonly Admission[]>;
  getAdmission(admissionId: string): Observable<Admission>;
  /** Yields the new session. */
  createAdmission(params: CreateAdmissionParams): Observable<Admission>;
  /** Yields the server's answer as unread text. */
  destroyAdmission(admissionId: string, reason: string | null): Observable<string>;
}
