/*
 * Checks that creating a contract hands its results to the result manager one at a time and
 * completes only after the last one is handled. A real use case runs over a fake repository whose
 * answers the test releases by hand, while a recording manager holds an error back until its
 * dialog is closed. With both gates a test can look at the controller between two steps.
 */
import type { SubscriptionAgreement } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { SubscriptionAgreementCreate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { CreateSubscriptionAgreementUseCase } from '@/app/domain/use_cases/subscription_agreement/subscription_agreement_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import type { Result } from '@/core/domain/result/result';
import type { ResultManager } from '@/core/presentation/managers/result_manager';
import { fakeResultUseCaseDeps, HeldAnswers } from '@/test_support/fakes/fake_method';
import { FakeSubscriptionAgreementRepository, subscriptionAgreementFixture } from '@/test_support/fakes/subscription_agreements';
import { serverRefusal } from '@/test_support/server_refusal';

import { AgreementTemplateWidgetController } from './agreement_template_widget_controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets the
 * controller advance as far as it can without a new answer.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const created = subscriptionAgreementFixture({ id: 9001, name: 'Camp 2026' });
const newContract = SubscriptionAgreementCreate.create({ anamnesisTemplateId: 3, name: '' });

/** Records each handled result; an error is handled only when the test closes its dialog. */
class RecordingResultManager {
  readonly handled: string[] = [];
  closeErrorDialog: () => void = () => undefined;

  handleResult<T>(result: Result<T>): Promise<Result<T>> {
    this.handled.push(result.kind);
    if (result.kind !== 'error') return Promise.resolve(result);
    // Stays pending until closeErrorDialog is called; a second error would replace that function,
    // leaving the first promise with no way to resolve.
    return new Promise((resolve) => {
      this.closeErrorDialog = () => resolve(result);
    });
  }
}

let repository: FakeSubscriptionAgreementRepository;
let answers: HeldAnswers<SubscriptionAgreement>;
let manager: RecordingResultManager;
let controller: AgreementTemplateWidgetController;

beforeEach(() => {
  repository = new FakeSubscriptionAgreementRepository();
  answers = new HeldAnswers();
  repository.create = answers.next;
  manager = new RecordingResultManager();
  controller = new AgreementTemplateWidgetController(
    new CreateSubscriptionAgreementUseCase(repository, fakeResultUseCaseDeps()),
    manager as unknown as ResultManager,
    jest.fn(),
  );
});

describe('AgreementTemplateWidgetController.createAgreement', () => {
  it('shows the loading dialog first, creates the contract once as typed (even empty), and completes after the success', async () => {
    let done = false;
    const creating = controller.createAgreement(44, newContract).then(() => (done = true));
    await flush();
    expect(manager.handled).toEqual(['loading']);
    expect(repository.calls).toEqual([
      { method: 'createSubscriptionAgreement', subscriptionId: 44, agreementCreate: newContract },
    ]);
    // Answer 0 is still held, so the result stream cannot complete and the promise stays pending.
    expect(done).toBe(false);
    answers.succeed(0, created);
    await creating;
    expect(manager.handled).toEqual(['loading', 'success']);
    expect(controller.state.agreement).toEqual({ kind: 'success', data: created });
  });

  it('completes only once the error dialog has been closed, and never throws', async () => {
    let done = false;
    const creating = controller.createAgreement(44, newContract).then(() => (done = true));
    await flush();
    answers.fail(0, serverRefusal(ZarnError.create({ errorCode: 'template_archived', errorMessage: 'No longer in use' })));
    await flush();
    expect(manager.handled).toEqual(['loading', 'error']);
    // The manager has the error but its promise is open, and concatMap waits for it before passing
    // the result on.
    expect(done).toBe(false);
    // Closing resolves with the same error result, which is stored in the state only now; the
    // state is therefore read after the await below.
    manager.closeErrorDialog();
    await creating;
    expect(controller.state.agreement).toEqual({
      kind: 'error',
      error: expect.objectContaining({ errorCode: 'template_archived' }),
    });
    expect(repository.calls).toHaveLength(1);
  });
});
