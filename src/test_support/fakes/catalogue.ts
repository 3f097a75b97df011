/*
 * Three independent fakes, one for each list that is looked up by building: activities, rooms and
 * professionals. Each passes the building id to its own FakeMethod and returns the resulting
 * observable, so a test can give one list an answer or a failure while the other two stay empty.
 */
import type { Observable } from 'rxjs';

import type { ActivitiesGroup } from '@/app/domain/models/activity/activity';
import type { CenterRoom } from '@/app/domain/models/activity/center_room';
import type { Professional } from '@/app/domain/models/activity/professional';
import type { ActivitiesRepository } from '@/app/domain/repositories/activities_repository';
import type { CenterRoomsRepository } from '@/app/domain/repositories/center_rooms_repository';
import type { ProfessionalsRepository } from '@/app/domain/repositories/professionals_repository';

import { answers, FakeMethod } from './fake_method';

// The catalogue repositories for controller tests: answers settable through `stub.<method>`,
// requests listed in `stub.<method>.calls`; unset lists are empty.

export class FakeActivitiesRepository implements ActivitiesRepository {
  /**
   * The empty default is frozen, so code under test that tries to sort or extend the list in place
   * fails instead of changing later answers.
   */
  readonly stub = {
    getActivities: new FakeMethod<[branchBuildingId: number], readonly ActivitiesGroup[]>(answers.value(Object.freeze([]))),
  };

  getActivities(branchBuildingId: number): Observable<readonly ActivitiesGroup[]> {
    return this.stub.getActivities.run(branchBuildingId);
  }
}

export class FakeCenterRoomsRepository implements CenterRoomsRepository {
  readonly stub = {
    getCenterRooms: new FakeMethod<[branchBuildingId: number], readonly CenterRoom[]>(answers.value(Object.freeze([]))),
  };

  /**
   * The id is handed on but not used for filtering here: asking for building 3 and then 4 runs the
   * same stub twice.
   */
  getCenterRooms(branchBuildingId: number): Observable<readonly CenterRoom[]> {
    return this.stub.getCenterRooms.run(branchBuildingId);
  }
}

/**
 * Shares no state with the other two fakes, so its calls count only requests for professionals.
 */
export class FakeProfessionalsRepository implements ProfessionalsRepository {
  readonly stub = {
    getProfessionals: new FakeMethod<[branchBuildingId: number], readonly Professional[]>(answers.value(Object.freeze([]))),
  };

  getProfessionals(branchBuildingId: number): Observable<readonly Professional[]> {
    return this.stub.getProfessionals.run(branchBuildingId);
  }
}
