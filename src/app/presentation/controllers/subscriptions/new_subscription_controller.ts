import { startWith } from 'rxjs';

import type { Gender, Subscription } from '@/app/domain/models/subscription/subscription';
import { NewSubscription } from '@/app/domain/models/subscription/subscription';
import type { CreateSubscriptionUseCase } from '@/app/domain/use_cases/subscription/subscription_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { BaseController } from '@/core/presentation/controllers/base_controller';
import type { ResultManager } from '@/core/presentation/managers/result_manager';

import { NewSubscriptionState } from './new_subscription_state';

/** The new-client form of one branch building: the chosen gender, the welcome e-mail, and the creation. */
export class NewSubscriptionController extends BaseController<NewSubscriptionState> {
  constructor(
    readonly branchBuildingId: number,
    private readonly createSubscriptionUseCase: CreateSubscriptionUseCase,
    private readonly resultManager: ResultManager,
  ) {
    super(NewSubscriptionState.initial);
  }

  setSelectedGender(gender: Gender | null): NewSubscriptionState {
    return this.updateState(NewSubscriptionState.copyWith(this.state, { gender }));
  }

  toggleSendWelcomeEmail(): NewSubscriptionState {
    return this.updateState(NewSubscriptionState.copyWith(this.state, { sendWelcomeEmail: !this.state.sendWelcomeEmail }));
  }

  /**
   * Creates the client with the form's choices in this building; the loading dialog covers the
   * page meanwhile and a refusal shows the error dialog. Completes with the last result.
   */
  async createSubscription(created: NewSubscription): Promise<Result<Subscription>> {
    const record = NewSubscription.copyWith(created, {
      gender: this.state.gender,
      branchBuildingId: this.branchBuildingId,
      sendWelcomeEmail: this.state.sendWelcomeEmail,
    });
    const results = this.createSubscriptionUseCase.call(record).pipe(startWith(Result.loading<Subscription>()));
    const last = await this.resultManager.handleResultsInTurn(results);
    return last ?? Result.error(ZarnError.unknown);
  }
}
