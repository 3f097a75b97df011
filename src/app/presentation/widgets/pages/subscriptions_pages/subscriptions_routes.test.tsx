/*
 * Checks which page appears when a clients route is opened by name and path parameters alone, and
 * what gets logged when no page can be built. The helper starts the tab shell of building 7 on its
 * clients stack, waits for the list, then dispatches a plain navigate action; the tests read the
 * screen and the returned log. The last test leaves out that dispatch and looks at the first page
 * the stack opens by itself.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import type { RawParams } from '@/app/presentation/routes/route_definition';
import type { RouteName } from '@/app/presentation/routes/routes';
import { SubscriptionsRouter, TabsRoute } from '@/app/presentation/routes/routes';
import { fakeAccount } from '@/test_support/fakes/login';
import { pageOf } from '@/test_support/fakes/subscriptions';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';

afterEach(() => settle());

/** The clients tab of building 7, then a clients route opened by its path alone, without a route object. */
async function openByPath(name: RouteName, path: RawParams = {}) {
  const { store, fakes } = createScreenTestStore();
  fakes.login.currentAccount = of(fakeAccount({ canReadSubscriptions: true }));
  fakes.subscriptions.byBranchBuilding = () => of(pageOf([]));
  const { router, log } = await renderScreen(new TabsRoute({ branchBuildingId: 7, children: [new SubscriptionsRouter()] }), {
    store,
  });
  // The list has to be on screen before the dispatch, because only navigators that are already
  // mounted can handle the action.
  await screen.findByTestId('clients-page-7');
  // An empty path is sent as params without a `path` key at all, which is the barest way a route
  // can be opened.
  act(() => router.navigationRef.dispatch(CommonActions.navigate(name, Object.keys(path).length > 0 ? { path } : {})));
  await settle();
  return { log };
}

describe('the clients routes opened by path', () => {
  it.each<[RouteName, RawParams]>([
    ['SubscriptionsDetailsRoute', {}],
    ['SubscriptionsDetailsPersonalDataRoute', {}],
    ['SubscriptionsDetailsAgreementsListRoute', {}],
    ['AgreementTemplateListRoute', {}],
  ])('%s without its record shows the unknown page', async (name, path) => {
    const { log } = await openByPath(name, path);
    expect(await screen.findByTestId('unknown-page')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(`Cannot build the page of ${name}`, expect.anything());
  });

  it.each<[RouteName, RawParams, string]>([
    ['AgreementTemplateListRoute', { subscriptionId: '12' }, 'AgreementTemplateListRouteArgs{key: null, subscriptionId: 12}'],
  ])('%s is rebuilt from the path', async (name, path, record) => {
    await openByPath(name, path);
    expect(await screen.findByText(record)).toBeTruthy();
    expect(screen.queryByTestId('unknown-page')).toBeNull();
  });

  it('the new-client page is rebuilt from the path with the building of the tabs above it', async () => {
    // No path is given here, so the 7 in the expected test id can only come from the tabs route
    // above.
    const { log } = await openByPath('NewSubscriptionRoute');
    expect(await screen.findByTestId('new-client-page-7', {}, { timeout: 20000 })).toBeTruthy();
    expect(screen.queryByTestId('unknown-page')).toBeNull();
    expect(log).not.toHaveBeenCalledWith('Cannot build the page of NewSubscriptionRoute', expect.anything());
  });

  it('the first page of the clients stack is the list of the building in the tabs’ path', async () => {
    const { store, fakes } = createScreenTestStore();
    fakes.login.currentAccount = of(fakeAccount({ canReadSubscriptions: true }));
    fakes.subscriptions.byBranchBuilding = () => of(pageOf([]));
    // No route object for the list: the stack opens its first page from the path.
    await renderScreen(new TabsRoute({ branchBuildingId: 7, children: [new SubscriptionsRouter()] }), { store });
    await screen.findByTestId('clients-empty');
    // Comparing the whole list also fixes the number of loads: a second request for building 7
    // would give [7, 7] and fail.
    expect(fakes.subscriptions.callsOf('getSubscriptionsByBranchBuilding').map((call) => call.branchBuildingId)).toEqual([7]);
  });
});
