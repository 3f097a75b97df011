/*
 * Lists, reads, creates and edits clients through the subscriptions repository. The plain queries
 * forward their arguments and have the answer wrapped, either by mapToResult with a handler or by
 * ResultUseCase around a task. Editing is the one flow with several steps: it takes the current
 * building selection, uploads a picture if there is one, and only then sends the change. Each step
 * can end the flow with an error result.
 */
import type { Observable } from 'rxjs';
import { defaultIfEmpty, filter, of, switchMap, take, throwIfEmpty } from 'rxjs';
import { z } from 'zod';

import type { NewSubscription, Subscription } from '@/app/domain/models/subscription/subscription';
import { EditSubscription, SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import type { SubscriptionsRepository } from '@/app/domain/repositories/subscriptions_repository';
import type { UploadRepository } from '@/app/domain/repositories/upload_repository';
import type { GetSelectedBranchBuildingUseCase } from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import type { ResultHandler } from '@/core/domain/use_case/result_handler';
import { mapToResult } from '@/core/domain/use_case/result_handler';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

/** The code of the error an edit gives when no branch building is selected. */
export const NO_SELECTED_BRANCH_BUILDING_ERROR_CODE = 'no_selected_branch_building';

export class GetSubscriptionsByBranchBuildingUseCase {
  constructor(
    private readonly repository: SubscriptionsRepository,
    private readonly handler: ResultHandler,
  ) {}

  /**
   * The building id and the page are both numbers, so the compiler would not notice a swap. A null
   * query is passed on as it is.
   */
  execute(
    branchBuildingId: number,
    page: number,
    query: string | null,
    filters: SubscriptionFilters,
  ): Observable<Result<Page<Subscription>>> {
    return this.repository
      .getSubscriptionsByBranchBuilding(branchBuildingId, page, query, filters)
      .pipe(mapToResult(this.handler));
  }
}

/**
 * z.custom without a check gives filters its static type but validates nothing at run time, so the
 * caller must supply a real SubscriptionFilters. Its text option makes the record print the
 * filters in their own readable form.
 */
const getSubscriptionsByCenterUseCaseParamsFields = {
  centerId: field('center_id', wire.int()),
  page: field('page', wire.int()),
  query: field('query', wire.optionalText()),
  filters: field('filters', z.custom<SubscriptionFilters>(), { text: SubscriptionFilters.toString }),
};

/** What one page of a centre's clients is asked with. */
export type GetSubscriptionsByCenterUseCaseParams = RecordOf<typeof getSubscriptionsByCenterUseCaseParamsFields>;

const getSubscriptionsByCenterUseCaseParamsType = recordType(
  'GetSubscriptionsByCenterUseCaseParams',
  getSubscriptionsByCenterUseCaseParamsFields,
);

/**
 * Only these four functions are exported; anything else recordType returns stays inside this
 * module.
 */
export const GetSubscriptionsByCenterUseCaseParams = {
  create: getSubscriptionsByCenterUseCaseParamsType.create,
  equals: getSubscriptionsByCenterUseCaseParamsType.equals,
  toString: getSubscriptionsByCenterUseCaseParamsType.toString,
  copyWith: getSubscriptionsByCenterUseCaseParamsType.copyWith,
};

export class GetSubscriptionsByCenterUseCase extends ResultUseCase<GetSubscriptionsByCenterUseCaseParams, Page<Subscription>> {
  constructor(
    private readonly repository: SubscriptionsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(params: GetSubscriptionsByCenterUseCaseParams): Observable<Page<Subscription>> {
    // Unpacks the record into the repository's order: centre 10, page 2 and no query become (10,
    // 2, null, filters).
    return this.repository.getSubscriptionsByCenter(params.centerId, params.page, params.query, params.filters);
  }
}

export class GetSubscriptionByIdUseCase {
  constructor(
    private readonly repository: SubscriptionsRepository,
    private readonly handler: ResultHandler,
  ) {}

  execute(id: number): Observable<Result<Subscription>> {
    return this.repository.getSubscriptionById(id).pipe(mapToResult(this.handler));
  }
}

/** Posts the new client to the branch building named inside the record. */
export class CreateSubscriptionUseCase extends ResultUseCase<NewSubscription, Subscription> {
  constructor(
    private readonly repository: SubscriptionsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  /**
   * The selected building is not consulted here, unlike in EditSubscriptionUseCase, so the caller
   * must fill in the record beforehand.
   */
  protected task(created: NewSubscription): Observable<Subscription> {
    return this.repository.newSubscription(created);
  }
}

/**
 * Saves a client's personal data for the selected branch building. A newly picked picture is
 * uploaded first, so the change only names a stored picture; without one the key is sent empty.
 * Without a selected building nothing is sent and the one result is an error.
 */
export class EditSubscriptionUseCase {
  constructor(
    private readonly repository: SubscriptionsRepository,
    private readonly uploadRepository: UploadRepository,
    private readonly getSelectedBranchBuilding: GetSelectedBranchBuildingUseCase,
    private readonly handler: ResultHandler,
  ) {}

  /** `picture` is the local address of a newly picked picture, or none. */
  execute(id: number, edit: EditSubscription, picture: string | null): Observable<Result<Subscription>> {
    // The order matters. Loading results are dropped before take(1), or one of them would count as
    // the selection. take(1) then ends the watch, so a later change of building cannot send a
    // second edit. A selection that ends without a value becomes a success with null, which the
    // check below turns into the error.
    return this.getSelectedBranchBuilding.execute().pipe(
      filter((selected) => selected.kind !== 'loading'),
      take(1),
      defaultIfEmpty(Result.success(null)),
      switchMap((selected) => {
        // The selection use case has already made this an error result, so it is passed on as it
        // is. Throwing it here would go past mapToResult, which covers only the inner stream.
        if (selected.kind === 'error') return of(Result.error<Subscription>(selected.error));
        const building = Result.data(selected);
        // The loose comparison catches undefined as well as null. Returning here, before the
        // upload, means that no picture is stored for an edit that cannot be sent.
        if (building == null) {
          return of(Result.error<Subscription>(ZarnError.create({ errorCode: NO_SELECTED_BRANCH_BUILDING_ERROR_CODE })));
        }
        // Both branches give a stream of one key. For a picture, take(1) stops at the first key,
        // and throwIfEmpty fails when the upload ends without one; otherwise the edit would finish
        // with no result at all.
        const storageKey = picture === null ? of('') : this.uploadRepository.uploadImage(picture).pipe(take(1), throwIfEmpty());
        // The edit starts only when the key arrives. The building id and the key replace whatever
        // the record held: building 102 and 'k/photo.jpg' go out even if it carried null and an
        // old key. mapToResult stands last, so a failed upload and a refused edit both become one
        // error result.
        return storageKey.pipe(
          switchMap((avatarDirectUploadKey) =>
            this.repository.editSubscription(
              id,
              EditSubscription.copyWith(edit, { branchBuildingId: building.id, avatarDirectUploadKey }),
            ),
          ),
          mapToResult(this.handler),
        );
      }),
    );
  }
}
