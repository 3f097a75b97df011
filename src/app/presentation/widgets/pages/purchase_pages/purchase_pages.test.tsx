/*
 * Renders the tabs screen over fake repositories and drives it by test id, from the list of sales
 * through the details sheet, the choosers and the selling form. Each fake is told beforehand what
 * to answer or how to fail, and records the arguments it was called with, so the tests check both
 * what is on screen and what was requested. Most tests start from `openSales`, which hands back
 * the fakes so that a test can change an answer before the step that triggers the request. The
 * last group checks the pager's easing functions directly, without rendering.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { of } from 'rxjs';

import {
  centerItemRepositoryProvider,
  purchaseRepositoryProvider,
  voucherRepositoryProvider,
} from '@/app/dependency_injection/purchases_providers';
import { PurchaseIntent } from '@/app/domain/models/purchase/purchase';
import { PurchaseListRoute, SubscriptionsRouter, TabsRoute } from '@/app/presentation/routes/routes';
import { AppColorScheme } from '@/core/presentation/theme/app_color_scheme';
import { refusedByServer } from '@/test_support/fakes/fake_operation';
import { fakeAccount } from '@/test_support/fakes/login';
import {
  aPrePurchaseIntent,
  aPurchase,
  aPurchasePage,
  FakeCenterItemRepository,
  FakePurchaseRepository,
  FakeVoucherRepository,
} from '@/test_support/fakes/purchases';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';

import { pageEasing, restsOnWholePage } from './sales_pager';

/**
 * The route carries this id as `subscriptionId`, and it comes back as the first argument of the
 * recorded purchase calls.
 */
const CLIENT = 42;
/**
 * The null caption, method and payment date put this sale in its open state: "Missing name" in the
 * list, "Pending payment" in the sheet, and a price in the error colour.
 */
const unpaid = aPurchase({ id: 1, caption: null, paymentMethod: null, paidAt: null, priceWithSymbol: '45,00 €' });
const paid = aPurchase({ id: 2, caption: 'Towel', paymentMethod: 'cash', paidAt: '02/03/2026', priceWithSymbol: '12,00 €' });

/** The clients tab of building 7 showing the sales of client 42, over fakes. */
async function openSales({ canManagePurchases = true } = {}) {
  // Store and fakes are built anew on every call, so the recorded calls of one test do not show up
  // in another.
  const { store, fakes } = createScreenTestStore();
  fakes.login.currentAccount = of(fakeAccount({ canManagePurchases, canReadSubscriptions: true }));
  const purchases = new FakePurchaseRepository();
  // The unpaid sale is in both answers and the paid one only in the full list, so sale 1 has a row
  // under `purchases-all-1` and another under `purchases-pending-1`.
  purchases.purchases.answers(aPurchasePage(1, 1, [unpaid, paid]));
  purchases.pendingPurchases.answers(aPurchasePage(1, 1, [unpaid]));
  const items = new FakeCenterItemRepository();
  const vouchers = new FakeVoucherRepository();
  // The fakes have to be in the store before rendering, because the screen requests its first
  // pages as soon as it opens.
  store.set(purchaseRepositoryProvider, purchases);
  store.set(centerItemRepositoryProvider, items);
  store.set(voucherRepositoryProvider, vouchers);
  const rendered = await renderScreen(
    new TabsRoute({
      branchBuildingId: 7,
      children: [new SubscriptionsRouter({ children: [new PurchaseListRoute({ subscriptionId: CLIENT })] })],
    }),
    { store },
  );
  await screen.findByTestId('purchases-page');
  await settle();
  return { ...rendered, purchases, items, vouchers };
}

/**
 * Just the picker props the tests read or call; the cast in `datePicker` relies on them.
 */
interface DatePickerProps {
  readonly date: Date;
  readonly validRange: { readonly startDate: Date; readonly endDate: Date };
  readonly onConfirm: (picked: { date: Date }) => void;
}

/** The value date's picker, once opened. */
function datePicker(): DatePickerProps {
  // The picker is found by its props instead of a test id. The query throws when nothing matches,
  // so the value date has to be tapped first; of several matches the first is taken.
  return screen.UNSAFE_getAllByProps({ mode: 'single', locale: 'en' })[0]!.props as DatePickerProps;
}

async function tap(testID: string) {
  // `findByTestId` waits for the element, so a tap may directly follow a step that is still
  // opening the next page or sheet.
  fireEvent.press(await screen.findByTestId(testID));
  await settle();
}

afterEach(() => settle());

describe('the sales list', () => {
  it('shows an account without the permission the placeholder, a disabled add button and loads no sale', async () => {
    const { purchases } = await openSales({ canManagePurchases: false });
    expect(screen.getByText('Permission required')).toBeTruthy();
    expect(
      screen.getByText('You need the center manager to give you permissions to manage and view customer sales'),
    ).toBeTruthy();
    expect(screen.getByTestId('purchases-add')).toBeDisabled();
    // Empty call records show that the missing permission stops the requests themselves, not
    // merely the display of their results.
    expect(purchases.purchases.calls).toEqual([]);
    expect(purchases.pendingPurchases.calls).toEqual([]);
  });

  it('lists all and unpaid sales, a sale without caption as "Missing name", the unpaid price in the error colour', async () => {
    const { purchases } = await openSales();
    const colors = AppColorScheme.light;
    expect(within(screen.getByTestId('purchases-all-1')).getByText('Missing name')).toBeTruthy();
    // Sale 1 is unpaid and sale 2 is paid, so the two assertions cover both colours of the price.
    expect(screen.getByTestId('purchases-all-1-price')).toHaveStyle({ color: colors.error });
    expect(screen.getByTestId('purchases-all-2-price')).toHaveStyle({ color: colors.onSurfaceVariant });
    expect(screen.getByTestId('purchases-pending-1')).toBeTruthy();
    // One entry per list: opening the screen requests each of them once, for the client and with 1
    // as second argument.
    expect(purchases.purchases.calls).toEqual([[CLIENT, 1]]);
    expect(purchases.pendingPurchases.calls).toEqual([[CLIENT, 1]]);

    // Switching there and back matters: the second tap proves that the pager can still be moved
    // after a finished move.
    await tap('pair-button-right');
    expect(screen.getByTestId('pair-button-right')).toBeSelected();
    await tap('pair-button-left');
    expect(screen.getByTestId('pair-button-left')).toBeSelected();
  });

  it('shows "There are no sales" for a client without sales', async () => {
    // This test builds its own store because `openSales` fixes answers that contain sales.
    const { store, fakes } = createScreenTestStore();
    fakes.login.currentAccount = of(fakeAccount({ canManagePurchases: true }));
    const purchases = new FakePurchaseRepository();
    purchases.purchases.answers(aPurchasePage(1, 1, []));
    purchases.pendingPurchases.answers(aPurchasePage(1, 1, []));
    store.set(purchaseRepositoryProvider, purchases);
    await renderScreen(
      new TabsRoute({
        branchBuildingId: 7,
        children: [new SubscriptionsRouter({ children: [new PurchaseListRoute({ subscriptionId: CLIENT })] })],
      }),
      { store },
    );
    // Both empty texts are looked up without switching lists, each within its own list, since the
    // same words appear twice.
    for (const kind of ['all', 'pending']) {
      const empty = await screen.findByTestId(`purchases-${kind}-empty`);
      expect(within(empty).getByText('There are no sales')).toBeTruthy();
      expect(within(empty).getByText('This list is currently empty')).toBeTruthy();
    }
  });
});

describe('the sale details', () => {
  it('marks an unpaid sale paid with the chosen method, and both lists reload once the sheet closes', async () => {
    const { purchases } = await openSales();
    await tap('purchases-pending-1');
    // Later queries stay within this sheet, as the list beneath it shows the same sale.
    const sheet = await screen.findByTestId('purchase-details');
    expect(within(sheet).getByText('Sale details')).toBeTruthy();
    expect(within(sheet).getByTestId('purchase-details-method-text')).toHaveTextContent('Pending payment');
    // The sale has no method yet, so the button is present but disabled until one is chosen.
    expect(within(sheet).getByTestId('purchase-details-pay')).toBeDisabled();

    await tap('purchase-details-method');
    // A locked method is offered but cannot be chosen.
    expect(screen.getByTestId('purchase-details-method-connect')).toBeDisabled();
    await tap('purchase-details-method-cash');
    expect(within(sheet).getByTestId('purchase-details-method-text')).toHaveTextContent('Cash');
    await tap('purchase-details-pay');
    // The sale's id and the code of the method are what gets sent.
    expect(purchases.paid.calls).toEqual([[1, 'cash']]);
    // The button leaves through an animated switcher, so its disappearance is waited for, not
    // expected at once.
    await waitFor(() => expect(screen.queryByTestId('purchase-details-pay')).toBeNull());

    await tap('purchase-details-close');
    await waitFor(() => expect(screen.queryByTestId('purchase-details')).toBeNull());
    // The first entry comes from opening the screen, the second from closing the sheet.
    await waitFor(() =>
      expect(purchases.purchases.calls).toEqual([
        [CLIENT, 1],
        [CLIENT, 1],
      ]),
    );
    expect(purchases.pendingPurchases.calls).toEqual([
      [CLIENT, 1],
      [CLIENT, 1],
    ]);
  });

  it('shows a paid sale with its method and without "Mark as paid"', async () => {
    await openSales();
    await tap('purchases-all-2');
    const sheet = await screen.findByTestId('purchase-details');
    expect(within(sheet).getByTestId('purchase-details-name')).toHaveTextContent('Towel');
    expect(within(sheet).getByTestId('purchase-details-method-text')).toHaveTextContent('Cash');
    // A paid sale shows its method as plain text. The text keeps the same test id in both forms,
    // so the absence of the pressable is what tells them apart.
    expect(within(sheet).queryByTestId('purchase-details-method')).toBeNull();
    expect(within(sheet).queryByTestId('purchase-details-pay')).toBeNull();
  });
});

describe('selling', () => {
  it('sells a voucher: a price that is no number sends nothing, then the sale closes the form and the chooser and reloads the lists', async () => {
    const { purchases, vouchers } = await openSales();
    await tap('purchases-add');
    await tap('purchases-sell-voucher');
    await tap('sell-voucher-1');
    // The vouchers are requested for building 7, the `branchBuildingId` of the tabs route, not for
    // the client.
    expect(vouchers.vouchersGroups.calls).toEqual([[7]]);
    // The intent is asked for under the loading dialog, once it is up.
    await waitFor(() => expect(purchases.prePurchaseIntent.calls).toEqual([[CLIENT, 'gid://tarvolo/Voucher/1']]));
    const price = await screen.findByTestId('sell-resource-price');
    // The suggested price is only a placeholder; the field itself starts without it, and the
    // article test below shows that an untouched field sells at that price.
    expect(price.props.placeholder).toBe('25.0');
    expect(price.props.keyboardType).toBe('decimal-pad');

    // A decimal comma is rejected: "12,5" brings up the hint and leaves `created` without a call,
    // while "12.5" below goes through as the number 12.5.
    fireEvent.changeText(price, '12,5');
    await tap('sell-resource-sell');
    expect(screen.getByText('Enter a price such as 12.5')).toBeTruthy();
    expect(purchases.created.calls).toEqual([]);

    fireEvent.changeText(price, '12.5');
    await tap('sell-resource-method');
    await tap('sell-resource-method-credit_card');
    await tap('sell-resource-value-date');
    // The callback is called directly instead of through `fireEvent`, so `act` is needed for the
    // resulting state update to be rendered. Months count from 0, so `new Date(2026, 2, 15)` is 15
    // March.
    act(() => {
      datePicker().onConfirm({ date: new Date(2026, 2, 15) });
    });
    // A picked date is displayed as 3/15/2026 but sent as 2026-03-15, so display and request use
    // different formats.
    expect(screen.getByTestId('sell-resource-value-date-text')).toHaveTextContent('3/15/2026');
    await tap('sell-resource-sell');

    expect(purchases.created.calls).toEqual([
      [
        CLIENT,
        PurchaseIntent.create({
          price: 12.5,
          paymentMethod: 'credit_card',
          resource: 'gid://tarvolo/Voucher/1',
          validFrom: '2026-03-15',
        }),
      ],
    ]);
    // A successful sale closes two pages, the form and the chooser beneath it, and then the lists
    // load a second time.
    await waitFor(() => expect(screen.queryByTestId('sell-resource-page')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('sell-vouchers-page')).toBeNull());
    await waitFor(() =>
      expect(purchases.purchases.calls).toEqual([
        [CLIENT, 1],
        [CLIENT, 1],
      ]),
    );
  });

  it('sells an article at the suggested price and date, pending, and counts a sale whose answer does not read as made', async () => {
    const { purchases, items } = await openSales();
    // Here the request went out but its answer could not be read. The flow ends as it does after a
    // success, with the chooser closed and the sales page showing.
    purchases.created.answers({ kind: 'unreadable', failure: new Error('`paypal` is not one of the supported values') });
    await tap('purchases-add');
    await tap('purchases-sell-article');
    await tap('sell-center-item-1');
    expect(items.centerItems.calls).toEqual([[7]]);
    await screen.findByTestId('sell-resource-price');
    // Cash is chosen first so that going back to pending has something to undo; the request below
    // then carries `null`, not "cash".
    await tap('sell-resource-method');
    await tap('sell-resource-method-cash');
    await tap('sell-resource-method');
    await tap('sell-resource-method-pending');
    expect(screen.getByTestId('sell-resource-method-text')).toHaveTextContent('Payment method');
    expect(screen.getByTestId('sell-resource-value-date-text')).toHaveTextContent('2026-03-02');
    await tap('sell-resource-sell');

    // Nothing was typed or picked, so the price 25 and the date 2026-03-02 are the suggested
    // values.
    expect(purchases.created.calls).toEqual([
      [
        CLIENT,
        PurchaseIntent.create({
          price: 25,
          paymentMethod: null,
          resource: 'gid://tarvolo/CenterItem/1',
          validFrom: '2026-03-02',
        }),
      ],
    ]);
    await waitFor(() => expect(screen.queryByTestId('sell-center-items-page')).toBeNull());
    expect(screen.getByTestId('purchases-page')).toBeTruthy();
  });

  it('opens the date picker on the suggested date within a year either side of today', async () => {
    await openSales();
    await tap('purchases-add');
    await tap('purchases-sell-article');
    await tap('sell-center-item-1');
    await tap('sell-resource-value-date');
    const picker = datePicker();
    // The expected value is local midnight, so the suggested 2026-03-02 has to be read as a local
    // date. Parsed as a plain ISO string it would be midnight UTC, which is another instant in
    // most time zones.
    expect(picker.date).toEqual(new Date(2026, 2, 2));
    // A year counts as 365 days here, so the whole range spans exactly 730 days, whatever leap
    // years fall into it.
    const year = 365 * 24 * 60 * 60 * 1000;
    expect(picker.validRange.endDate.getTime() - picker.validRange.startDate.getTime()).toBe(2 * year);
    // Start plus one year should be the moment the range was computed. The clock has moved on
    // since then, so up to a minute of difference is accepted.
    expect(Math.abs(picker.validRange.startDate.getTime() + year - Date.now())).toBeLessThan(60_000);
  });

  it('keeps the form open with what was typed after a refusal, and "Close" returns to the chooser', async () => {
    const { purchases } = await openSales();
    // The server's own message is expected word for word in the error dialog.
    purchases.created.fails(refusedByServer(422, { error_message: 'The price must be a number from 0.' }));
    await tap('purchases-add');
    await tap('purchases-sell-voucher');
    await tap('sell-voucher-1');
    fireEvent.changeText(await screen.findByTestId('sell-resource-price'), '30');
    await tap('sell-resource-sell');
    expect(await screen.findByText('The price must be a number from 0.')).toBeTruthy();
    await tap('error-dialog-accept');
    // The typed price is checked as `value`, since the placeholder would be there even if the
    // input had been lost.
    expect(screen.getByTestId('sell-resource-price').props.value).toBe('30');

    // Closing by hand removes the form alone, unlike a completed sale, which takes the chooser
    // with it.
    await tap('sell-resource-close');
    await waitFor(() => expect(screen.queryByTestId('sell-resource-page')).toBeNull());
    expect(screen.getByTestId('sell-vouchers-page')).toBeTruthy();
  });

  it('shows no form while the terms fail to load, and loads them again when pulled', async () => {
    const { purchases } = await openSales();
    // The failure is set after the lists have loaded and before an item is tapped, because
    // choosing the item is what requests the terms.
    purchases.prePurchaseIntent.fails(refusedByServer(503));
    await tap('purchases-add');
    await tap('purchases-sell-article');
    await tap('sell-center-item-1');
    await screen.findByTestId('sell-resource-load-failed');
    expect(screen.queryByTestId('sell-resource-sell')).toBeNull();
    // 9.9 differs from the usual suggestion of 25, so the placeholder at the end proves that the
    // second answer was used.
    purchases.prePurchaseIntent.answers(aPrePurchaseIntent({ price: 9.9 }));
    // Pulled down: on the web the same area offers "Try again".
    const failed = screen.getByTestId('sell-resource-load-failed');
    // The pull gesture is replaced by calling `onRefresh` of the single `RefreshControl` inside
    // the failed area.
    act(() => {
      (within(failed).UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
    });
    expect((await screen.findByTestId('sell-resource-price')).props.placeholder).toBe('9.9');
  });
});

describe('the choosers opened by path', () => {
  it('opens the voucher chooser of the tabs’ building for the client without a callback, and sells from it', async () => {
    const { router, purchases } = await openSales();
    // Only a path parameter is passed, as a string. It has to reach the repository as the number
    // 43, and it differs from `CLIENT` so that the two clients cannot be confused.
    act(() => router.navigationRef.dispatch(CommonActions.navigate('SellVoucherRoute', { path: { subscriptionId: '43' } })));
    await tap('sell-voucher-1');
    expect(purchases.prePurchaseIntent.calls).toEqual([[43, 'gid://tarvolo/Voucher/1']]);
    await screen.findByTestId('sell-resource-price');
    await tap('sell-resource-sell');
    await waitFor(() => expect(screen.queryByTestId('sell-vouchers-page')).toBeNull());
    // Only the first argument of each sale is compared: one sale was made, and it went to client
    // 43.
    expect(purchases.created.calls.map(([client]) => client)).toEqual([43]);
  });
});

describe('the pager between the lists', () => {
  it('eases exactly onto a whole page, so that the switch can move it again', () => {
    // The ends are compared exactly. A move from 0.4 to page 1 computes 0.4 + 0.6 * 1, and an
    // easing that ended slightly off 1 would leave the pager slightly off the page.
    expect([pageEasing(0), pageEasing(1)]).toEqual([0, 1]);
    expect(pageEasing(0.5)).toBeCloseTo(0.5);
    // The position a finished move leaves is a whole page; one between pages is left alone.
    expect(restsOnWholePage(0.4 + 0.6 * pageEasing(1))).toBe(true);
    expect(restsOnWholePage(0.5)).toBe(false);
  });
});
