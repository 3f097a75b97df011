/*
 * Tests the clients list in its two uses: as the page of the clients tab and as the picker sheet
 * opened by SubscriptionsPage.show. clientsStore prepares the fakes, openClients and openPicker
 * bring up one use each, and the tests compare the requests recorded by the fake repository to
 * prove when the list is loaded and with which text and filters. The search tests run on a fake
 * clock, so the page is opened on real timers first and the clock is switched before typing.
 * Counts of list requests include the one made on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Observable } from 'rxjs';
import { NEVER, of, throwError } from 'rxjs';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { Account } from '@/app/domain/models/login/account';
import { type Subscription, SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import { SubscriptionsRouter, TabsRoute } from '@/app/presentation/routes/routes';
import { ZarnError } from '@/core/domain/error/zarn_error';
import type { Page } from '@/core/domain/pagination/page';
import type { DialogContext } from '@/core/presentation/managers/dialog_navigator';
import { fakeAccount } from '@/test_support/fakes/login';
import { pageOf, subscriptionFixture } from '@/test_support/fakes/subscriptions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

import { SEARCH_DELAY_MS, SubscriptionsPage } from './subscriptions_page';

const BUILDING = 101;
/**
 * manager and reader differ in the create permission alone, so a different outcome between them
 * comes from that permission.
 */
const manager = fakeAccount({ canReadSubscriptions: true, canCreateSubscriptions: true });
const reader = fakeAccount({ canReadSubscriptions: true, canCreateSubscriptions: false });
/**
 * The two clients cover both kinds of avatar: Bruno has a picture, while ana is drawn with
 * initials. Her lower-case name shows whether the letters are changed.
 */
const CLIENTS = [
  subscriptionFixture({ id: 1, name: 'ana', surname: 'Ruiz', email: 'ana@example.com', avatarUrl: '' }),
  subscriptionFixture({ id: 2, name: 'Bruno', surname: 'Castell', email: '', avatarUrl: 'https://cdn.test/bruno.jpg' }),
];

interface Setup {
  readonly account?: Observable<Account>;
  /** The answer of every list request; by default the two clients as the only page. */
  readonly page?: () => Observable<Page<Subscription>>;
}

/**
 * Requests by building and by centre get the same answer, so the tab and the picker can share this
 * setup. The account is an observable, which lets a test hold it in loading with NEVER or make it
 * fail.
 */
function clientsStore({ account = of(manager), page = () => of(pageOf(CLIENTS)) }: Setup = {}) {
  const created = createScreenTestStore();
  created.fakes.login.currentAccount = account;
  created.fakes.subscriptions.byBranchBuilding = page;
  created.fakes.subscriptions.byCenter = page;
  return created;
}

/** The clients tab of the building, as the tab shell opens it. */
async function openClients(setup: Setup = {}) {
  const created = clientsStore(setup);
  const rendered = await renderScreen(new TabsRoute({ branchBuildingId: BUILDING, children: [new SubscriptionsRouter()] }), {
    store: created.store,
  });
  // The page itself appears in every account state, so this wait also works for the loading,
  // failed and forbidden cases.
  await screen.findByTestId(`clients-page-${BUILDING}`);
  await settle();
  return { ...rendered, repository: created.fakes.subscriptions, fakes: created.fakes };
}

/**
 * Reduces the calls to the parts that a search or filter changes. Requests by centre are not
 * included; the picker tests look at repository.calls.
 */
const listRequests = (repository: ReturnType<typeof clientsStore>['fakes']['subscriptions']) =>
  repository
    .callsOf('getSubscriptionsByBranchBuilding')
    .map((call) => ({ page: call.page, query: call.query, filters: call.filters }));

// Lets animations and pending work of a test end before the next one begins.
afterEach(() => settle());

describe('SubscriptionsPage permissions', () => {
  // What the account gives: the list, the placeholder or the failure; the filter and add buttons; requests.
  it.each<[string, Observable<Account>, string, boolean, boolean, number]>([
    ['while the account loads', NEVER, 'default-loading-view', false, false, 0],
    [
      'when the account failed',
      throwError(() => serverRefusal(ZarnError.create({ errorCode: 'down', errorMessage: 'Down' }), 500)),
      'clients-account-failed',
      false,
      false,
      0,
    ],
    [
      'without the read permission',
      of(fakeAccount({ canReadSubscriptions: false })),
      'clients-permission-placeholder',
      false,
      true,
      0,
    ],
    ['without the create permission', of(reader), 'clients-list', true, true, 1],
    ['with both permissions', of(manager), 'clients-list', true, true, 1],
  ])('%s', async (_name, account, shown, filterEnabled, addShown, requests) => {
    // The columns after the account are the test id of the shown area, whether the filter button
    // is enabled, whether the add button is present, and the number of requests. Without the read
    // permission, for example, the add button is there but the filter is disabled and nothing is
    // requested.
    const { repository } = await openClients({ account });
    const page = screen.getByTestId(`clients-page-${BUILDING}`);
    expect(within(page).getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('clients-filter-button')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !filterEnabled }),
    );
    expect(screen.queryAllByTestId('clients-add')).toHaveLength(addShown ? 1 : 0);
    // Counts the calls of every method, so zero proves that the repository is not touched before
    // the account allows reading.
    expect(repository.calls).toHaveLength(requests);
  });

  it('a failed account shows its error, not the missing permission, and a pull asks for it again', async () => {
    const { fakes } = await openClients({
      account: throwError(() => serverRefusal(ZarnError.create({ errorCode: 'down', errorMessage: 'The server is down' }), 503)),
    });
    expect(within(screen.getByTestId('clients-account-failed')).getByText('The server is down')).toBeTruthy();
    expect(screen.queryByText('Permission required')).toBeNull();

    // Replaces the failing account before the pull; the retry must read the fake again to get this
    // one.
    fakes.login.currentAccount = of(manager);
    // The handler is called directly in place of a pull gesture. Awaiting a resolved promise
    // inside act lets the first reactions to it run before the test goes on.
    await act(async () => {
      screen.getByTestId('clients-account-failed').props.refreshControl.props.onRefresh();
      await Promise.resolve();
    });
    await screen.findByTestId('clients-row-1');
    // Once the cross-fade has ended.
    await settle();
    expect(screen.queryByTestId('clients-account-failed')).toBeNull();
  });

  it('shows the permission title and message for an account that may not see the clients', async () => {
    await openClients({ account: of(fakeAccount({ canReadSubscriptions: false })) });
    const placeholder = screen.getByTestId('clients-permission-placeholder');
    expect(within(placeholder).getByText('Permission required')).toBeTruthy();
    expect(
      within(placeholder).getByText('You need the center manager to give you access permissions to view the customer list'),
    ).toBeTruthy();
  });
});

describe('SubscriptionsPage rows and actions', () => {
  it('shows each client with its avatar, full name and e-mail', async () => {
    await openClients();
    expect(screen.getByTestId('clients-row-1-name')).toHaveTextContent('ana Ruiz');
    expect(screen.getByTestId('clients-row-1-email')).toHaveTextContent('ana@example.com');
    // The initials keep the case of the name: "ana Ruiz" gives "aR", not "AR".
    expect(screen.getByTestId('clients-row-1-avatar-initials')).toHaveTextContent('aR');
    expect(screen.queryByTestId('clients-row-2-avatar-initials')).toBeNull();
    expect(screen.getByTestId('clients-row-2-name')).toHaveTextContent('Bruno Castell');
  });

  it('a row opens the client’s details in the clients stack', async () => {
    const { router } = await openClients();
    fireEvent.press(screen.getByTestId('clients-row-2'));
    // The first opening loads the page's code.
    expect(await screen.findByTestId('client-details-page-2', {}, { timeout: 20000 })).toBeTruthy();
    // The parameters of the navigator hold just a reference; the route object with its real
    // arguments, the callback included, is looked up through routeOf.
    const shown = router.navigationRef.getCurrentRoute()!.params as { readonly ref?: string };
    expect(router.routeOf(shown.ref)?.args).toMatchObject({ subscriptionId: 2, onSubscriptionUpdated: expect.any(Function) });
    // Goes down from the root to the tabs and on to the stack of the clients tab. The next check
    // then proves that the details lie above the list inside that stack and not above the tabs.
    const tabs = router.navigationRef.getRootState()!.routes[0]!.state!;
    const clients = tabs.routes.find((route) => route.name === 'SubscriptionsRouter')!.state!;
    expect(clients.routes.map((route) => route.name)).toEqual(['SubscriptionsRoute', 'SubscriptionsDetailsRoute']);
  });

  it.each<[string, Account, 'new' | 'dialog']>([
    ['with the create permission opens the new-client page', manager, 'new'],
    ['without it shows the permission dialog and opens nothing', reader, 'dialog'],
  ])('the add button %s', async (_name, account, outcome) => {
    // Both accounts see the same button; the difference shows after the press, as a new page or as
    // a dialog.
    const { router } = await openClients({ account: of(account) });
    fireEvent.press(screen.getByTestId('clients-add'));
    if (outcome === 'new') {
      expect(await screen.findByTestId(`new-client-page-${BUILDING}`, {}, { timeout: 20000 })).toBeTruthy();
      const shown = router.navigationRef.getCurrentRoute()!.params as { readonly ref?: string };
      expect(router.routeOf(shown.ref)?.args).toMatchObject({ onSubscriptionCreated: expect.any(Function) });
    } else {
      const dialog = await screen.findByTestId('clients-add-permission-dialog');
      expect(within(dialog).getByText('Permission required to create new clients')).toBeTruthy();
      expect(
        within(dialog).getByText('You need the center manager to give you Customer permissions to create new customers.'),
      ).toBeTruthy();
      // The dialog alone would not prove that the navigation was held back, so the current route
      // is checked too.
      expect(router.navigationRef.getCurrentRoute()?.name).not.toBe('NewSubscriptionRoute');
    }
  });

  it('an empty list offers "New customer", which behaves as the add button', async () => {
    // The reader may not create clients, so the dialog shows that this button goes through the
    // same permission check as the add button.
    await openClients({ account: of(reader), page: () => of(pageOf([])) });
    const empty = screen.getByTestId('clients-empty');
    expect(within(empty).getByText('No results found')).toBeTruthy();
    fireEvent.press(within(empty).getByText('New customer'));
    expect(await screen.findByTestId('clients-add-permission-dialog')).toBeTruthy();
  });

  it('a failed first page ends the spinner and offers to load again', async () => {
    // Held in a variable and called through a closure, so the test can change the answer between
    // the first request and the retry.
    let answer: () => Observable<Page<Subscription>> = () =>
      throwError(() => serverRefusal(ZarnError.create({ errorCode: 'busy', errorMessage: 'Try later' }), 503));
    const { repository } = await openClients({ page: () => answer() });
    const failed = screen.getByTestId('clients-load-failed');
    expect(within(failed).getByText('Try later')).toBeTruthy();
    expect(screen.queryByTestId('default-loading-view')).toBeNull();

    answer = () => of(pageOf(CLIENTS));
    fireEvent.press(screen.getByTestId('clients-load-failed-retry'));
    await screen.findByTestId('clients-row-1');
    // The failed request and the retry, with no automatic attempt in between.
    expect(repository.calls).toHaveLength(2);
  });
});

describe('SubscriptionsPage search', () => {
  // nextTick and queueMicrotask stay real, so promises still settle while the timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  // Hooks of an inner block run before those of the file, so the settle in the outer hook already
  // works on real timers.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Opening waits for real time to pass, so the fake clock from beforeEach is put aside for it. It
  // returns before the first key is typed, so the search timer is created on the fake clock.
  async function openWithFakeTimers() {
    jest.useRealTimers();
    const opened = await openClients();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    return opened;
  }

  const advance = (ms: number) =>
    act(async () => {
      // The async variant lets promise callbacks run between the timers, so a request started by a
      // timer is recorded before the check.
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('reloads once with the whole text 500 ms after the last of three quick keys, and once more after clearing', async () => {
    const { repository } = await openWithFakeTimers();
    const field = screen.getByTestId('clients-search');
    expect(field).toHaveProp('accessibilityLabel', 'Search...');
    expect(screen.queryByTestId('clients-search-clear')).toBeNull();

    // The keys come at 0, 200 and 400 ms, and the loop ends at 600. Each key has to restart the
    // wait, so the reload is due at 900: the next step of 299 ms stops at 899 without a request,
    // and 1 ms more sends it.
    for (const text of ['a', 'an', 'ana']) {
      fireEvent.changeText(field, text);
      await advance(200);
    }
    expect(listRequests(repository)).toHaveLength(1);
    await advance(SEARCH_DELAY_MS - 200 - 1);
    expect(listRequests(repository)).toHaveLength(1);
    await advance(1);
    // The opening request is cut off; what remains must be a single one from page 1 with the whole
    // text, none for "a" or "an".
    expect(listRequests(repository).slice(1)).toEqual([{ page: 1, query: 'ana', filters: SubscriptionFilters.none }]);

    // The button disappears at once, while the reload still waits the full delay.
    fireEvent.press(screen.getByTestId('clients-search-clear'));
    expect(screen.queryByTestId('clients-search-clear')).toBeNull();
    await advance(SEARCH_DELAY_MS - 1);
    expect(listRequests(repository)).toHaveLength(2);
    await advance(1);
    // A cleared field is sent as a null query and not as an empty text.
    expect(listRequests(repository).slice(2)).toEqual([{ page: 1, query: null, filters: SubscriptionFilters.none }]);
  });

  it('a search answer shows only the clients of the latest text', async () => {
    // Answers by search text. A text that is not listed gets an empty page below, so a request
    // with anything but "bru" could not bring up the expected row.
    const answers = new Map<string | null, Page<Subscription>>([
      [null, pageOf(CLIENTS)],
      ['bru', pageOf([CLIENTS[1]!])],
    ]);
    const opened = clientsStore({});
    opened.fakes.subscriptions.byBranchBuilding = (call) => of(answers.get(call.query) ?? pageOf([]));
    jest.useRealTimers();
    await renderScreen(new TabsRoute({ branchBuildingId: BUILDING, children: [new SubscriptionsRouter()] }), {
      store: opened.store,
    });
    await screen.findByTestId('clients-row-1');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('clients-search'), 'bru');
    await advance(SEARCH_DELAY_MS);
    jest.useRealTimers();
    // Real timers are back by now, because waitFor polls until the old rows are gone.
    await waitFor(() => expect(screen.queryByTestId('clients-row-1')).toBeNull());
    expect(screen.getByTestId('clients-row-2')).toBeTruthy();
  });
});

describe('SubscriptionsPage filters', () => {
  const switchOf = (testID: string) => screen.getByTestId(testID);
  // The order fixes the meaning of the arrays below: [true, false, true] is coming today on, due
  // purchases off, pending agreements on.
  const SWITCHES = ['clients-filters-coming-today', 'clients-filters-due-purchases', 'clients-filters-pending-agreements'];
  const shownFlags = () => SWITCHES.map((testID) => switchOf(testID).props.value as boolean);

  // Resolves once the sheet is there, so the switches can be read right after it.
  async function openSheet() {
    fireEvent.press(screen.getByTestId('clients-filter-button'));
    return screen.findByTestId('clients-filters-sheet');
  }

  it('"Apply" reloads once with the chosen flags; the next opening starts from them', async () => {
    const { repository } = await openClients();
    const sheet = await openSheet();
    expect(within(sheet).getByText('Coming to the center today')).toBeTruthy();
    expect(shownFlags()).toEqual([false, false, false]);

    fireEvent(switchOf('clients-filters-coming-today'), 'valueChange', true);
    fireEvent(switchOf('clients-filters-pending-agreements'), 'valueChange', true);
    expect(shownFlags()).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('clients-filters-apply'));
    await waitFor(() => expect(screen.queryByTestId('clients-filters-sheet')).toBeNull());
    // One request from the opening and one from "Apply"; changing the two switches sent none of
    // its own.
    await waitFor(() => expect(listRequests(repository)).toHaveLength(2));
    expect(listRequests(repository)[1]!.filters).toEqual(
      SubscriptionFilters.create({ comingToday: true, withDuePurchases: false, withPendingAgreements: true }),
    );

    await openSheet();
    expect(shownFlags()).toEqual([true, false, true]);
    // The same filters again are no change.
    fireEvent.press(screen.getByTestId('clients-filters-apply'));
    await waitFor(() => expect(screen.queryByTestId('clients-filters-sheet')).toBeNull());
    // Gives an unwanted request time to appear; without the wait, the count could be checked too
    // early and pass.
    await settle();
    expect(listRequests(repository)).toHaveLength(2);
  });

  // Covers two ways to dismiss: the barrier with a changed switch, then the close button with none
  // changed.
  it('a dismissal sends nothing and drops the toggles; the next opening is fresh', async () => {
    const { repository } = await openClients();
    await openSheet();
    fireEvent(switchOf('clients-filters-due-purchases'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('tarvolo-bottom-sheet-barrier'));
    await waitFor(() => expect(screen.queryByTestId('clients-filters-sheet')).toBeNull());

    await openSheet();
    expect(shownFlags()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('tarvolo-bottom-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('clients-filters-sheet')).toBeNull());
    await settle();
    expect(listRequests(repository)).toHaveLength(1);
  });

  // One flag is applied first and another is switched on without applying. "Clean" must drop both,
  // so the third request carries no filter, although the sheet showed two switches on.
  it('"Clean" turns every flag off whatever the switches show', async () => {
    const { repository } = await openClients();
    await openSheet();
    fireEvent(switchOf('clients-filters-coming-today'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('clients-filters-apply'));
    await waitFor(() => expect(listRequests(repository)).toHaveLength(2));

    await openSheet();
    fireEvent(switchOf('clients-filters-due-purchases'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('clients-filters-clean'));
    await waitFor(() => expect(listRequests(repository)).toHaveLength(3));
    expect(listRequests(repository)[2]!.filters).toEqual(SubscriptionFilters.none);
  });
});

describe('SubscriptionsPage.show, the picker', () => {
  async function openPicker(selected: BranchBuilding | null) {
    const created = clientsStore({});
    // Set before the picker opens, because it lists the centre of the selected building.
    created.fakes.branchBuilding.selection.next(selected);
    // An empty screen is enough, since the picker is opened through the router and needs no page
    // of its own below it.
    const rendered = await renderScreen(() => null, { store: created.store });
    const chosen: [DialogContext, Subscription][] = [];
    // Settles when the sheet closes, so it is kept and not awaited here. It is returned inside an
    // object, because an async function that returned the bare promise would wait for it and never
    // hand over the open sheet.
    let closed: Promise<Subscription | undefined> | undefined;
    act(() => {
      closed = SubscriptionsPage.show(rendered.router, BUILDING, (sheet, subscription) => {
        chosen.push([sheet, subscription]);
      });
    });
    await screen.findByTestId(`clients-picker-${BUILDING}`);
    await settle();
    return { ...rendered, chosen, closed: closed!, repository: created.fakes.subscriptions };
  }

  it('lists the centre of the selected building; a tap hands the client over and keeps the sheet open', async () => {
    // The picker is opened for building 101 while 102 is selected. The request goes to centre 10,
    // which shows that the selection decides the list; 101 appears just in the test id.
    const { chosen, repository, closed } = await openPicker(BranchBuilding.create({ id: 102, name: 'Pool', centerId: 10 }));
    expect(repository.calls).toEqual([
      { method: 'getSubscriptionsByCenter', centerId: 10, page: 1, query: null, filters: SubscriptionFilters.none },
    ]);
    // The picker is for choosing, so the filter, the add button and the back button of the page
    // must be missing.
    expect(screen.queryByTestId('clients-filter-button')).toBeNull();
    expect(screen.queryByTestId('clients-add')).toBeNull();
    expect(screen.queryByTestId('page-app-bar-back')).toBeNull();

    fireEvent.press(screen.getByTestId('clients-row-2'));
    // Waits a moment so that a sheet closing itself after the tap would be noticed by the check
    // below.
    await settle(50);
    expect(chosen.map(([, subscription]) => subscription.id)).toEqual([2]);
    expect(screen.getByTestId(`clients-picker-${BUILDING}`)).toBeTruthy();

    // The caller closes the sheet through what it was given.
    act(() => chosen[0]![0].close());
    // The chosen client arrives through the callback; the promise tells just that the sheet has
    // closed and carries no value, even after a choice.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId(`clients-picker-${BUILDING}`)).toBeNull();
  });

  it('its close button ends it without a value and without a selection', async () => {
    const { chosen, closed } = await openPicker(BranchBuilding.create({ id: 102, name: 'Pool', centerId: 10 }));
    fireEvent.press(screen.getByTestId('clients-picker-close'));
    await expect(closed).resolves.toBeUndefined();
    expect(chosen).toEqual([]);
  });

  // No selected building means no centre to ask for, so the list has to end as empty without a
  // request. Unlike the empty list of the tab, it does not offer to create a client.
  it('without a selected building shows an empty list, not an endless spinner', async () => {
    const { repository } = await openPicker(null);
    expect(within(screen.getByTestId('clients-empty')).getByText('No results found')).toBeTruthy();
    expect(screen.queryByText('New customer')).toBeNull();
    expect(screen.queryByTestId('default-loading-view')).toBeNull();
    expect(screen.queryByTestId('clients-loading-bar')).toBeNull();
    expect(repository.calls).toEqual([]);
  });
});
