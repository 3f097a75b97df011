/*
 * Fetches the branch buildings and turns the answer into a frozen list of models, in the order the
 * server gives them.
 */
import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';
import { z } from 'zod';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { restCall } from '@/core/data/rest_operation';

/**
 * Checks only that the answer is an array; BranchBuilding.fromJson reads each item afterwards.
 */
const listSchema = z.array(z.unknown());

/** The branch-buildings resource. */
export class BranchBuildingService {
  constructor(private readonly http: AxiosInstance) {}

  getBranchBuildings(): Observable<readonly BranchBuilding[]> {
    return restCall(this.http, { method: 'GET', path: '/branch_buildings' }, (body) =>
      Object.freeze(listSchema.parse(body).map((item) => BranchBuilding.fromJson(item))),
    );
  }
}
