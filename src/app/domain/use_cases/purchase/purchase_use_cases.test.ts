/*
 * Checks how creating a sale and setting it as paid turn repository answers into results. Each
 * test prepares the fake repository, runs one use case to completion, then compares the list of
 * results with the calls and crash reports that were recorded. The three shared variables are
 * rebuilt before every test.
 */
import { lastValueFrom, toArray } from 'rxjs';

import { Purchase, PurchaseIntent } from '@/app/domain/models/purchase/purchase';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { Result } from '@/core/domain/result/result';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import { CountingExecutor } from '@/test_support/fake_executor';
import { refusedByServer } from '@/test_support/fakes/fake_operation';
import { aPurchase, FakePurchaseRepository } from '@/test_support/fakes/purchases';

import {
  CreatePurchaseUseCase,
  CreatePurchaseUseCaseParams,
  SetPurchaseAsPaidUseCase,
  UNREADABLE_CREATED_PURCHASE_INFO,
} from './purchase_use_cases';

let repository: FakePurchaseRepository;
let crashes: RecordingCrashReporter;
let deps: ResultUseCaseDeps;
/**
 * Collects all that a stream emits until it completes, so comparing the list also checks the
 * number of results. A stream that never completes would leave the test waiting.
 */
const all = <T>(source: Parameters<typeof lastValueFrom<T>>[0]) => lastValueFrom(source.pipe(toArray()));
const params = (paymentMethod: string | null = null) =>
  CreatePurchaseUseCaseParams.create({
    purchaseIntent: PurchaseIntent.create({
      price: 25,
      paymentMethod,
      resource: 'gid://tarvolo/Voucher/1',
      validFrom: '2026-03-02',
    }),
    subscriptionId: 5,
  });

// The fakes record calls and crashes, so reusing them would let one test's entries count in the
// next.
beforeEach(() => {
  repository = new FakePurchaseRepository();
  crashes = new RecordingCrashReporter();
  deps = { errorSolver: new ErrorSolverImpl(new CountingExecutor()), crashReporter: crashes };
});

describe('CreatePurchaseUseCase', () => {
  it('yields the new sale once and sends the intent for the client', async () => {
    const results = await all(new CreatePurchaseUseCase(repository, deps).call(params('cash')));
    expect(results).toEqual([Result.success(aPurchase({ subscriptionId: 5, paidAt: '02/03/2026' }))]);
    // The recorded call has the subscription id first and the intent second, the argument order of
    // repository.create.
    expect(repository.created.calls).toEqual([[5, params('cash').purchaseIntent]]);
  });

  it('yields a success without the sale when the server made it but its answer does not read, and reports it', async () => {
    const failure = new Error('`paypal` is not one of the supported values');
    repository.created.answers({ kind: 'unreadable', failure });
    expect(await all(new CreatePurchaseUseCase(repository, deps).call(params()))).toEqual([Result.success(null)]);
    // Exactly one non-fatal report is expected, while the result above stays a success.
    expect(crashes.errors).toEqual([
      { error: failure, fatal: false, information: [UNREADABLE_CREATED_PURCHASE_INFO], reason: undefined },
    ]);
  });

  it('still yields the success when the report cannot be sent', async () => {
    repository.created.answers({ kind: 'unreadable', failure: new Error('bad answer') });
    // Rejecting here drives the catch in reportUnreadable. Without that catch the rejection would
    // travel down the stream and the made sale would end as an error result.
    class OfflineCrashReporter extends RecordingCrashReporter {
      override recordError(): Promise<void> {
        return Promise.reject(new Error('offline'));
      }
    }
    const failing = { ...deps, crashReporter: new OfflineCrashReporter() };
    expect(await all(new CreatePurchaseUseCase(repository, failing).call(params()))).toEqual([Result.success(null)]);
  });

  // The last column is the number of crash reports. A 422 with an error code keeps that code and
  // reports nothing; a 503 without a body becomes 'unknown' and is reported once.
  it.each([
    [
      "a refusal with the server's error",
      refusedByServer(422, { error_code: 'invalid_price', error_title: 'Invalid' }),
      'invalid_price',
      0,
    ],
    ['a refusal without a body', refusedByServer(503), 'unknown', 1],
  ])('turns %s into one error result', async (_case, failure, errorCode, reports) => {
    repository.created.fails(failure);
    expect(await all(new CreatePurchaseUseCase(repository, deps).call(params()))).toEqual([
      Result.error(expect.objectContaining({ errorCode })),
    ]);
    expect(crashes.errors).toHaveLength(reports);
  });
});

describe('SetPurchaseAsPaidUseCase', () => {
  it("sends the sale's identifier and chosen method and yields the sale as answered", async () => {
    const results = await all(
      new SetPurchaseAsPaidUseCase(repository, deps).call(aPurchase({ id: 7, paymentMethod: 'deposit' })),
    );
    // Only the id and the method go out, here 7 and 'deposit', not the whole sale.
    expect(repository.paid.calls).toEqual([[7, 'deposit']]);
    expect(results).toEqual([Result.success(aPurchase({ id: 7, paymentMethod: 'deposit', paidAt: '02/03/2026' }))]);
  });

  it('sends nothing for a sale without a method and yields one error', async () => {
    // The task throws before it returns any observable, and the caller still gets an ordinary
    // error result rather than an exception.
    const results = await all(new SetPurchaseAsPaidUseCase(repository, deps).call(aPurchase({ paymentMethod: null })));
    expect(repository.paid.calls).toEqual([]);
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'unknown' }))]);
    // Checks the fixture, not the use case: a default sale counts as unpaid.
    expect(Purchase.isPaid(aPurchase())).toBe(false);
  });
});
