/*
 * Passes admission calls from the domain layer on to the remote service and hands back the
 * service's observables as they are. It keeps no state and adds no error handling, so values and
 * failures reach the caller as the service emits them. Creation alone reshapes its input, turning
 * the domain parameters into a request body first.
 */
import type { Observable } from 'rxjs';

import { CreateAdmissionRequestBody } from '@/app/data/remote/requests/create_admission_request_body';
import type { AdmissionsService } from '@/app/data/remote/services/admissions_service';
import type { Admission } from '@/app/domain/models/admissions/admission';
import type { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';
import type { AdmissionsRepository } from '@/app/domain/repositories/admissions_repository';

export class AdmissionRepositoryImpl implements AdmissionsRepository {
  constructor(private readonly service: AdmissionsService) {}

  getAdmissions(
    activityId: number | null,
    branchBuildingId: number,
    date: string,
    professionalId: number | null,
    showHidden: boolean,
    hideWithNoTickets: boolean,
  ): Observable<readonly Admission[]> {
    return this.service.index(activityId, branchBuildingId, date, professionalId, showHidden, hideWithNoTickets);
  }

  getAdmission(admissionId: string): Observable<Admission> {
    return this.service.show(admissionId);
  }

  createAdmission(params: CreateAdmissionParams): Observable<Admission> {
    // The building identifier goes into the body and is also the service's first argument; both
    // come from params, so they cannot disagree.
    const body = CreateAdmissionRequestBody.create({ branchBuildingId: params.branchBuildingId, createAdmissionParams: params });
    return this.service.create(params.branchBuildingId, body);
  }

  destroyAdmission(admissionId: string, reason: string | null): Observable<string> {
    return this.service.destroy(admissionId, reason);
  }
}
