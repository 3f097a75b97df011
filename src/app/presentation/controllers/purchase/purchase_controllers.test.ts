/*
 * Exercises the sales controllers (paged lists, list page, sale details, choosers and sell form)
 * together with the pure rules and text helpers beside them. Real use cases and a real result
 * manager run over fake repositories, so a test scripts the repository's answer, calls the
 * controller, then reads its state, the recorded repository calls and the dialog log. The fakes
 * and the log live in module variables that are rebuilt before each test. Controllers are
 * therefore made by factory functions called inside the test bodies, after that setup has run.
 */
import { of } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import { type Purchase, PurchaseIntent, type PurchasePaymentMethod } from '@/app/domain/models/purchase/purchase';
import { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import {
  CreatePurchaseUseCase,
  GetCenterItemsUseCase,
  GetPendingPurchasesBySubscriptionUseCase,
  GetPrePurchaseIntentUseCase,
  GetPurchasesBySubscriptionUseCase,
  GetVouchersGroupsUseCase,
  SetPurchaseAsPaidUseCase,
} from '@/app/domain/use_cases/purchase/purchase_use_cases';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import type { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import { PagerState } from '@/core/presentation/controllers/pager_controller';
import type { DialogManager } from '@/core/presentation/managers/dialog_manager';
import { ResultManager } from '@/core/presentation/managers/result_manager';
import { CountingExecutor } from '@/test_support/fake_executor';
import { refusedByServer } from '@/test_support/fakes/fake_operation';
import { fakeAccount, FakeLoginRepository } from '@/test_support/fakes/login';
import {
  aPrePurchaseIntent,
  aPurchase,
  aPurchasePage,
  FakeCenterItemRepository,
  FakePurchaseRepository,
  FakeVoucherRepository,
} from '@/test_support/fakes/purchases';

import { PurchaseDetailsController, PurchaseDetailsKey, PurchaseDetailsRules } from './purchase_details_controller';
import {
  AllPurchasesListController,
  PendingPurchasesListController,
  PurchaseListPageController,
} from './purchase_list_controllers';
import { PurchaseListPageControllerState } from './purchase_list_state';
import { SellCenterItemPageController, SellVoucherPageController } from './sell_chooser_controllers';
import { priceHint, readPrice, SellResourceFormPageController, valueDateRange } from './sell_resource_form_page_controller';

const log = () => undefined;
/**
 * Assigned in the setup hook, not here. Code that runs while the suites are being declared sees
 * these still undefined, so read them only inside tests or inside functions that tests call.
 */
let deps: ResultUseCaseDeps;
let purchases: FakePurchaseRepository;
/** What the result manager did, in order: "loading", "close", "error <code>", "success". */
let dialogs: string[];
let resultManager: ResultManager;

// New fakes and a new dialog array for each test keep recorded calls and scripted failures from
// leaking, so the exact call lists below can start from empty.
beforeEach(() => {
  deps = { errorSolver: new ErrorSolverImpl(new CountingExecutor()), crashReporter: new RecordingCrashReporter() };
  purchases = new FakePurchaseRepository();
  dialogs = [];
  // Stands in for the dialog manager with just the two methods recorded here, hence the cast. Both
  // resolve at once, so the log shows the order of the calls and not how long a dialog stays open.
  const dialogManager = {
    showLoadingDialog: () => {
      dialogs.push('loading');
      return Promise.resolve();
    },
    popLoadingDialog: () => {
      dialogs.push('close');
      return Promise.resolve();
    },
  } as unknown as DialogManager;
  // Logs the error's code, which lets a test tell which refusal reached the user and whether the
  // loading dialog had closed before it.
  const errorManager = {
    handleZarnError: (error: ZarnError) => {
      dialogs.push(`error ${error.errorCode}`);
      return Promise.resolve(undefined);
    },
  };
  resultManager = new ResultManager(errorManager, dialogManager);
});

describe('the sales lists', () => {
  // Arrow functions delay reading the fakes until a test calls them. Building the controller
  // directly here would pass an undefined repository, because suite bodies run before the setup
  // hook.
  const all = () => new AllPurchasesListController(new GetPurchasesBySubscriptionUseCase(purchases, deps), 42, log);
  const pending = () =>
    new PendingPurchasesListController(new GetPendingPurchasesBySubscriptionUseCase(purchases, deps), 42, log);

  // Each row carries functions instead of values for the same reason: the table is evaluated at
  // declaration time, when the repository does not exist yet. The last function picks the fake
  // operation that the row's list is expected to call.
  it.each([
    ['all sales', all, () => purchases.purchases],
    ['unpaid sales', pending, () => purchases.pendingPurchases],
  ])('page %s by the server’s counters and stop at its last page', async (_name, make, operation) => {
    // The server numbers its pages itself: asked for page 1 it says 3 of 4, so page 4 comes next.
    const controller = make();
    // The first answer is page 3 of 4, so the next key is 3 + 1 = 4. The second is page 4 of 4,
    // which leaves no next key.
    operation().answersWith((_id, page) => of(page === 1 ? aPurchasePage(3, 4) : aPurchasePage(4, 4)));
    await controller.loadNextPage();
    expect(PagerState.nextPageKey(controller.state)).toBe(4);
    await controller.loadNextPage();
    expect(PagerState.nextPageKey(controller.state)).toBeUndefined();
    // With no next key this load must send nothing. The call list below proves it by holding two
    // entries after three loads, each entry being the subscription id and the page asked for.
    await controller.loadNextPage();
    expect(operation().calls).toEqual([
      [42, 1],
      [42, 4],
    ]);
  });

  it('asks for nothing more after a failed page, and a refresh starts again from page 1 alone', async () => {
    const controller = all();
    purchases.purchases.answersWith((_id, page) => of(aPurchasePage(page, 3)));
    await controller.loadNextPage();
    purchases.purchases.fails(refusedByServer(503));
    // This load asks for page 2 and fails, which adds an error entry after the first page. The
    // load after it must be a no-op, so page 2 appears once in the calls.
    await controller.loadNextPage();
    await controller.loadNextPage();
    expect(controller.state.pages.map((page) => page.kind)).toEqual(['success', 'error']);
    expect(purchases.purchases.calls).toEqual([
      [42, 1],
      [42, 2],
    ]);

    // Replaces the scripted failure, otherwise the refresh would be refused as well.
    purchases.purchases.answersWith((_id, page) => of(aPurchasePage(page, 3)));
    await controller.refresh();
    // Comparing the whole array shows that both the earlier success and the error entry are gone,
    // not merely that page 1 was loaded again.
    expect(controller.state.pages).toEqual([Result.success(aPurchasePage(1, 3))]);
    expect(controller.state.isRefreshing).toBe(false);
  });
});

describe('PurchaseListPageController', () => {
  const make = (account: Account) => {
    const login = new FakeLoginRepository();
    login.currentAccount = of(account);
    return new PurchaseListPageController(new GetCurrentAccountUseCase(login, deps), log);
  };

  it.each([
    ['with the flag', fakeAccount({ canManagePurchases: true }), true],
    ['without it', fakeAccount({ canManagePurchases: false }), false],
  ])('lets an account %s manage sales once it has loaded', async (_name, account, expected) => {
    const controller = make(account);
    // Before the account loads the answer is no, even in the row whose account has the flag.
    expect(PurchaseListPageControllerState.canManagePurchases(controller.state)).toBe(false);
    await controller.init();
    expect(controller.state.currentAccount).toEqual(Result.success(account));
    expect(PurchaseListPageControllerState.canManagePurchases(controller.state)).toBe(expected);
  });

  it('switches between the lists without touching the account', async () => {
    const controller = make(fakeAccount({ canManagePurchases: true }));
    await controller.init();
    const { currentAccount } = controller.state;
    controller.setShowPending(true);
    // The full state is compared, so a switch that dropped the account or left a refresh running
    // would fail here too.
    expect(controller.state).toEqual({ showPending: true, currentAccount, isRefreshing: false });
    controller.setShowPending(false);
    expect(controller.state.showPending).toBe(false);
  });
});

describe('the sale details', () => {
  const paid = '02/03/2026';
  // The drop-down follows the sale handed over; the button follows the sale shown.
  it.each<[string, Partial<Purchase>, boolean, 'hidden' | 'disabled' | 'enabled']>([
    ['unpaid, no method', { paymentMethod: null, paidAt: null }, false, 'disabled'],
    ['unpaid, cash', { paymentMethod: 'cash', paidAt: null }, false, 'enabled'],
    ['unpaid, card', { paymentMethod: 'creditCard', paidAt: null }, false, 'enabled'],
    ['unpaid, insurance', { paymentMethod: 'insurance', paidAt: null }, true, 'hidden'],
    ['unpaid, installment', { paymentMethod: 'installment', paidAt: null }, true, 'hidden'],
    ['unpaid, connect', { paymentMethod: 'connect', paidAt: null }, true, 'hidden'],
    ['paid, cash', { paymentMethod: 'cash', paidAt: paid }, true, 'hidden'],
    ['paid, no method', { paymentMethod: null, paidAt: paid }, true, 'hidden'],
    ['paid, connect', { paymentMethod: 'connect', paidAt: paid }, true, 'hidden'],
  ])('a sale %s: drop-down disabled %s, button %s', (_name, changes, dropDownDisabled, button) => {
    // A row names just the fields that matter to it; the sale builder supplies the rest.
    const sale = aPurchase(changes);
    expect(PurchaseDetailsRules.shouldDisableDropDown(sale)).toBe(dropDownDisabled);
    // Folds two rules into one word. Whether the button is enabled is asked only when it is shown,
    // so a paid cash sale counts as hidden whatever the second rule would say.
    const shown = !PurchaseDetailsRules.showsPayButton(sale)
      ? 'hidden'
      : PurchaseDetailsRules.payButtonEnabled(sale)
        ? 'enabled'
        : 'disabled';
    expect(shown).toBe(button);
  });

  it.each<[PurchasePaymentMethod | null, boolean]>([
    ['connect', true],
    ['insurance', true],
    ['installment', true],
    ['cash', false],
    ['inapp', false],
    [null, false],
  ])('locks the method %s: %s', (method, locked) => {
    // This rule looks at the method alone. A paid cash sale still has its drop-down disabled in
    // the table above, so being paid is a separate reason for that.
    expect(PurchaseDetailsRules.paymentMethodIsDisabled(method)).toBe(locked);
  });

  it('keys an entry by the sale and its id, the sale compared by value', () => {
    const sale = aPurchase();
    // Two builder calls give two separate objects with equal content, so a key compared by
    // reference would fail here. The next check changes just the caption and expects a different
    // key.
    expect(PurchaseDetailsKey.equals(PurchaseDetailsKey.of(sale), PurchaseDetailsKey.of(aPurchase()))).toBe(true);
    expect(PurchaseDetailsKey.equals(PurchaseDetailsKey.of(sale), PurchaseDetailsKey.of(aPurchase({ caption: 'Other' })))).toBe(
      false,
    );
  });

  const details = (sale: Purchase) =>
    new PurchaseDetailsController(new SetPurchaseAsPaidUseCase(purchases, deps), resultManager, PurchaseDetailsKey.of(sale), log);

  it('marks the sale paid with the chosen method under the loading dialog, then shows the sale as returned', async () => {
    const controller = details(aPurchase({ id: 7 }));
    // Nothing goes out for a sale without method.
    await controller.markAsPaid();
    expect(purchases.paid.calls).toEqual([]);

    controller.selectNewPaymentMethod('deposit');
    // The choice is written into the shown sale straight away, before any request, and the payment
    // call then sends it.
    expect(Result.data(controller.state.purchase)?.paymentMethod).toBe('deposit');
    await controller.markAsPaid();
    expect(purchases.paid.calls).toEqual([[7, 'deposit']]);
    expect(dialogs).toEqual(['loading', 'close']);
    // The payment date was not set by the test or by the choice of method. It arrives with the
    // sale the repository returns, which shows that the answer replaced the local one.
    expect(controller.state.purchase).toEqual(
      Result.success(aPurchase({ id: 7, paymentMethod: 'deposit', paidAt: '02/03/2026' })),
    );
  });

  it('keeps the chosen method after a refusal, shows the error, and can try again', async () => {
    const controller = details(aPurchase({ id: 7 }));
    controller.selectNewPaymentMethod('cash');
    purchases.paid.fails(refusedByServer(422, { error_code: 'already_paid' }));
    await controller.markAsPaid();
    // The loading dialog closes before the error opens, so the two are not stacked.
    expect(dialogs).toEqual(['loading', 'close', 'error already_paid']);
    // The state stays a success holding the chosen method; the refusal is told through the dialog
    // and does not replace the sale.
    expect(controller.state.purchase).toEqual(Result.success(aPurchase({ id: 7, paymentMethod: 'cash' })));
  });
});

describe('the choosers', () => {
  it('loads the articles without a dialog; a reload keeps the list until its answer', async () => {
    const items = new FakeCenterItemRepository();
    const controller = new SellCenterItemPageController(new GetCenterItemsUseCase(items, deps), 3, log);
    expect(controller.state.centerItems).toEqual(Result.loading());
    await controller.init();
    const loaded = controller.state.centerItems;
    expect(loaded.kind).toBe('success');
    // From here the fake leaves requests unanswered and collects them, which makes the time
    // between request and answer observable.
    items.centerItems.hold();
    // Deliberately not awaited: the answer is given further down, so waiting here would never
    // finish.
    const reloading = controller.refresh();
    // Once the request is out, the old list is still the one shown.
    while (items.centerItems.held.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Identity, not equality: the very same result object must still be in the state, with no
    // loading state in between.
    expect(controller.state.centerItems).toBe(loaded);
    items.centerItems.held[0]!.error(refusedByServer(500));
    await reloading;
    // Once the refusal arrives the old list does give way to the error, and the empty dialog log
    // shows that this controller reports neither loading nor failure through dialogs.
    expect(controller.state.centerItems.kind).toBe('error');
    expect(items.centerItems.calls).toEqual([[3], [3]]);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['the vouchers', undefined, ['loading', 'close'], 'success'],
    ['a refusal', refusedByServer(500), ['loading', 'close', 'error unknown'], 'error'],
  ])('shows the loading dialog first for %s and keeps each result once its dialog is done', async (_n, failure, shown, kind) => {
    const vouchers = new FakeVoucherRepository();
    // Without a scripted failure the fake gives its default answer, which is the success row.
    if (failure !== undefined) vouchers.vouchersGroups.fails(failure);
    const controller = new SellVoucherPageController(new GetVouchersGroupsUseCase(vouchers, deps), resultManager, 3, log);
    await controller.init();
    expect(dialogs).toEqual(shown);
    expect(controller.state.vouchers.kind).toBe(kind);
    expect(vouchers.vouchersGroups.calls).toEqual([[3]]);
  });
});

describe('the sell form', () => {
  // Only an empty text falls back to the suggested price, 25 here; a lone blank is refused. The
  // reader is stricter than JavaScript's Number, which would turn "1e3" into 1000, "12." into 12
  // and " 12" into 12.
  it.each<[string, number | null]>([
    ['', 25],
    ['12.5', 12.5],
    ['30', 30],
    ['0.99', 0.99],
    ['12,5', null],
    [' ', null],
    [' 12', null],
    ['-5', null],
    ['1e3', null],
    ['12.', null],
    ['abc', null],
  ])('reads the price text %j as %p', (text, price) => {
    expect(readPrice(text, 25)).toBe(price);
  });

  // Whole prices gain ".0", so 25 becomes "25.0", while 12.5 keeps its single decimal.
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [150.5, '150.5'],
    [0.1, '0.1'],
    [0, '0.0'],
  ])('hints the suggested price %p as %j', (price, hint) => {
    expect(priceHint(price)).toBe(hint);
  });

  it('offers value dates from 365 days before now to 365 days after', () => {
    // Months count from zero in this constructor, so 2 is March.
    const now = new Date(2026, 2, 2, 10, 0);
    const { startDate, endDate } = valueDateRange(now);
    // 365 days × 86,400,000 ms = 31,536,000,000 ms. The range is measured as elapsed time and not
    // as a calendar year.
    expect(now.getTime() - startDate.getTime()).toBe(31_536_000_000);
    expect(endDate.getTime() - now.getTime()).toBe(31_536_000_000);
  });

  const form = () =>
    new SellResourceFormPageController(
      new GetPrePurchaseIntentUseCase(purchases, deps),
      new CreatePurchaseUseCase(purchases, deps),
      resultManager,
      { globalId: 'gid://tarvolo/Voucher/1', subscriptionId: 5 },
      log,
    );
  const intent = PurchaseIntent.create({
    price: 25,
    paymentMethod: null,
    resource: 'gid://tarvolo/Voucher/1',
    validFrom: '2026-03-02',
  });

  it('loads the terms of the sale for the client and the article or voucher, loading first on every load', async () => {
    const controller = form();
    const states: string[] = [];
    // Records a kind only when it differs from the last one, so notifications that change
    // something else, such as the refreshing flag, do not add repeats. Subscribing before the
    // first load is what lets its loading step be seen.
    controller.subscribe(() => {
      const kind = controller.state.prePurchaseIntent.kind;
      if (states.at(-1) !== kind) states.push(kind);
    });
    await controller.init();
    expect(controller.state.prePurchaseIntent).toEqual(Result.success(aPrePurchaseIntent()));
    await controller.refresh();
    // The second "loading" is the point: unlike the article chooser, a reload here does not keep
    // the old terms on show.
    expect(states).toEqual(['loading', 'success', 'loading', 'success']);
    expect(purchases.prePurchaseIntent.calls).toEqual([
      [5, 'gid://tarvolo/Voucher/1'],
      [5, 'gid://tarvolo/Voucher/1'],
    ]);
  });

  it.each([
    ['a read sale', { kind: 'read', purchase: aPurchase() } as const],
    ['a sale whose answer does not read', { kind: 'unreadable', failure: new Error('`paypal`') } as const],
  ])('counts %s as made: the success action runs once, after the loading dialog closed', async (_name, created) => {
    purchases.created.answers(created);
    // Writes into the same log as the dialogs, which is how the order between closing the loading
    // dialog and running the action can be checked.
    const success = jest.fn(() => {
      dialogs.push('success');
    });
    await form().sell(intent, success);
    // Both kinds of answer must lead here: an answer that arrived but could not be read is still a
    // sale made, not a failure.
    expect(success).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual(['loading', 'close', 'success']);
    expect(purchases.created.calls).toEqual([[5, intent]]);
  });

  it('runs no success action for a refused sale and shows the error', async () => {
    // The repository fails outright here, in contrast to the unreadable answer above, and that is
    // what keeps the success action from running.
    purchases.created.fails(refusedByServer(422, { error_code: 'invalid_price' }));
    const success = jest.fn();
    await form().sell(intent, success);
    expect(success).not.toHaveBeenCalled();
    expect(dialogs).toEqual(['loading', 'close', 'error invalid_price']);
  });
});
