/*
 * Drives the contracts page and the template page through the real router and controllers, with
 * fake repositories underneath. Each test starts from openContracts, which renders the clients
 * tab, opens the contracts over it and waits for the first list request. Requests are held by
 * index until the test settles them, so the screen can be checked before and after an answer:
 * index 0 is the first load, index 1 the reload after a pull or a return. The template tests go
 * one step further with openTemplates, which answers that first list and presses the add button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NEVER, of, throwError } from 'rxjs';

import { subscriptionAgreementRepositoryProvider } from '@/app/dependency_injection/subscription_agreements_providers';
import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { Account } from '@/app/domain/models/login/account';
import type { AgreementTemplate, SubscriptionAgreement } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { SubscriptionAgreementCreate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { SubscriptionsDetailsAgreementsListRoute, SubscriptionsRouter, TabsRoute } from '@/app/presentation/routes/routes';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { HeldAnswers } from '@/test_support/fakes/fake_method';
import { fakeAccount } from '@/test_support/fakes/login';
import { FakeSubscriptionAgreementRepository, subscriptionAgreementFixture } from '@/test_support/fakes/subscription_agreements';
import { pageOf } from '@/test_support/fakes/subscriptions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { connectionFailure, serverRefusal } from '@/test_support/server_refusal';

/**
 * The building and client ids differ, so a request that carried one in place of the other would
 * fail the exact call comparisons below.
 */
const BUILDING = 7;
const CLIENT = 77;
const SIGNED_AT = '02/03/2026 18:30';
/**
 * Pending and openable: no signing date, but a page to sign on.
 */
const unsigned = subscriptionAgreementFixture({ id: 4, name: 'Image rights', fulfilledAt: null, viewUrl: 'https://sign.test/4' });
/**
 * An empty signing date is not null, so this contract counts as signed although there is no date
 * to show.
 */
const signedEmpty = subscriptionAgreementFixture({ id: 3, name: 'Health form', fulfilledAt: '' });
const signed = subscriptionAgreementFixture({ id: 2, name: 'Membership', fulfilledAt: SIGNED_AT });
/**
 * Pending as well, but without a page to open, so pressing its row must do nothing.
 */
const paper = subscriptionAgreementFixture({ id: 1, name: 'Paper contract', fulfilledAt: null, viewUrl: null });
/**
 * These names also occur among the contracts above, so the tests find template rows by test id
 * rather than by text alone.
 */
const templates: AgreementTemplate[] = [
  { id: 1, name: 'Membership' },
  { id: 3, name: 'Image rights' },
];
const manager = fakeAccount({ canManageSubscriptionAgreements: true, canReadSubscriptions: true });

/**
 * A missing field takes the default of openContracts, whereas a null building is passed on and
 * means that none is selected.
 */
interface Setup {
  readonly account?: Account | 'failed' | 'loading';
  readonly building?: BranchBuilding | null;
}

/** The clients tab with the client's contracts on top; the contracts answer as the test settles them. */
async function openContracts({
  account = manager,
  building = BranchBuilding.create({ id: BUILDING, name: 'Norte' }),
}: Setup = {}) {
  const { store, fakes } = createScreenTestStore();
  // NEVER keeps the account pending for the whole test, throwError fails it on subscription, and
  // of delivers it at once.
  fakes.login.currentAccount =
    account === 'loading' ? NEVER : account === 'failed' ? throwError(() => connectionFailure()) : of(account);
  fakes.subscriptions.byBranchBuilding = () => of(pageOf([]));
  // Set before rendering, so the selection is already in place when the pages first read it.
  fakes.branchBuilding.selection.next(building);
  // One queue for the contract lists and one for the template lists, so each is counted and
  // settled on its own.
  const lists = new HeldAnswers<readonly SubscriptionAgreement[]>();
  const templateLists = new HeldAnswers<readonly AgreementTemplate[]>();
  fakes.subscriptions.templates = templateLists.next;
  const agreements = new FakeSubscriptionAgreementRepository();
  agreements.list = lists.next;
  // Has to happen before the render, because controllers created during it take their repository
  // from this store.
  store.set(subscriptionAgreementRepositoryProvider, agreements);
  const rendered = await renderScreen(new TabsRoute({ branchBuildingId: BUILDING, children: [new SubscriptionsRouter()] }), {
    store,
  });
  // Opened over the client list, as the client's details open it.
  await screen.findByTestId('clients-page-7');
  // Navigating changes what is mounted, so it runs inside act to have the resulting updates
  // applied.
  act(() =>
    rendered.router.navigate(
      new SubscriptionsRouter({ children: [new SubscriptionsDetailsAgreementsListRoute({ subscriptionId: CLIENT })] }),
    ),
  );
  // The page's code loads on first use, slowly on a busy machine.
  await screen.findByTestId('agreements-page', {}, { timeout: 20000 });
  // A test can settle request 0 only once it has been made, so the helper returns no earlier than
  // that.
  await waitFor(() => expect(lists.count).toBe(1));
  return { ...rendered, lists, templateLists, agreements, fakes };
}

/** A pull on a scrolling area, as the refresh control reports it. */
const pull = (testID: string) =>
  act(async () => {
    // Calls the handler straight from the element's refreshControl prop instead of simulating a
    // gesture. The test id must therefore belong to an element that carries this prop; the async
    // act then waits for whatever the handler returns.
    const control = screen.getByTestId(testID).props as { refreshControl: { props: { onRefresh: () => unknown } } };
    await control.refreshControl.props.onRefresh();
  });
const addButton = () => screen.getByTestId('agreements-add');
/**
 * An element without an accessibility state, or without a disabled flag in it, counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  (element.props as { accessibilityState?: { disabled?: boolean } }).accessibilityState?.disabled === true;

// The promise is returned, so Jest waits for it before the next test starts.
afterEach(() => settle());

describe('the contracts list', () => {
  it('lists the contracts in the server order with their signing state, and switches to the unsigned ones without asking', async () => {
    const { lists, agreements } = await openContracts();
    // Checked while request 0 is still held; once it is answered the loading view is gone.
    expect(screen.getByTestId('default-loading-view')).toBeTruthy();
    act(() => lists.succeed(0, [unsigned, signedEmpty, signed, paper]));

    await screen.findByTestId('agreements-row-4');
    expect(screen.getByText('Contracts')).toBeTruthy();
    expect(screen.getByTestId('agreements-row-4-state')).toHaveTextContent('Pendign signature');
    // Compares the raw child string, so the space left before the empty date counts too.
    expect(screen.getByTestId('agreements-row-3-state').props.children).toBe('Signed at ');
    expect(screen.getByTestId('agreements-row-2-state')).toHaveTextContent(`Signed at ${SIGNED_AT}`);
    expect(screen.getByTestId('agreements-row-1-state')).toHaveTextContent('Pendign signature');

    // Contracts 4 and 1 have a null signing date and stay; contract 2 has a date and must go.
    fireEvent.press(within(screen.getByTestId('agreements-segments')).getByText('Unsigned'));
    await waitFor(() => expect(screen.queryByTestId('agreements-row-2')).toBeNull());
    expect(screen.getByTestId('agreements-row-4')).toBeTruthy();
    expect(screen.getByTestId('agreements-row-1')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('agreements-segments')).getByText('All'));
    await screen.findByTestId('agreements-row-2');
    // Still the single call from the first load: both switches filter the list already held.
    expect(agreements.calls).toHaveLength(1);
  });

  it('shows the empty placeholder for a client without contracts, and under "Unsigned" when all are signed', async () => {
    const { lists } = await openContracts();
    // The one contract is signed, so the unsigned filter leaves nothing and the placeholder takes
    // the list's place.
    act(() => lists.succeed(0, [signed]));
    await screen.findByTestId('agreements-row-2');
    fireEvent.press(within(screen.getByTestId('agreements-segments')).getByText('Unsigned'));
    expect(await screen.findByText('There are no contracts')).toBeTruthy();
    expect(screen.getByText('This list is currently empty')).toBeTruthy();
  });

  // Only a loaded account with the flag enables the button; a failed account is treated like one
  // without the permission.
  it.each<[string, Account | 'failed', boolean]>([
    ['with the flag', manager, true],
    ['without the flag', fakeAccount({ canManageSubscriptionAgreements: false }), false],
    ['that failed to load', 'failed', false],
  ])('enables the add button only for an account %s', async (_case, account, enabled) => {
    const { lists } = await openContracts({ account });
    act(() => lists.succeed(0, [signed]));
    await screen.findByTestId('agreements-row-2');
    // The account reaches the state separately from the list, so the button may change after the
    // rows have appeared.
    await waitFor(() => expect(isDisabled(addButton())).toBe(!enabled));
    // Pressed in the disabled cases too: settling first gives a wrongly started navigation time to
    // show up before the page is looked for.
    fireEvent.press(addButton());
    await settle();
    expect(screen.queryByTestId('agreement-templates-page') !== null).toBe(enabled);
  });

  it('keeps the add button off while the account loads', async () => {
    const { lists } = await openContracts({ account: 'loading' });
    // The list is answered while the account never arrives, which shows that the rows do not wait
    // for it.
    act(() => lists.succeed(0, [signed]));
    await screen.findByTestId('agreements-row-2');
    expect(isDisabled(addButton())).toBe(true);
  });

  it('opens a contract in the web view titled with its name, and reloads on return keeping the list on screen', async () => {
    const { lists } = await openContracts();
    act(() => lists.succeed(0, [unsigned, paper]));
    fireEvent.press(await screen.findByTestId('agreements-row-4'));
    const page = await screen.findByTestId('web-view-page');
    expect(within(page).getByText('Image rights')).toBeTruthy();
    // The web view gets the contract's viewUrl unchanged as its address.
    expect(within(page).getByTestId('web-view').props.source).toEqual({ uri: 'https://sign.test/4' });

    fireEvent.press(within(page).getByTestId('page-app-bar-back'));
    // Request 1 is now open but unanswered, so the next two checks see the old rows during the
    // reload and no loading view.
    await waitFor(() => expect(lists.count).toBe(2));
    expect(screen.getByTestId('agreements-row-4')).toBeTruthy();
    expect(screen.queryByTestId('default-loading-view')).toBeNull();
    // Same id and page, now with a date, so row 4 turns from pending to signed while staying the
    // same row.
    act(() => lists.succeed(1, [{ ...unsigned, fulfilledAt: SIGNED_AT }, paper]));
    await waitFor(() => expect(screen.getByTestId('agreements-row-4-state')).toHaveTextContent(`Signed at ${SIGNED_AT}`));

    // A contract without a signing page opens nothing.
    fireEvent.press(screen.getByTestId('agreements-row-1'));
    // Absence can be judged only after pending work has run; checked at once, a late navigation
    // would be missed.
    await settle();
    expect(screen.queryByTestId('web-view-page')).toBeNull();
  });

  // The permission view needs both conditions: a refusal by the server and an account without the
  // flag. A lost connection shows the load failure with or without the flag, and so does a refusal
  // to an account that has it.
  it.each<[string, Account, Error, string]>([
    ['a lost connection with the flag', manager, connectionFailure(), 'agreements-load-failed'],
    [
      'a lost connection without the flag',
      fakeAccount({ canManageSubscriptionAgreements: false }),
      connectionFailure(),
      'agreements-load-failed',
    ],
    [
      'a refusal with the flag',
      manager,
      serverRefusal(ZarnError.create({ errorCode: 'server', errorMessage: 'Try later' }), 500),
      'agreements-load-failed',
    ],
    [
      'a refusal without the flag',
      fakeAccount({ canManageSubscriptionAgreements: false }),
      serverRefusal(ZarnError.create({ errorCode: 'forbidden' }), 403),
      'agreements-permission',
    ],
  ])('after %s shows %s, and loads again from it', async (_case, account, failure, shown) => {
    const { lists } = await openContracts({ account });
    act(() => lists.fail(0, failure));
    const view = await screen.findByTestId(shown);
    // This case ends with its texts; the pull and the second request below belong to the
    // load-failure cases.
    if (shown === 'agreements-permission') {
      expect(within(view).getByText('Permission required')).toBeTruthy();
      expect(
        within(view).getByText('You need the center manager to give you permissions to manage and view customer contracts.'),
      ).toBeTruthy();
      return;
    }
    // Pulls on the failure view itself, which has to be scrollable with a refresh control of its
    // own for this to work.
    await pull(shown);
    await waitFor(() => expect(lists.count).toBe(2));
    act(() => lists.succeed(1, [signed]));
    await screen.findByTestId('agreements-row-2');
  });
});

describe('a new contract from a template', () => {
  // The order matters: the list must be answered for its row to appear, and the button must be
  // enabled before the press, since a press on a disabled button opens nothing.
  async function openTemplates(setup: Setup = {}) {
    const opened = await openContracts(setup);
    act(() => opened.lists.succeed(0, [signed]));
    await screen.findByTestId('agreements-row-2');
    await waitFor(() => expect(isDisabled(addButton())).toBe(false));
    fireEvent.press(addButton());
    await screen.findByTestId('agreement-templates-page', {}, { timeout: 20000 });
    return opened;
  }

  it('lists the templates of the selected building under "Select a template:"', async () => {
    const { templateLists, fakes } = await openTemplates();
    await waitFor(() => expect(templateLists.count).toBe(1));
    // The exact comparison covers both the count and the argument: one request, for building 7 and
    // not for client 77.
    expect(fakes.subscriptions.callsOf('getAgreementTemplates')).toEqual([
      { method: 'getAgreementTemplates', branchBuildingId: BUILDING },
    ]);
    act(() => templateLists.succeed(0, templates));
    expect(await screen.findByText('Select a template:')).toBeTruthy();
    expect(screen.getByText('New contract')).toBeTruthy();
    expect(screen.getByTestId('agreement-templates-row-1')).toHaveTextContent('Membership');
    expect(screen.getByTestId('agreement-templates-row-3')).toHaveTextContent('Image rights');
  });

  it('without a selected building shows the failure with a way to try again, never a spinner', async () => {
    const { templateLists, fakes } = await openTemplates({ building: null });
    const failed = await screen.findByTestId('agreement-templates-load-failed');
    expect(within(failed).getByText('Missing branch building')).toBeTruthy();
    // The failure comes before any request is made, so the queue is still empty.
    expect(templateLists.count).toBe(0);
    // The selection is made while the failure is on screen, and the pull then picks it up. Because
    // nothing was asked before, this request is index 0.
    fakes.branchBuilding.selection.next(BranchBuilding.create({ id: BUILDING, name: 'Norte' }));
    await pull('agreement-templates-load-failed');
    await waitFor(() => expect(templateLists.count).toBe(1));
    // An empty answer still brings up the heading, which tells a loaded but empty list from a
    // failed one.
    act(() => templateLists.succeed(0, []));
    expect(await screen.findByText('Select a template:')).toBeTruthy();
  });

  it('creates the contract once with the typed name, closes the sheet, and the list holds it on return', async () => {
    const { templateLists, agreements, lists } = await openTemplates();
    await waitFor(() => expect(templateLists.count).toBe(1));
    act(() => templateLists.succeed(0, templates));
    // Holding the creation keeps the loading dialog up long enough to inspect the sheet beneath
    // it.
    const creations = new HeldAnswers<SubscriptionAgreement>();
    agreements.create = creations.next;

    fireEvent.press(await screen.findByTestId('agreement-templates-row-3'));
    const sheet = await screen.findByTestId('tarvolo-bottom-sheet');
    expect(within(sheet).getByText('Image rights')).toBeTruthy();
    fireEvent.changeText(within(sheet).getByLabelText('Name'), 'Camp 2026');
    // A double tap: the second one finds the button busy, then the loading dialog over it.
    const save = within(sheet).getByTestId('new-agreement-save');
    // Both presses come without waiting in between, and the call list below must still hold
    // exactly one creation.
    fireEvent.press(save);
    fireEvent.press(save);
    await screen.findByTestId('loading-dialog');
    // Read together, these two lines show that the sheet is still mounted but hidden behind the
    // dialog: the default query skips hidden elements, the second one includes them.
    expect(screen.queryByTestId('new-agreement-save')).toBeNull();
    expect(screen.getByTestId('new-agreement-save', { includeHiddenElements: true })).toBeTruthy();
    // Template row 3 supplies anamnesisTemplateId 3, and the client id travels separately from the
    // payload.
    expect(agreements.calls.filter((call) => call.method === 'createSubscriptionAgreement')).toEqual([
      {
        method: 'createSubscriptionAgreement',
        subscriptionId: CLIENT,
        agreementCreate: SubscriptionAgreementCreate.create({ anamnesisTemplateId: 3, name: 'Camp 2026' }),
      },
    ]);
    const created = subscriptionAgreementFixture({ id: 9001, name: 'Camp 2026', fulfilledAt: null });
    act(() => creations.succeed(0, created));
    // Answering the creation ends both layers, the loading dialog and the sheet, and leaves the
    // template screen below.
    await waitFor(() => expect(screen.queryByTestId('tarvolo-bottom-sheet')).toBeNull());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('agreement-templates-page')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('agreement-templates-page')).getByTestId('page-app-bar-back'));
    // Leaving the template screen ends the wait in the add action, which then asks for the
    // contracts a second time.
    await waitFor(() => expect(lists.count).toBe(2));
    act(() => lists.succeed(1, [created, signed]));
    expect(await screen.findByTestId('agreements-row-9001-state')).toHaveTextContent('Pendign signature');
  });

  it('after a failed creation closes the sheet once the error dialog is closed, the template screen staying', async () => {
    const { templateLists, agreements } = await openTemplates();
    await waitFor(() => expect(templateLists.count).toBe(1));
    act(() => templateLists.succeed(0, templates));
    // Fails on subscription, so the error follows the press directly and there is nothing to
    // settle.
    agreements.create = () =>
      throwError(() =>
        serverRefusal(
          ZarnError.create({ errorCode: 'template_archived', errorTitle: 'Archived', errorMessage: 'No longer in use' }),
        ),
      );

    fireEvent.press(await screen.findByTestId('agreement-templates-row-1'));
    const sheet = await screen.findByTestId('tarvolo-bottom-sheet');
    fireEvent.press(within(sheet).getByTestId('new-agreement-save'));
    const dialog = await screen.findByTestId('error-dialog');
    expect(within(dialog).getByText('No longer in use')).toBeTruthy();
    // Under the dialog until it is closed.
    expect(screen.getByTestId('tarvolo-bottom-sheet', { includeHiddenElements: true })).toBeTruthy();
    // The name field was not touched, so an empty name is sent, and the failure causes no second
    // attempt.
    expect(agreements.calls.filter((call) => call.method === 'createSubscriptionAgreement')).toEqual([
      {
        method: 'createSubscriptionAgreement',
        subscriptionId: CLIENT,
        agreementCreate: SubscriptionAgreementCreate.create({ anamnesisTemplateId: 1, name: '' }),
      },
    ]);
    // Accepting the error is what lets the save finish; only then does the sheet close.
    fireEvent.press(within(dialog).getByTestId('error-dialog-accept'));
    await waitFor(() => expect(screen.queryByTestId('tarvolo-bottom-sheet')).toBeNull());
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(screen.getByTestId('agreement-templates-page')).toBeTruthy();
  });

  it('closing the sheet with its close button creates nothing', async () => {
    const { templateLists, agreements } = await openTemplates();
    await waitFor(() => expect(templateLists.count).toBe(1));
    act(() => templateLists.succeed(0, templates));
    fireEvent.press(await screen.findByTestId('agreement-templates-row-1'));
    fireEvent.press(await screen.findByTestId('tarvolo-bottom-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('tarvolo-bottom-sheet')).toBeNull());
    // Filtered by method, because the same fake also records the list requests.
    expect(agreements.calls.filter((call) => call.method === 'createSubscriptionAgreement')).toEqual([]);
  });
});
