/*
 * Tests the client details page inside the clients tab, with scripted answers for the client
 * request and a fake link launcher. openDetails renders the list, opens the details over it and
 * waits for the load, so the tests can query the screen at once. They cover the content shown, the
 * rows that open other pages, failed loads and reloads by pulling, and the contact actions; a
 * table at the end checks contactLink by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type Observable, of, throwError } from 'rxjs';

import type { Subscription } from '@/app/domain/models/subscription/subscription';
import type { RouteName } from '@/app/presentation/routes/routes';
import { SubscriptionsDetailsRoute, SubscriptionsRouter, TabsRoute } from '@/app/presentation/routes/routes';
import type { TarvoloRouter } from '@/app/presentation/routes/tarvolo_router';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { fakeAccount } from '@/test_support/fakes/login';
import { pageOf, subscriptionFixture } from '@/test_support/fakes/subscriptions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

import { contactLink } from './subscriptions_details_page';

/**
 * The same building is used for the tab and for the test ID of the list page that openDetails
 * waits for.
 */
const BUILDING = 101;
const CLIENT = subscriptionFixture({ id: 1001, name: 'Lucía', surname: 'Núñez', email: 'lucia.nunez@example.com' });

/** The details of `CLIENT` on the clients tab, the client answered by `answers` in turn. */
async function openDetails(answers: (() => Observable<Subscription>)[] = [() => of(CLIENT)]) {
  const created = createScreenTestStore();
  // No permission at all: the page depends on none.
  created.fakes.login.currentAccount = of(fakeAccount({}));
  // Counts the client requests of one openDetails call, so each test starts again from its first
  // answer.
  let call = 0;
  created.fakes.subscriptions.byId = () => {
    // The last answer repeats once the list is used up: with two answers, requests one, two and
    // three get the first, the second and the second. A single answer therefore serves any number
    // of reloads.
    const answer = answers[Math.min(call, answers.length - 1)]!;
    call += 1;
    return answer();
  };
  created.fakes.subscriptions.byBranchBuilding = () => of(pageOf([CLIENT]));
  // As the app does it: the clients tab first, then the client's details on its stack.
  const rendered = await renderScreen(new TabsRoute({ branchBuildingId: BUILDING, children: [new SubscriptionsRouter()] }), {
    store: created.store,
  });
  // The list must be on screen before navigating, so that the clients tab has a stack for the
  // details to be pushed onto.
  await screen.findByTestId(`clients-page-${BUILDING}`);
  act(() =>
    rendered.router.navigate(
      new SubscriptionsRouter({ children: [new SubscriptionsDetailsRoute({ subscriptionId: CLIENT.id })] }),
    ),
  );
  // The first opening loads the page's code.
  await screen.findByTestId(`client-details-page-${CLIENT.id}`, {}, { timeout: 20000 });
  // Many tests read the client with getByTestId straight after this helper, without waiting, so
  // the answer has to be drawn by now.
  await settle();
  return { ...rendered, fakes: created.fakes, launcher: created.launcher };
}

/** The focused route of the innermost stack with its record's client. */
function shownRoute(router: TarvoloRouter): { name: string | undefined; subscriptionId: unknown } {
  // getCurrentRoute follows the nested navigators down to the focused page. Its params hold just a
  // ref, which routeOf turns into the record with the typed arguments.
  const route = router.navigationRef.getCurrentRoute();
  const params = route?.params as { readonly ref?: string } | undefined;
  const args = router.routeOf(params?.ref)?.args as { readonly subscriptionId?: unknown } | undefined;
  return { name: route?.name, subscriptionId: args?.subscriptionId };
}

/**
 * Calls the refresh control's handler directly instead of imitating the gesture. The resolved
 * promise awaited inside act lets work queued by the handler run before the test goes on. It
 * serves both the loaded view and the error view.
 */
const pull = (testID: string) =>
  act(async () => {
    (
      screen.getByTestId(testID).props as { refreshControl: { props: { onRefresh: () => void } } }
    ).refreshControl.props.onRefresh();
    await Promise.resolve();
  });

afterEach(() => settle());

describe('SubscriptionsDetailsPage', () => {
  it('shows the client and asks for it once', async () => {
    const { fakes } = await openDetails();
    expect(screen.getByTestId('client-details-name')).toHaveTextContent('Lucía Núñez');
    expect(screen.getByTestId('client-details-email')).toHaveTextContent('lucia.nunez@example.com');
    expect(screen.getByTestId('client-details-avatar')).toBeTruthy();
    // Compares the full list of calls, so a second request while opening the page would fail the
    // test, as would a request for another id.
    expect(fakes.subscriptions.callsOf('getSubscriptionById')).toEqual([{ method: 'getSubscriptionById', id: CLIENT.id }]);
  });

  it('a client without picture shows the person icon', async () => {
    // The empty string is what selects the icon; the rest of the client stays the same.
    await openDetails([() => of({ ...CLIENT, avatarUrl: '' })]);
    expect(screen.getByTestId('client-details-person')).toBeTruthy();
    expect(screen.queryByTestId('client-details-avatar')).toBeNull();
  });

  it.each<[string, string, RouteName]>([
    ['Personal data', 'client-details-row-personal-data', 'SubscriptionsDetailsPersonalDataRoute'],
    ['Sales', 'client-details-row-sales', 'PurchaseListRoute'],
    ['Workouts', 'client-details-row-workouts', 'WorkoutsListRoute'],
    ['Contracts', 'client-details-row-contracts', 'SubscriptionsDetailsAgreementsListRoute'],
  ])('the row "%s" opens its page for the client', async (label, testID, routeName) => {
    const { router } = await openDetails();
    // A partial match is enough, because the row may hold other text beside its label, such as an
    // icon drawn as a font glyph.
    expect(screen.getByTestId(testID)).toHaveTextContent(label, { exact: false });
    fireEvent.press(screen.getByTestId(testID));
    // Checks the client as well as the page, since a row that opened the right page with another
    // id would pass on the name alone.
    await waitFor(() => expect(shownRoute(router)).toEqual({ name: routeName, subscriptionId: CLIENT.id }));
  });

  it.each<[string, ZarnError, string]>([
    ['its message', ZarnError.create({ errorCode: 'gone', errorMessage: 'The client was removed' }), 'The client was removed'],
    [
      'the page’s own text without one',
      ZarnError.create({ errorCode: 'down' }),
      'It has not been possible to obtain all the data',
    ],
  ])('a failed load shows %s and a pull loads again', async (_name, error, text) => {
    // The first request fails and the second succeeds, so the client can appear only after the
    // pull has asked again.
    const { fakes } = await openDetails([() => throwError(() => serverRefusal(error, 404)), () => of(CLIENT)]);
    expect(screen.getByTestId('client-details-load-failed')).toHaveTextContent(text, { exact: false });
    await pull('client-details-load-failed');
    expect(await screen.findByTestId('client-details-name')).toHaveTextContent('Lucía Núñez');
    expect(fakes.subscriptions.callsOf('getSubscriptionById')).toHaveLength(2);
  });

  it('a pull that fails after a load replaces the client by the error', async () => {
    // The reverse order: a good load comes first, which shows that an earlier client does not stay
    // on screen after a failed reload.
    await openDetails([() => of(CLIENT), () => throwError(() => serverRefusal(ZarnError.create({ errorCode: 'down' }), 500))]);
    await pull('client-details-view');
    expect(await screen.findByTestId('client-details-load-failed')).toBeTruthy();
    // Once the cross-fade has ended.
    await waitFor(() => expect(screen.queryByTestId('client-details-name')).toBeNull());
  });

  it('the call and mail actions open the client’s encoded links', async () => {
    // The plus signs, the spaces and the at sign all need encoding here: '+34 600' becomes
    // '%2B34%20600' and 'a+b@' becomes 'a%2Bb%40'.
    const { launcher } = await openDetails([() => of({ ...CLIENT, phone: '+34 600 123 456', email: 'a+b@example.com' })]);
    fireEvent.press(screen.getByTestId('client-details-call'));
    fireEvent.press(screen.getByTestId('client-details-mail'));
    expect(launcher.launch.mock.calls).toEqual([
      ['tel:%2B34%20600%20123%20456', 'externalApplication'],
      ['mailto:a%2Bb%40example.com', 'externalApplication'],
    ]);
  });

  it('without phone and e-mail both actions are disabled and open nothing', async () => {
    // Covers two kinds of missing value at once, null for the phone and an empty string for the
    // e-mail.
    const { launcher } = await openDetails([() => of({ ...CLIENT, phone: null, email: '' })]);
    for (const testID of ['client-details-call', 'client-details-mail']) {
      expect(screen.getByTestId(testID)).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
      fireEvent.press(screen.getByTestId(testID));
    }
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});

describe('contactLink', () => {
  // The padded number shows that outer blanks are trimmed before encoding; otherwise they would
  // appear as %20. A value of blanks alone counts as missing.
  it.each<[string | null | undefined, string | null]>([
    ['+34 600 123 456', 'tel:%2B34%20600%20123%20456'],
    [' 600123456 ', 'tel:600123456'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('tel: of %p', (value, expected) => {
    expect(contactLink('tel:', value)).toBe(expected);
  });
});
