/*
 * Puts the contract requests of two repositories behind use cases that emit Result values instead
 * of failing. Reading and creating contracts extend ResultUseCase: they supply only the repository
 * request as task, and callers enter through the inherited call. The templates use case stands
 * outside that base class, has its own execute and turns outcomes into results with the
 * ResultHandler it is given.
 */
import type { Observable } from 'rxjs';

import type { AgreementTemplate, SubscriptionAgreement } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { SubscriptionAgreementCreate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import type { SubscriptionAgreementRepository } from '@/app/domain/repositories/subscription_agreement_repository';
import type { SubscriptionsRepository } from '@/app/domain/repositories/subscriptions_repository';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';
import type { Result } from '@/core/domain/result/result';
import type { ResultHandler } from '@/core/domain/use_case/result_handler';
import { mapToResult } from '@/core/domain/use_case/result_handler';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

/** A client's contracts, in the server's order. */
export class GetSubscriptionAgreementUseCase extends ResultUseCase<number, readonly SubscriptionAgreement[]> {
  constructor(
    private readonly repository: SubscriptionAgreementRepository,
    deps: ResultUseCaseDeps,
  ) {
    // The repository field is assigned only after super returns, so the base constructor cannot
    // make use of it.
    super(deps);
  }

  protected task(subscriptionId: number): Observable<readonly SubscriptionAgreement[]> {
    return this.repository.getSubscriptionAgreements(subscriptionId);
  }
}

/**
 * Single source for both the static type and the runtime record below: a field added here appears
 * in each. The text option makes toString print the nested record in its own format.
 */
const createSubscriptionAgreementUseCaseParamsFields = {
  subscriptionId: field('subscription_id', wire.int()),
  agreementCreate: field('agreement_create', SubscriptionAgreementCreate.schema, {
    text: SubscriptionAgreementCreate.toString,
  }),
};

/** A new contract for one client. */
export type CreateSubscriptionAgreementUseCaseParams = RecordOf<typeof createSubscriptionAgreementUseCaseParamsFields>;

const createSubscriptionAgreementUseCaseParamsType = recordType(
  'CreateSubscriptionAgreementUseCaseParams',
  createSubscriptionAgreementUseCaseParamsFields,
);

/**
 * Shares its name with the type above, so one import serves as both the type and the set of
 * functions on it.
 */
export const CreateSubscriptionAgreementUseCaseParams = {
  create: createSubscriptionAgreementUseCaseParamsType.create,
  equals: createSubscriptionAgreementUseCaseParamsType.equals,
  toString: createSubscriptionAgreementUseCaseParamsType.toString,
  copyWith: createSubscriptionAgreementUseCaseParamsType.copyWith,
};

export class CreateSubscriptionAgreementUseCase extends ResultUseCase<
  CreateSubscriptionAgreementUseCaseParams,
  SubscriptionAgreement
> {
  constructor(
    private readonly repository: SubscriptionAgreementRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  /**
   * The record is taken apart here: the repository receives the client id and the contract as two
   * arguments.
   */
  protected task(params: CreateSubscriptionAgreementUseCaseParams): Observable<SubscriptionAgreement> {
    return this.repository.createSubscriptionAgreement(params.subscriptionId, params.agreementCreate);
  }
}

/** The contract templates of a branch building. */
export class GetAgreementTemplatesUseCase {
  constructor(
    private readonly repository: SubscriptionsRepository,
    private readonly handler: ResultHandler,
  ) {}

  /**
   * Errors pass through the handler rather than ResultUseCaseDeps, so no crash reporter is
   * involved at this level.
   */
  execute(branchBuildingId: number): Observable<Result<readonly AgreementTemplate[]>> {
    return this.repository.getAgreementTemplates(branchBuildingId).pipe(mapToResult(this.handler));
  }
}
