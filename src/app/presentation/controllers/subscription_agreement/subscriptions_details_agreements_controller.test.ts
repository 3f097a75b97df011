/*
 * Checks the contracts of one client: how one answer yields the full and the unsigned list, how
 * reloads overlap, fail and are cancelled, and which accounts may add contracts. Real use cases
 * run over fake repositories, and list answers are held until the test releases them. Starting a
 * controller sends list request 0 and later loads take the next index, so answers can be given in
 * any order. The permission table calls the state functions directly, without a controller.
 */
import { of, throwError } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import type { SubscriptionAgreement } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import { GetSubscriptionAgreementUseCase } from '@/app/domain/use_cases/subscription_agreement/subscription_agreement_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { fakeResultUseCaseDeps, HeldAnswers } from '@/test_support/fakes/fake_method';
import { fakeAccount, FakeLoginRepository } from '@/test_support/fakes/login';
import { FakeSubscriptionAgreementRepository, subscriptionAgreementFixture } from '@/test_support/fakes/subscription_agreements';
import { connectionFailure, serverRefusal } from '@/test_support/server_refusal';

import { SubscriptionsDetailsAgreementsController } from './subscriptions_details_agreements_controller';
import { SubscriptionsDetailsAgreementsState } from './subscriptions_details_agreements_state';

const CLIENT = 77;
/**
 * The ids of these four fixtures run from 4 down to 1, so a list sorted by ascending id would fail
 * the expectation of [4, 3, 2, 1].
 */
const unsignedA = subscriptionAgreementFixture({ id: 4, name: 'Images', fulfilledAt: null });
const signedEmpty = subscriptionAgreementFixture({ id: 3, name: 'Health', fulfilledAt: '' });
const signed = subscriptionAgreementFixture({ id: 2, name: 'Membership', fulfilledAt: '02/03/2026 18:30' });
const unsignedB = subscriptionAgreementFixture({ id: 1, name: 'Paper', fulfilledAt: null, viewUrl: null });
const forbidden = ZarnError.create({ errorCode: 'forbidden', errorMessage: 'Not allowed' });
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Turns a success into its ids and passes null or a failure through unchanged, so a missing or
 * failed list cannot be mistaken for an empty one.
 */
const ids = (result: Result<readonly SubscriptionAgreement[]> | null) =>
  result?.kind === 'success' ? result.data.map((agreement) => agreement.id) : result;

let repository: FakeSubscriptionAgreementRepository;
let login: FakeLoginRepository;
let lists: HeldAnswers<readonly SubscriptionAgreement[]>;
let log: jest.Mock;

/**
 * Called inside each test rather than in beforeEach, so a test can set login.currentAccount before
 * the use cases and the controller exist.
 */
function controllerFor(): SubscriptionsDetailsAgreementsController {
  return new SubscriptionsDetailsAgreementsController(
    CLIENT,
    new GetSubscriptionAgreementUseCase(repository, fakeResultUseCaseDeps()),
    new GetCurrentAccountUseCase(login, fakeResultUseCaseDeps()),
    log,
  );
}

beforeEach(() => {
  repository = new FakeSubscriptionAgreementRepository();
  login = new FakeLoginRepository();
  lists = new HeldAnswers();
  // Has to be in place before init runs, because init already sends the first list request.
  repository.list = lists.next;
  log = jest.fn();
});

describe('the two segments', () => {
  it('derive from one answer: the unsigned ones in the server order, "" counting as signed', async () => {
    const controller = controllerFor();
    await controller.init();
    // init waits for the account but not for the contracts, so it has finished while request 0 is
    // still held.
    expect(controller.state.allAgreements).toBeNull();
    lists.succeed(0, [unsignedA, signedEmpty, signed, unsignedB]);
    expect(ids(controller.state.allAgreements)).toEqual([4, 3, 2, 1]);
    // Of ids 4, 3, 2 and 1 only 4 and 1 have a null fulfilledAt, and filtering keeps their order.
    expect(ids(controller.state.nonFullFilledAgreements)).toEqual([4, 1]);

    controller.setShowOnlyNonFullFilledAgreements(true);
    expect(ids(SubscriptionsDetailsAgreementsState.shownAgreements(controller.state))).toEqual([4, 1]);
    controller.setShowOnlyNonFullFilledAgreements(false);
    expect(ids(SubscriptionsDetailsAgreementsState.shownAgreements(controller.state))).toEqual([4, 3, 2, 1]);
    // Switching asks nothing.
    expect(repository.calls).toEqual([{ method: 'getSubscriptionAgreements', subscriptionId: CLIENT }]);
  });

  it('share one error, and keep the switch position across reloads', async () => {
    const controller = controllerFor();
    await controller.init();
    controller.setShowOnlyNonFullFilledAgreements(true);
    lists.fail(0, serverRefusal(forbidden, 403));
    await flush();
    const { allAgreements, nonFullFilledAgreements } = controller.state;
    expect(allAgreements).toEqual(Result.error(expect.objectContaining({ errorCode: 'forbidden' })));
    // An error result passes through the unsigned filter untouched, so both segments hold the same
    // failure.
    expect(nonFullFilledAgreements).toEqual(allAgreements);
    controller.getAgreements();
    lists.succeed(1, [signed, unsignedA]);
    expect(controller.state.showOnlyNonFullFilledAgreements).toBe(true);
    // An answer replaces only the two lists, so the switch set before the failure still selects
    // the unsigned one: from ids 2 and 4, only 4 is left.
    expect(ids(SubscriptionsDetailsAgreementsState.shownAgreements(controller.state))).toEqual([4]);
  });

  it('show an empty list under both segments for a client without contracts, and only signed ones leave "Unsigned" empty', async () => {
    const controller = controllerFor();
    await controller.init();
    lists.succeed(0, []);
    // An answered empty list is a success with no items, distinct from the null that stands for no
    // answer yet.
    expect([ids(controller.state.allAgreements), ids(controller.state.nonFullFilledAgreements)]).toEqual([[], []]);
    controller.getAgreements();
    lists.succeed(1, [signed, signedEmpty]);
    expect([ids(controller.state.allAgreements), ids(controller.state.nonFullFilledAgreements)]).toEqual([[2, 3], []]);
  });
});

describe('reloads', () => {
  it('keep the list on screen until the answer replaces it; overlapping answers apply as they arrive', async () => {
    const controller = controllerFor();
    await controller.init();
    lists.succeed(0, [unsignedA]);
    const seen: (readonly number[] | null | Result<readonly SubscriptionAgreement[]>)[] = [];
    // Subscribed after the first answer, so seen records only what the two reloads change.
    controller.subscribe(() => seen.push(ids(controller.state.allAgreements)));

    controller.getAgreements();
    controller.getAgreements();
    // Only a failed list is cleared when a reload starts; a loaded one stays until it is replaced.
    expect(controller.state.allAgreements).toEqual(Result.success([unsignedA]));
    lists.succeed(2, [signed]);
    // Request 1 is answered after request 2 and still applies, because a new load does not cancel
    // an older one. The last answer to arrive wins, whichever request was sent first: [2], then
    // [4, 2].
    lists.succeed(1, [unsignedA, signed]);
    expect(seen).toEqual([[2], [4, 2]]);
  });

  it('after a failure show the spinner again while they try, then the answer', async () => {
    const controller = controllerFor();
    await controller.init();
    lists.fail(0, connectionFailure());
    await flush();
    expect(controller.state.allAgreements?.kind).toBe('error');
    controller.getAgreements();
    // The error is cleared to null before the new request is subscribed, so this holds as soon as
    // getAgreements returns.
    expect(controller.state.allAgreements).toBeNull();
    lists.succeed(1, [signed]);
    expect(ids(controller.state.allAgreements)).toEqual([2]);
  });

  it('pull-to-refresh loads the account and the list again, and ends its flag', async () => {
    const controller = controllerFor();
    await controller.init();
    lists.succeed(0, [signed]);
    await controller.refresh();
    // Request 1 is never answered in this test, so the refresh ends its flag without waiting for
    // the list, and the earlier contracts remain.
    expect(controller.state.isRefreshing).toBe(false);
    expect(lists.count).toBe(2);
    expect(controller.state.allAgreements).toEqual(Result.success([signed]));
  });

  it('are dropped once the controller is released', async () => {
    const controller = controllerFor();
    await controller.init();
    controller.dispose();
    // Disposing unsubscribes the load that is still open, so a late answer has no subscriber left
    // to change the state.
    expect(lists.isAbandoned(0)).toBe(true);
    expect(controller.state.allAgreements).toBeNull();
  });
});

describe('who may add contracts, and what a failed list shows', () => {
  // Whether the server answered is what separates these two errors for failureView; it does not
  // read the HTTP status itself.
  const refused = ZarnError.withTransport(forbidden, { answered: true, httpStatus: 403 });
  const noAnswer = ZarnError.withTransport(ZarnError.unknown, { answered: false, httpStatus: null });
  const withFlag = Result.success<Account>(fakeAccount({ canManageSubscriptionAgreements: true }));
  const withoutFlag = Result.success<Account>(fakeAccount({ canManageSubscriptionAgreements: false }));
  // Starts from the initial state and replaces only the account, so nothing else differs between
  // the rows.
  const state = (currentAccount: Result<Account>) =>
    SubscriptionsDetailsAgreementsState.copyWith(SubscriptionsDetailsAgreementsState.initial, { currentAccount });

  // Permission needs three things at once: a loaded account, no flag on it, and an answered error.
  // In the third row the refusal meets all three, while the unanswered error fails the last and
  // gives retry.
  it.each<[string, Result<Account>, boolean, string, string]>([
    ['loading', Result.loading(), false, 'retry', 'retry'],
    ['failed', Result.error(noAnswer), false, 'retry', 'retry'],
    ['loaded without the flag', withoutFlag, false, 'permission', 'retry'],
    ['loaded with the flag', withFlag, true, 'retry', 'retry'],
  ])('an account %s: may add %s; a refusal shows %s, no answer shows %s', (_case, account, canManage, onRefusal, onNoAnswer) => {
    expect(SubscriptionsDetailsAgreementsState.canManageAgreements(state(account))).toBe(canManage);
    expect(SubscriptionsDetailsAgreementsState.failureView(state(account), refused)).toBe(onRefusal);
    expect(SubscriptionsDetailsAgreementsState.failureView(state(account), noAnswer)).toBe(onNoAnswer);
  });

  it('a failed account load leaves the add button off and the list still loads', async () => {
    // Set before the controller is built; throwError fails at the moment the account is subscribed
    // to.
    login.currentAccount = throwError(() => connectionFailure());
    const controller = controllerFor();
    await controller.init();
    expect(controller.state.currentAccount.kind).toBe('error');
    expect(SubscriptionsDetailsAgreementsState.canManageAgreements(controller.state)).toBe(false);
    // The contracts were requested independently of the account's outcome, so request 0 exists and
    // can still be answered.
    lists.succeed(0, [signed]);
    expect(ids(controller.state.allAgreements)).toEqual([2]);
  });

  it('an account with the flag may add once loaded', async () => {
    login.currentAccount = of(fakeAccount({ canManageSubscriptionAgreements: true }));
    const controller = controllerFor();
    const starting = controller.init();
    // Read before init is awaited: the account is still loading here, and a loading account may
    // not add contracts.
    expect(SubscriptionsDetailsAgreementsState.canManageAgreements(controller.state)).toBe(false);
    await starting;
    await flush();
    expect(SubscriptionsDetailsAgreementsState.canManageAgreements(controller.state)).toBe(true);
  });
});
