/*
 * Runs the contract use cases against in-memory fakes, with a real error solver and result handler
 * in between. setUp builds a fresh object graph for each test, and the tests then replace single
 * operations on the fakes and read back the recorded calls, crashes and log lines. Two error paths
 * are compared: the use cases entered through call report an unknown failure to the crash
 * reporter, while the one entered through execute only writes to the log of its handler.
 */
import type { Observable } from 'rxjs';
import { lastValueFrom, of, throwError, toArray } from 'rxjs';

import { SubscriptionAgreementCreate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { ZarnError } from '@/core/domain/error/zarn_error';
import type { Result } from '@/core/domain/result/result';
import { RESULT_HANDLER_LOG_MESSAGE, ResultHandler } from '@/core/domain/use_case/result_handler';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import { CountingExecutor } from '@/test_support/fake_executor';
import { FakeSubscriptionAgreementRepository, subscriptionAgreementFixture } from '@/test_support/fakes/subscription_agreements';
import { FakeSubscriptionsRepository } from '@/test_support/fakes/subscriptions';

import {
  CreateSubscriptionAgreementUseCase,
  CreateSubscriptionAgreementUseCaseParams,
  GetAgreementTemplatesUseCase,
  GetSubscriptionAgreementUseCase,
} from './subscription_agreement_use_cases';

/**
 * Gathers every emission into one array, so a comparison with a one-element array also proves that
 * the stream completed and emitted nothing else.
 */
const run = <T>(results: Observable<Result<T>>) => lastValueFrom(results.pipe(toArray()));

function setUp() {
  const solver = new ErrorSolverImpl(new CountingExecutor());
  const crashes = new RecordingCrashReporter();
  const logs: unknown[][] = [];
  const deps = { errorSolver: solver, crashReporter: crashes };
  const agreements = new FakeSubscriptionAgreementRepository();
  const subscriptions = new FakeSubscriptionsRepository();
  // The fakes are returned beside the use cases that hold them, so an operation replaced after
  // setUp still takes effect on the next call.
  return {
    agreements,
    subscriptions,
    crashes,
    logs,
    list: new GetSubscriptionAgreementUseCase(agreements, deps),
    create: new CreateSubscriptionAgreementUseCase(agreements, deps),
    templates: new GetAgreementTemplatesUseCase(subscriptions, new ResultHandler(solver, (...entry) => void logs.push(entry))),
  };
}

describe('the contract use cases', () => {
  it('create the contract for the client of the parameters', async () => {
    const { agreements, create } = setUp();
    const created = subscriptionAgreementFixture({ name: '' });
    agreements.create = () => of(created);
    const agreementCreate = SubscriptionAgreementCreate.create({ anamnesisTemplateId: 3, name: '' });
    const params = CreateSubscriptionAgreementUseCaseParams.create({ subscriptionId: 1001, agreementCreate });
    expect(await run(create.call(params))).toEqual([{ kind: 'success', data: created }]);
    expect(agreements.calls).toEqual([{ method: 'createSubscriptionAgreement', subscriptionId: 1001, agreementCreate }]);
    // The nested record is printed by its own toString, and the empty name leaves nothing between
    // "name: " and the two closing brackets.
    expect(CreateSubscriptionAgreementUseCaseParams.toString(params)).toBe(
      'CreateSubscriptionAgreementUseCaseParams(subscriptionId: 1001, agreementCreate: ' +
        'SubscriptionAgreementCreate(anamnesisTemplateId: 3, name: ))',
    );
  });

  it('report an unknown failure of a result use case, and only log one of the templates', async () => {
    const { agreements, subscriptions, list, templates, crashes, logs } = setUp();
    agreements.list = () => throwError(() => new Error('offline'));
    subscriptions.templates = () => throwError(() => new Error('offline'));
    expect(await run(list.call(1001))).toEqual([{ kind: 'error', error: ZarnError.unknown }]);
    expect(crashes.errors).toHaveLength(1);
    expect(await run(templates.execute(101))).toEqual([{ kind: 'error', error: ZarnError.unknown }]);
    // Still 1, the crash of the list call above: the failure of the templates added none.
    expect(crashes.errors).toHaveLength(1);
    // The first argument of a log entry is the message; the rest is not checked here.
    expect(logs.map((entry) => entry[0])).toEqual([RESULT_HANDLER_LOG_MESSAGE]);
    expect(subscriptions.callsOf('getAgreementTemplates')).toEqual([{ method: 'getAgreementTemplates', branchBuildingId: 101 }]);
  });
});
