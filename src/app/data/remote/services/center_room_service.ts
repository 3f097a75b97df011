import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { CenterRoom } from '@/app/domain/models/activity/center_room';
import { apiPath, restCall } from '@/core/data/rest_operation';
import { wire } from '@/core/domain/model/wire_values';

const centerRoomList = wire.list(CenterRoom.schema);

/** The resources (rooms) of a branch building. */
export class CenterRoomService {
  constructor(private readonly http: AxiosInstance) {}

  /** The request has no body but names the form content type all the same. */
  getCenterRoomsIndex(branchBuildingId: number): Observable<readonly CenterRoom[]> {
    return restCall(
      this.http,
      { method: 'GET', path: apiPath`/branch_buildings/${branchBuildingId}/center_rooms`, form: {} },
      (body) => centerRoomList.parse(body),
    );
  }
}
