/*
 * Fetches the grouped center items of a branch building by handing the identifier to the remote
 * service, whose observable is returned unchanged, errors included, with nothing cached between
 * calls.
 */
import type { Observable } from 'rxjs';

import type { CenterItemsService } from '@/app/data/remote/services/center_items_service';
import type { CenterItemsGroup } from '@/app/domain/models/purchase/center_item';
import type { CenterItemRepository } from '@/app/domain/repositories/center_item_repository';

export class CenterItemRepositoryImpl implements CenterItemRepository {
  constructor(private readonly service: CenterItemsService) {}

  getCenterItems(branchBuildingId: number): Observable<readonly CenterItemsGroup[]> {
    return this.service.indexForSelect(branchBuildingId);
  }
}
