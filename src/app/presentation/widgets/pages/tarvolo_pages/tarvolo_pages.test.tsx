/*
 * Renders the web view page and the unknown page through their routes and checks what ends up on
 * screen. The web view tests first open the tab shell on its clients tab and then navigate with
 * the router that rendering returned, so the page has a screen beneath it to go back to. The
 * launch mock taken from the store shows which links left the app.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { createStore } from 'jotai';

import { TabsRoute, UnknownRoute, WebViewRoute } from '@/app/presentation/routes/routes';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';

const SIGN = 'https://sign.example.com/agreements/42';

/** The store's launcher records the addresses handed to it. */
function launcherStore() {
  const { store, launcher } = createScreenTestStore();
  return { store, launch: launcher.launch };
}

/** Opens the tabs of building 7 with the clients tab shown. */
async function openClientsTab(store: ReturnType<typeof createStore>) {
  const rendered = await renderScreen(new TabsRoute({ branchBuildingId: 7 }), { store });
  // The shell builds this id from the building and the tab's own id: 7 and `clients` give
  // `tabs-7-clients`.
  fireEvent.press(await screen.findByTestId('tabs-7-clients'));
  await settle();
  return rendered;
}

describe('WebViewPage', () => {
  afterEach(() => settle());

  it('loads its address under an app bar with the title and the back arrow', async () => {
    const { store } = launcherStore();
    const { router } = await openClientsTab(store);

    act(() => router.navigate(new WebViewRoute({ url: SIGN, title: 'Contract' })));

    const page = await screen.findByTestId('web-view-page');
    expect(within(page).getByText('Contract')).toBeTruthy();
    const webView = within(page).getByTestId('web-view');
    expect(webView.props.source).toEqual({ uri: SIGN });
    expect(webView.props.javaScriptEnabled).toBe(true);
    // The progress view must let touches through to the web page.
    expect(within(page).getByTestId('web-view-progress')).toHaveProp('pointerEvents', 'none');

    fireEvent.press(within(page).getByTestId('page-app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('web-view-page')).toBeNull());
  });

  it.each([null, ''])('shows an app bar without a title for the title %j', async (title) => {
    const { store } = launcherStore();
    const { router } = await openClientsTab(store);
    act(() => router.navigate(new WebViewRoute({ url: SIGN, title })));
    const bar = await screen.findByTestId('web-view-page-title');
    // `/\S/` needs one visible character, so a title node that is present but blank still passes.
    expect(within(bar).queryByText(/\S/)).toBeNull();
  });

  it('opened by its path with navigate_on_browser, hands the links that leave the page to the launcher', async () => {
    const { store, launch } = launcherStore();
    const { router } = await openClientsTab(store);

    // Navigating by route name with a raw query skips the `WebViewRoute` constructor, so the flag
    // arrives as text and upper-case `TRUE` has to count as true.
    act(() =>
      router.navigationRef.dispatch(
        CommonActions.navigate('WebViewRoute', { query: { url: SIGN, navigate_on_browser: 'TRUE' } }),
      ),
    );

    const webView = await screen.findByTestId('web-view');
    // Answering false keeps the web view from loading the link itself.
    expect(webView.props.onShouldStartLoadWithRequest({ url: 'https://example.com/terms', isTopFrame: true })).toBe(false);
    // Comparing the whole call list also proves that the link was launched just once.
    expect(launch.mock.calls).toEqual([['https://example.com/terms', 'externalApplication']]);
  });
});

describe('UnknownPage', () => {
  afterEach(() => settle());

  it('shows only the centred text, in the app language', async () => {
    await renderScreen(new UnknownRoute(), { locale: 'es-ES' });
    const page = await screen.findByTestId('unknown-page');
    expect(within(page).getByText('La ruta no existe')).toBeTruthy();
    // `/./` matches every non-empty text, so a length of one rules out a title or a second
    // message.
    expect(within(page).getAllByText(/./)).toHaveLength(1);
  });
});
