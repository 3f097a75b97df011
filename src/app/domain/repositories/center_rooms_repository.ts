/*
 * Contract for reading a branch building's rooms as a read-only list.
 */
import type { Observable } from 'rxjs';

import type { CenterRoom } from '@/app/domain/models/activity/center_room';

export interface CenterRoomsRepository {
  getCenterRooms(branchBuildingId: number): Observable<readonly CenterRoom[]>;
}
