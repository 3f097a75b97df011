/*
 * Fetches the professionals of a branch building by handing the identifier to the remote service;
 * its observable is returned as it is, so errors pass through and nothing is cached.
 */
import type { Observable } from 'rxjs';

import type { ProfessionalService } from '@/app/data/remote/services/professional_service';
import type { Professional } from '@/app/domain/models/activity/professional';
import type { ProfessionalsRepository } from '@/app/domain/repositories/professionals_repository';

export class ProfessionalsRepositoryImpl implements ProfessionalsRepository {
  constructor(private readonly service: ProfessionalService) {}

  getProfessionals(branchBuildingId: number): Observable<readonly Professional[]> {
    return this.service.getProfessionalsIndex(branchBuildingId);
  }
}
