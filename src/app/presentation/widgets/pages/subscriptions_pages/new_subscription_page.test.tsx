/*
 * Drives the new-client page through a rendered tab and router stack, with fakes standing in for
 * the server. openNewClient builds that scene and returns the router, the fakes and a callback
 * spy, and the small helpers below read the screen, the posted bodies and the route stack. The
 * tests cover the button's enabled state, a rejected e-mail, a successful creation, the two
 * choices kept in the controller, and a server refusal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type Observable, of, throwError } from 'rxjs';

import { newSubscriptionControllerProvider } from '@/app/dependency_injection/subscriptions_controller_providers';
import { NewSubscription, type Subscription } from '@/app/domain/models/subscription/subscription';
import { NewSubscriptionRoute, SubscriptionsRouter, TabsRoute } from '@/app/presentation/routes/routes';
import type { TarvoloRouter } from '@/app/presentation/routes/tarvolo_router';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { fakeAccount } from '@/test_support/fakes/login';
import { pageOf, subscriptionFixture } from '@/test_support/fakes/subscriptions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

const BUILDING = 101;
const manager = fakeAccount({ canReadSubscriptions: true, canCreateSubscriptions: true, canEditSubscriptions: true });

/** The new-client page over the clients list, as the add button opens it. */
async function openNewClient(create?: (created: NewSubscription) => Observable<Subscription>) {
  // The fakes must be set before renderScreen, because the clients list asks for its data as soon
  // as it is drawn.
  const made = createScreenTestStore();
  made.fakes.login.currentAccount = of(manager);
  made.fakes.subscriptions.byBranchBuilding = () => of(pageOf([]));
  // Remembers the client the default create fake produced, so byId can answer the pages opened
  // after creation with that same client. It stays null when a test passes its own create.
  let latest: Subscription | null = null;
  made.fakes.subscriptions.create =
    create ??
    ((created) => {
      latest = subscriptionFixture({ id: 5001, name: created.name, surname: created.surname, email: created.email });
      return of(latest);
    });
  made.fakes.subscriptions.byId = () => of(latest ?? subscriptionFixture());
  const onSubscriptionCreated = jest.fn();
  // The clients tab is rendered first and the new-client page pushed afterwards, so the list lies
  // under the page. The stack assertions depend on that: after a refusal they expect
  // SubscriptionsRoute below NewSubscriptionRoute.
  const rendered = await renderScreen(new TabsRoute({ branchBuildingId: BUILDING, children: [new SubscriptionsRouter()] }), {
    store: made.store,
  });
  await screen.findByTestId(`clients-page-${BUILDING}`);
  act(() =>
    rendered.router.navigate(new SubscriptionsRouter({ children: [new NewSubscriptionRoute({ onSubscriptionCreated })] })),
  );
  // The wait is far longer than the library's default because the first opening of a page can be
  // slow; a shorter one could fail before the page appears.
  await screen.findByTestId(`new-client-page-${BUILDING}`, {}, { timeout: 20000 });
  return { ...rendered, fakes: made.fakes, onSubscriptionCreated };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * A missing accessibilityState counts as enabled, since only an explicit true gives true here.
 */
const isDisabled = (testID: string) =>
  (screen.getByTestId(testID).props as { accessibilityState?: { disabled?: boolean } }).accessibilityState?.disabled === true;
/**
 * Compares the JSON form rather than the model, so the assertions also fix the field names, such
 * as branch_building_id for branchBuildingId.
 */
const posted = (fakes: Awaited<ReturnType<typeof openNewClient>>['fakes']) =>
  fakes.subscriptions.callsOf('newSubscription').map((call) => NewSubscription.toJson(call.created));

function clientsStack(router: TarvoloRouter) {
  // The first root route holds the tabs, and the clients tab is found by name, so the order of the
  // tabs does not matter. The non-null assertions make the helper throw if that nesting changes.
  const tabs = router.navigationRef.getRootState()!.routes[0]!.state!;
  const clients = tabs.routes.find((route) => route.name === 'SubscriptionsRouter')!.state!;
  return clients.routes.map((route) => {
    // A navigation route carries only a ref string in its params; the typed arguments come from
    // the router's own record for that ref. Missing values become null so that toEqual can compare
    // plain rows.
    const args = router.routeOf((route.params as { readonly ref?: string } | undefined)?.ref)?.args as
      { readonly subscriptionId?: number; readonly onSubscriptionUpdated?: unknown } | undefined;
    return [route.name, args?.subscriptionId ?? null, args?.onSubscriptionUpdated ?? null];
  });
}

afterEach(() => settle());

describe('NewSubscriptionPage', () => {
  it('"Create new customer" is enabled exactly while the name holds a character, a blank included', async () => {
    await openNewClient();
    expect(isDisabled('new-client-create')).toBe(true);
    type('new-client-name', ' ');
    expect(isDisabled('new-client-create')).toBe(false);
    type('new-client-name', '');
    expect(isDisabled('new-client-create')).toBe(true);
  });

  it('an e-mail that does not match shows its message and sends nothing', async () => {
    const { fakes } = await openNewClient();
    type('new-client-name', 'Ana');
    // The name is filled in so that the button is enabled; the address, with no dot after the at
    // sign, is then what stops the request.
    type('new-client-email', 'ana@example');
    fireEvent.press(screen.getByTestId('new-client-create'));
    expect(await screen.findByText('Incorrect email format')).toBeTruthy();
    expect(posted(fakes)).toEqual([]);
  });

  it('creates the client and leaves the list, its details and its personal data, then the snack bar', async () => {
    const { fakes, router, onSubscriptionCreated } = await openNewClient();
    type('new-client-name', 'Ana');
    type('new-client-surname', 'Ruiz');
    type('new-client-phone', '600');
    fireEvent.press(screen.getByTestId('new-client-create'));
    expect(await screen.findByText('New customer successfully created')).toBeTruthy();
    // Fields left untouched are posted too: the e-mail as an empty string, the gender as null and
    // the welcome e-mail as true.
    expect(posted(fakes)).toEqual([
      {
        name: 'Ana',
        surname: 'Ruiz',
        email: '',
        phone: '600',
        gender: null,
        branch_building_id: BUILDING,
        send_welcome_email: true,
      },
    ]);
    // The rows run from the bottom of the stack to the top. NewSubscriptionRoute must be gone, so
    // going back from the personal data leads to the details and not to the filled-in form.
    expect(clientsStack(router)).toEqual([
      ['SubscriptionsRoute', null, null],
      ['SubscriptionsDetailsRoute', 5001, null],
      ['SubscriptionsDetailsPersonalDataRoute', 5001, null],
    ]);
    expect(onSubscriptionCreated).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('personal-data-page-5001', {}, { timeout: 20000 })).toBeTruthy();
  });

  it('sends the chosen gender and the welcome e-mail switched off', async () => {
    const { fakes, store } = await openNewClient();
    type('new-client-name', 'Ana');
    // The toolkit's menu opens only once measured, which the test renderer never does: chosen as its item would.
    act(() => {
      store.get(newSubscriptionControllerProvider(BUILDING)).setSelectedGender('male');
    });
    // Waiting for the label proves the choice has reached the page before the button is pressed.
    // The value 'male' is shown as 'Male' and posted as 'M'.
    await waitFor(() => expect(screen.getByTestId('new-client-gender-value')).toHaveProp('value', 'Male'));
    // The switch starts on, so this one change turns it off.
    fireEvent(screen.getByTestId('new-client-welcome-email'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('new-client-create'));
    await waitFor(() => expect(posted(fakes)).toHaveLength(1));
    expect(posted(fakes)[0]).toMatchObject({ gender: 'M', send_welcome_email: false });
  });

  it('a refusal shows the server’s error and keeps the page and what was typed', async () => {
    const refusal = ZarnError.create({ errorCode: 'email_taken', errorTitle: 'Invalid data', errorMessage: 'E-mail taken' });
    const { onSubscriptionCreated, router } = await openNewClient(() => throwError(() => serverRefusal(refusal, 422)));
    type('new-client-name', 'Ana');
    fireEvent.press(screen.getByTestId('new-client-create'));
    expect(await screen.findByText('E-mail taken')).toBeTruthy();
    expect(screen.queryByText('New customer successfully created')).toBeNull();
    expect(onSubscriptionCreated).not.toHaveBeenCalled();
    expect(clientsStack(router).map(([name]) => name)).toEqual(['SubscriptionsRoute', 'NewSubscriptionRoute']);
    // Hidden elements are included so that the field is still found if the error shown on top
    // hides the page from accessibility queries.
    const name = screen.getByTestId('new-client-name', { includeHiddenElements: true }).props as { value: string };
    expect(name.value).toBe('Ana');
  });
});
