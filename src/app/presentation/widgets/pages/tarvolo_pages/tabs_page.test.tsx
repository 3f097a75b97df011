/*
 * Drives the tab shell through its buttons and checks what a first and a second tap do to the
 * navigation state and to the views inside the tabs. Some tests open the app's navigation through
 * openTabs and compare the nested stacks before and after a tap. Others mount TabsPage alone in a
 * navigation container, with a small screen that records scrolls or reselections. The last group
 * calls tabReselection directly. The store opened by openTabs is kept in a variable shared by its
 * group, so that it can be disposed after each test.
 */
import { NavigationContainer, type NavigationState, useRoute, useScrollToTop } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useRef } from 'react';
import { Text } from 'react-native';

import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { SubscriptionsDetailsRoute, TabsRoute } from '@/app/presentation/routes/routes';
import type { TarvoloRouter } from '@/app/presentation/routes/tarvolo_router';
import { useOnTabReselected } from '@/core/presentation/widgets/page_managers/tab_reselect_signal';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';
import { renderScreen, settle } from '@/test_support/render_screen';
import { TestProviders } from '@/test_support/test_providers';

import { tabReselection, TabsPage } from './tabs_page';

/**
 * In screen order. The 7 is the building that openTabs passes, as the shell puts it in each
 * button's test id.
 */
const TAB_BUTTONS = ['tabs-7-calendar', 'tabs-7-clients', 'tabs-7-notifications', 'tabs-7-profile'];

/**
 * Reads the state nested in the first root route, so the tabs route must be at the bottom of the
 * root stack and its navigator already mounted.
 */
function tabsState(router: TarvoloRouter): NavigationState {
  return router.navigationRef.getRootState()!.routes[0]!.state as NavigationState;
}

/** The nested stack of a tab: its route names and keys. */
function stackOf(router: TarvoloRouter, tab: string) {
  // A tab whose stack has not been built yet has no state, and both names and keys are then
  // undefined. A tab name the shell does not have throws instead.
  const stack = tabsState(router).routes.find((route) => route.name === tab)!.state as NavigationState | undefined;
  return { names: stack?.routes.map((route) => route.name), keys: stack?.routes.map((route) => route.key) };
}

const activeTab = (router: TarvoloRouter) => tabsState(router).routeNames[tabsState(router).index];

let app: AppTestStore | undefined;

async function openTabs(locale?: string) {
  // The notification and profile tabs load from an API that is not there: they show no data.
  app = await createAppTestStore('http://127.0.0.1:9/api/tarvolo/v1');
  const rendered = await renderScreen(new TabsRoute({ branchBuildingId: 7, key: '7' }), { locale, store: app.store });
  // Once the calendar page is there, the tabs navigator has its state and the helpers above can
  // read it.
  await screen.findByTestId('calendar-page-7');
  return rendered;
}

async function tap(testID: string) {
  // The shell fades between tabs over 300 ms, so the tap settles before the caller looks at the
  // result.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('TabsPage', () => {
  afterEach(async () => {
    await settle();
    app?.dispose();
  });

  it.each([
    ['en', ['Calendar', 'Clients', 'Notifications', 'Profile']],
    ['es', ['Calendario', 'Clientes', 'Notificaciones', 'Perfil']],
    ['it', ['Calendario', 'Clienti', 'Notifiche', 'Profilo']],
  ])('shows the four tabs in order with their labels (%s), the calendar first', async (locale, labels) => {
    const { router } = await openTabs(locale);
    // Matches come in tree order, so comparing the ids also checks the order of the tabs. The
    // shell's own id, tabs-page, does not fit the pattern.
    const buttons = screen.getAllByTestId(/^tabs-7-/);
    expect(buttons.map((button) => button.props.testID)).toEqual(TAB_BUTTONS);
    buttons.forEach((button, index) => expect(within(button).getByText(labels[index]!)).toBeTruthy());
    expect(activeTab(router)).toBe('AdmissionsRouter');
  });

  it('keeps the stack of a tab left behind, and a first tap only switches', async () => {
    const { router } = await openTabs();
    act(() => router.navigate(new SubscriptionsDetailsRoute({ subscriptionId: 5 })));
    await settle();
    const before = stackOf(router, 'SubscriptionsRouter');
    expect(before.names).toEqual(['SubscriptionsRoute', 'SubscriptionsDetailsRoute']);

    await tap('tabs-7-calendar');
    expect(activeTab(router)).toBe('AdmissionsRouter');
    await tap('tabs-7-clients');

    expect(activeTab(router)).toBe('SubscriptionsRouter');
    // The keys are compared along with the names: a stack rebuilt with the same two pages would
    // have new keys and fail.
    expect(stackOf(router, 'SubscriptionsRouter')).toEqual(before);
  });

  it('a second tap on the clients tab goes back to a fresh client list of the same building', async () => {
    const { router } = await openTabs();
    act(() => router.navigate(new SubscriptionsDetailsRoute({ subscriptionId: 5 })));
    await settle();
    const before = stackOf(router, 'SubscriptionsRouter');

    // Opening the client's details has already made the clients tab active, so this single tap
    // counts as the second one.
    await tap('tabs-7-clients');

    const after = stackOf(router, 'SubscriptionsRouter');
    expect(after.names).toEqual(['SubscriptionsRoute']);
    // The name alone could not tell a new list from the old one uncovered by going back; a
    // different key shows that the page was replaced.
    expect(after.keys![0]).not.toBe(before.keys![0]);
    expect(await screen.findByTestId('clients-page-7')).toBeTruthy();
  });

  it('a second tap on the calendar builds its first page anew', async () => {
    const { router } = await openTabs();
    const before = stackOf(router, 'AdmissionsRouter');

    // The shell starts on the calendar, so the first press here is already a tap on the active
    // tab.
    await tap('tabs-7-calendar');

    const after = stackOf(router, 'AdmissionsRouter');
    expect(after.names).toEqual(['AdmissionListRoute']);
    expect(after.keys![0]).not.toBe(before.keys![0]);
    expect(await screen.findByTestId('calendar-page-7')).toBeTruthy();
  });

  it.each(['tabs-7-notifications', 'tabs-7-profile'])('a second tap on %s resets nothing', async (button) => {
    const { router } = await openTabs();
    act(() => router.navigate(new SubscriptionsDetailsRoute({ subscriptionId: 5 })));
    await tap(button);
    // Taken after the switching tap, so only the second tap can make a difference. The state
    // includes the clients stack with its details page, so a reset in another tab would show too.
    const before = tabsState(router);

    await tap(button);

    expect(tabsState(router)).toEqual(before);
  });

  it('a second tap on a tab without a stack scrolls its page to the top', async () => {
    const scrolled: string[] = [];
    function TabScreen() {
      const route = useRoute();
      // useScrollToTop accepts a ref to anything with a scrollTo method, so a plain object is
      // enough to record which tab was told to scroll.
      const list = useRef({ scrollTo: () => void scrolled.push(route.name) });
      useScrollToTop(list);
      return <Text>{route.name}</Text>;
    }
    const store = createStore();
    const router = store.get(tarvoloRouterProvider);
    render(
      <TestProviders store={store}>
        <NavigationContainer ref={router.navigationRef}>
          <TabsPage branchBuildingId={7} tabScreen={TabScreen} />
        </NavigationContainer>
      </TestProviders>,
    );
    await screen.findByText('AdmissionsRouter');

    await tap('tabs-7-notifications');
    expect(scrolled).toEqual([]);
    await tap('tabs-7-notifications');
    // The hook scrolls in a later animation frame, not during the press, hence the wait.
    await waitFor(() => expect(scrolled).toEqual(['NotificationRoute']));

    await tap('tabs-7-profile');
    await tap('tabs-7-profile');
    await waitFor(() => expect(scrolled).toEqual(['NotificationRoute', 'ProfileRoute']));
  });
});

describe('TabsPage second taps', () => {
  it('tell the views of a tab without a stack, so that what failed to load there loads again', async () => {
    const reselected: string[] = [];
    function TabScreen() {
      const route = useRoute();
      // The shell wraps each tab's screen in a scope with its own signal, so a second tap reaches
      // the views of that tab and not those of the others, although they stay mounted.
      useOnTabReselected(() => reselected.push(route.name));
      return <Text>{route.name}</Text>;
    }
    const store = createStore();
    const router = store.get(tarvoloRouterProvider);
    render(
      <TestProviders store={store}>
        <NavigationContainer ref={router.navigationRef}>
          <TabsPage branchBuildingId={7} tabScreen={TabScreen} />
        </NavigationContainer>
      </TestProviders>,
    );
    await screen.findByText('AdmissionsRouter');

    await tap('tabs-7-notifications');
    await tap('tabs-7-profile');
    expect(reselected).toEqual([]);
    await tap('tabs-7-profile');
    // Coming from the profile, this tap only switches back and records nothing; the next one adds
    // NotificationRoute.
    await tap('tabs-7-notifications');
    await tap('tabs-7-notifications');
    // The calendar builds its first page anew instead.
    await tap('tabs-7-calendar');
    // TabScreen holds no nested navigator, so the shell finds no stack to reset, and this branch
    // does not signal the views either: the list keeps its two entries.
    await tap('tabs-7-calendar');
    expect(reselected).toEqual(['ProfileRoute', 'NotificationRoute']);
  });
});

describe('tabReselection', () => {
  it.each([
    [0, { kind: 'resetStack', firstPage: 'AdmissionListRoute' }],
    [1, { kind: 'resetStack', firstPage: 'SubscriptionsRoute' }],
    [2, { kind: 'scrollToTop' }],
    [3, { kind: 'scrollToTop' }],
  ])('tab %i', (index, expected) => {
    expect(tabReselection(index)).toEqual(expected);
  });

  // These are the nearest indexes outside the four tabs, 0 to 3, where the lookup gives undefined
  // and the function throws.
  it.each([-1, 4])('fails for tab %i', (index) => {
    expect(() => tabReselection(index)).toThrow('Invalid tab index');
  });
});
