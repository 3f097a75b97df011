/*
 * Fetches the rooms of a branch building by handing the identifier to the remote service; the
 * returned observable is the service's own, so its errors pass through and nothing is cached.
 */
import type { Observable } from 'rxjs';

import type { CenterRoomService } from '@/app/data/remote/services/center_room_service';
import type { CenterRoom } from '@/app/domain/models/activity/center_room';
import type { CenterRoomsRepository } from '@/app/domain/repositories/center_rooms_repository';

export class CenterRoomsRepositoryImpl implements CenterRoomsRepository {
  constructor(private readonly service: CenterRoomService) {}

  getCenterRooms(branchBuildingId: number): Observable<readonly CenterRoom[]> {
    return this.service.getCenterRoomsIndex(branchBuildingId);
  }
}
