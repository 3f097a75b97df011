/*
 * Drives the router against a rendered app and checks the root stack, the page on screen and the
 * promises that pushes, resets and dialogs return. Each test renders with renderScreen, which
 * starts on the splash page, and then calls the router directly inside `act`, so that React has
 * applied the change before the assertions read it. Tests that need their own router or a fake
 * repository set it in the store before rendering. Overlapping resets are put in a fixed order
 * with promises the test resolves by hand.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { purchaseRepositoryProvider } from '@/app/dependency_injection/purchases_providers';
import { DIALOG_ROUTE } from '@/core/presentation/managers/dialog_navigator';
import { FakePurchaseRepository } from '@/test_support/fakes/purchases';
import { anAdmission } from '@/test_support/fixtures/admissions';
import { renderScreen } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';

import { tarvoloRouterProvider } from './router_providers';
import {
  AdmissionCanceledRoute,
  ChooseLoginRoute,
  LoginRouter,
  type PageRouteInfo,
  SellResourceRoute,
  SubscriptionsDetailsRoute,
  TabsRoute,
} from './routes';
import { TarvoloRouter } from './tarvolo_router';
import { usePopAction } from './use_router';

function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Covers the root stack only: whichever tab or nested page is open, the tabs count as the single
 * entry TabsRoute.
 */
function rootNames(router: TarvoloRouter) {
  return router.rootRouteNames();
}

/** Lets the tab switch's fade finish inside the test. */
async function settleAnimations() {
  // Waits 400 ms of real time, so this would hang under fake timers that nobody advances.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
}

describe('TarvoloRouter', () => {
  afterEach(settleAnimations);

  it('starts on the splash page and replaces the whole stack with the tabs of a building', async () => {
    const { router } = await renderScreen();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(rootNames(router)).toEqual(['SplashRoute']);

    await act(() => router.replaceAll(new TabsRoute({ branchBuildingId: 7, key: '7' })));

    expect(rootNames(router)).toEqual(['TabsRoute']);
    // The calendar tab opens first; its list rebuilds its arguments from the tabs' path parameter.
    expect(await screen.findByTestId('calendar-page-7')).toBeTruthy();
  });

  it.each(['/tabs/201/profile', '/tabs/201/notifications', '/select_branch_building'])(
    'opens %s as the splash page until the app root has chosen the stack, and as its page afterwards',
    async (path) => {
      const { router } = await renderScreen();
      // Parses the path anew on each call, so the same address can be compared before and after
      // the stack is chosen. Only root names are read: /tabs/201/profile yields TabsRoute, with
      // the profile nested inside its state.
      const openedBy = () => router.linking.getStateFromPath!(path, router.linking.config)?.routes.map((route) => route.name);
      expect(openedBy()).toEqual(['SplashRoute']);

      // The login flow is enough to count as a chosen stack; the paths below open their own pages
      // although none of them belongs to it.
      await act(() => router.replaceAll(new LoginRouter({ children: [new ChooseLoginRoute()] })));

      expect(openedBy()).toEqual([path.startsWith('/tabs') ? 'TabsRoute' : 'SelectBranchBuildingRoute']);
    },
  );

  it('starts a new root in the browser history with each reset that replaces the stack, and only then', async () => {
    const history = { startNewRoot: jest.fn() };
    const store = createScreenTestStore().store;
    // Has to happen before renderScreen, so that the app is rendered with the router that holds
    // the fake history.
    store.set(tarvoloRouterProvider, new TarvoloRouter(jest.fn(), history));
    const { router } = await renderScreen(undefined, { store });
    const slow = deferred<PageRouteInfo>();

    // Left pending on purpose: the replaceAll below starts later and overtakes it.
    const overtaken = router.reset(() => slow.promise);
    await act(() => router.replaceAll(new LoginRouter({ children: [new ChooseLoginRoute()] })));
    expect(history.startNewRoot).toHaveBeenCalledTimes(1);
    await act(async () => {
      slow.resolve(new TabsRoute({ branchBuildingId: 7, key: '7' }));
      expect(await overtaken).toBe(false);
    });
    // Still 1: the overtaken reset resolved to false and left the history alone.
    expect(history.startNewRoot).toHaveBeenCalledTimes(1);
  });

  it('lets the latest reset win, however the earlier one finishes', async () => {
    const { router } = await renderScreen();
    const slow = deferred<PageRouteInfo>();
    const fast = deferred<PageRouteInfo>();

    // Both resets start before either has a route to show, so the sign-out is the latest by start
    // order.
    const signedIn = router.reset(() => slow.promise);
    const signedOut = router.reset(() => fast.promise);
    await act(async () => {
      fast.resolve(new LoginRouter({ children: [new ChooseLoginRoute()] }));
      // Gives the fast reset a turn before the slow one resolves. The older reset thus finishes
      // last, the order in which a router that let the last finisher win would end on the tabs.
      await Promise.resolve();
      slow.resolve(new TabsRoute({ branchBuildingId: 7 }));
      await expect(signedOut).resolves.toBe(true);
      await expect(signedIn).resolves.toBe(false);
    });

    expect(rootNames(router)).toEqual(['LoginRouter']);
    expect(await screen.findByTestId('choose-login-page')).toBeTruthy();
    expect(screen.queryByTestId('page-AdmissionListRoute')).toBeNull();

    // A reset started later still replaces the stack of an earlier one.
    await act(() => router.replaceAll(new TabsRoute({ branchBuildingId: 8 })));
    expect(rootNames(router)).toEqual(['TabsRoute']);
  });

  it('completes a push with the value its route is popped with, and with none when it is left', async () => {
    const { store } = createScreenTestStore();
    store.set(purchaseRepositoryProvider, new FakePurchaseRepository());
    const { router } = await renderScreen(undefined, { store });
    await act(() => router.replaceAll(new TabsRoute({ branchBuildingId: 7 })));
    // A function, so that each push gets a route object of its own.
    const sell = () =>
      new SellResourceRoute({ globalId: 'gid://x/1', onPurchaseCreated: null, subscriptionId: 12, title: 'Card' });

    let sold: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the push's promise. That promise settles only
    // when the page is left, so an `act` waiting for it could not finish before the pop below.
    act(() => {
      sold = router.push(sell());
    });
    expect(rootNames(router)).toEqual(['TabsRoute', 'SellResourceRoute']);
    expect(await screen.findByTestId('sell-resource-page')).toBeTruthy();
    act(() => {
      router.pop(true);
    });
    await expect(sold).resolves.toBe(true);

    let left: Promise<unknown> = Promise.resolve();
    act(() => {
      left = router.push(sell());
    });
    // Leaves through React Navigation itself and not through `router.pop`, so no value is given;
    // the push must still complete.
    act(() => router.navigationRef.goBack());
    await expect(left).resolves.toBeUndefined();
    expect(rootNames(router)).toEqual(['TabsRoute']);
  });

  it('pop-and-push replaces the top page in one step: its caller completes, the new page stands alone above the rest', async () => {
    const { store } = createScreenTestStore();
    store.set(purchaseRepositoryProvider, new FakePurchaseRepository());
    const { router } = await renderScreen(undefined, { store });
    await act(() => router.replaceAll(new TabsRoute({ branchBuildingId: 7 })));
    const sell = (title: string) =>
      new SellResourceRoute({ globalId: 'gid://x/1', onPurchaseCreated: null, subscriptionId: 12, title });
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = router.push(sell('First'));
    });
    expect(await screen.findByText('First')).toBeTruthy();
    // The promise of the second push is dropped with `void`, since that page stays open to the end
    // of the test.
    act(() => {
      void router.popAndPush(sell('Second'));
    });
    await expect(first).resolves.toBeUndefined();
    // The names alone can't show the swap, as both pages are SellResourceRoute; the titles checked
    // next tell them apart.
    expect(rootNames(router)).toEqual(['TabsRoute', 'SellResourceRoute']);
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('navigates into the tab that holds a route, keeping its callbacks', async () => {
    const { router } = await renderScreen();
    await act(() => router.replaceAll(new TabsRoute({ branchBuildingId: 7 })));
    const onSubscriptionUpdated = jest.fn();

    act(() => router.navigate(new SubscriptionsDetailsRoute({ subscriptionId: 5, onSubscriptionUpdated })));

    // The details page loads its code when first shown, so the wait is far longer than the
    // default.
    expect(await screen.findByTestId('client-details-page-5', {}, { timeout: 20000 })).toBeTruthy();
    // The screen's parameters hold only the `ref`. Going back through routeOf shows that the very
    // callback passed in survived the navigation.
    const shown = router.navigationRef.getCurrentRoute()!.params as { readonly ref?: string };
    expect(router.routeOf(shown.ref)?.args).toMatchObject({ subscriptionId: 5, onSubscriptionUpdated });
    const tabs = router.navigationRef.getRootState()!.routes[0]!.state!;
    // A tab navigator keeps its routes in the order of `routeNames`, so one index serves both
    // lists.
    expect(tabs.routeNames![tabs.index!]).toBe('SubscriptionsRouter');
    // The clients tab, shown for the first time, keeps its list below the details.
    const clients = tabs.routes[tabs.index!]!.state!;
    // With the list underneath, going back from the details leads to the clients and not out of
    // the tab.
    expect(clients.routes.map((route) => route.name)).toEqual(['SubscriptionsRoute', 'SubscriptionsDetailsRoute']);
  });

  it('shows the unknown page, and reports it, for a route opened without the record it needs', async () => {
    const { router, log } = await renderScreen();

    // Dispatched by bare name, the screen gets neither a `ref` nor path parameters, and the table
    // has no rebuild for this route.
    act(() => router.navigationRef.dispatch(CommonActions.navigate('AdmissionCanceledRoute')));

    expect(await screen.findByTestId('unknown-page')).toBeTruthy();
    expect(screen.getByText("The path doesn't exist")).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'Cannot build the page of AdmissionCanceledRoute',
      expect.objectContaining({ message: 'AdmissionCanceledRouteArgs can not be null' }),
    );
  });

  it('pops, over a dialog, the dialog and not the page below', async () => {
    const { router } = await renderScreen();
    await act(() => router.replaceAll(new TabsRoute({ branchBuildingId: 7 })));
    act(() => {
      void router.push(new AdmissionCanceledRoute({ admission: anAdmission(), branchBuildingId: 7, cancelReason: 'rain' }));
    });
    // A component of its own, because usePopAction is a hook and must be called while something
    // inside the dialog renders.
    function CloseButton() {
      const pop = usePopAction();
      return <Button onPress={() => pop('chosen')}>close it</Button>;
    }
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = router.showDialog({ routeName: DIALOG_ROUTE, render: () => <CloseButton /> }).closed;
    });

    fireEvent.press(await screen.findByText('close it'));

    await expect(closed).resolves.toBe('chosen');
    // The root stack may settle a little after `closed` does, hence the waitFor.
    // AdmissionCanceledRoute still on top shows that the pop took the dialog alone.
    await waitFor(() => expect(rootNames(router)).toEqual(['TabsRoute', 'AdmissionCanceledRoute']));
  });
});
