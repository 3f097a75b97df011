/*
 * Fetches the professionals of one building and validates the answer as a list against the model's
 * schema before yielding it.
 */
import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { Professional } from '@/app/domain/models/activity/professional';
import { apiPath, restCall } from '@/core/data/rest_operation';
import { wire } from '@/core/domain/model/wire_values';

/**
 * Built once when the module loads and shared by the calls.
 */
const professionalList = wire.list(Professional.schema);

/** The professionals (trainers) of a branch building. */
export class ProfessionalService {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * The answer is parsed as one list, so a body that is not a list fails the sequence.
   */
  getProfessionalsIndex(branchBuildingId: number): Observable<readonly Professional[]> {
    return restCall(this.http, { method: 'GET', path: apiPath`/branch_buildings/${branchBuildingId}/professionals` }, (body) =>
      professionalList.parse(body),
    );
  }
}
