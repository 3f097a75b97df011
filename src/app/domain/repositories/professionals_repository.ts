/*
 * Contract for reading a branch building's professionals as a read-only list.
 */
import type { Observable } from 'rxjs';

import type { Professional } from '@/app/domain/models/activity/professional';

export interface ProfessionalsRepository {
  getProfessionals(branchBuildingId: number): Observable<readonly Professional[]>;
}
