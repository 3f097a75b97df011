import { concat, concatMap, from, lastValueFrom, of, tap } from 'rxjs';

import type {
  SubscriptionAgreement,
  SubscriptionAgreementCreate,
} from '@/app/domain/models/subscription_agreement/subscription_agreement';
import {
  type CreateSubscriptionAgreementUseCase,
  CreateSubscriptionAgreementUseCaseParams,
} from '@/app/domain/use_cases/subscription_agreement/subscription_agreement_use_cases';
import { Result } from '@/core/domain/result/result';
import { BaseController } from '@/core/presentation/controllers/base_controller';
import type { ResultManager } from '@/core/presentation/managers/result_manager';
import type { DeveloperLog } from '@/core/util/developer_log';

/** The last result of creating a contract; nothing shows it. */
export interface AgreementTemplateWidgetState {
  readonly agreement: Result<SubscriptionAgreement> | null;
}

export const AgreementTemplateWidgetState = {
  initial: Object.freeze({ agreement: null }) as AgreementTemplateWidgetState,
} as const;

/** Creates a client's contract from a template, with the loading and error dialogs. */
export class AgreementTemplateWidgetController extends BaseController<AgreementTemplateWidgetState> {
  constructor(
    private readonly createSubscriptionAgreementUseCase: CreateSubscriptionAgreementUseCase,
    private readonly resultManager: ResultManager,
    private readonly log: DeveloperLog,
  ) {
    super(AgreementTemplateWidgetState.initial);
  }

  /**
   * The loading dialog covers the screen while the request runs; a failure shows the error dialog.
   * Completes once every result has been handled (an error dialog closed), never with an error.
   */
  async createAgreement(subscriptionId: number, agreementCreate: SubscriptionAgreementCreate): Promise<void> {
    const params = CreateSubscriptionAgreementUseCaseParams.create({ subscriptionId, agreementCreate });
    try {
      await lastValueFrom(
        concat(of(Result.loading<SubscriptionAgreement>()), this.createSubscriptionAgreementUseCase.call(params)).pipe(
          concatMap((result) => from(this.resultManager.handleResult(result))),
          tap((handled) => this.updateState(Object.freeze({ agreement: handled }))),
        ),
        { defaultValue: undefined },
      );
    } catch (error) {
      this.log('Creating the contract failed', error);
      // The loading dialog must not stay over the sheet.
      await this.resultManager.handleResult(Result.success(undefined)).catch(() => undefined);
    }
  }
}
