/*
 * Mounts the notifications page over a fake repository and checks how rows are drawn, how one is
 * hidden by a swipe or the delete action, and how all are hidden through the question. The fake's
 * records tell what the page asked for: the ids hidden, the number of hide-all calls and the pages
 * requested. Queries on the screen tell what the user is left with. Before each test `fetch` and
 * `console.error` are replaced, and both come back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import { NetworkSvg } from '@/core/presentation/widgets/tools/network_svg';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';

import { NotificationPage } from './notification_page';

/**
 * Jest computes no layout, so a row gets this width from a layout event sent by the test, and the
 * swipe distances are fractions of it.
 */
const ROW_WIDTH = 400;
const SENT_AT = '02/03/2026 18:30';

/**
 * `init` is spread last, so it can replace any of the defaults.
 */
const note = (id: number, init: Partial<ZarnNotification> = {}) =>
  ZarnNotification.create({ id, text: `Notification ${id}`, action: 'none', sentAt: SENT_AT, ...init });

/** The page over the fake notifications, which answer every page with `items`. */
async function openNotifications(items: ZarnNotification[]) {
  const { store, fakes } = createScreenTestStore();
  // Set before rendering, because the first page is requested as the screen opens.
  fakes.notifications.items = items;
  const rendered = await renderScreen(NotificationPage, { store });
  await settle();
  // The fake is handed back so that a test can change its items later and read what it recorded.
  return { ...rendered, repository: fakes.notifications };
}

// The library's swipeable row as Jest loads it (its CommonJS build) mixes worklet and plain gesture
// callbacks and says so on every row; the app's bundles build it from its ES modules.
const SWIPEABLE_BUILD_NOTICE = '[react-native-gesture-handler] Some of the callbacks in the gesture are worklets';

beforeEach(() => {
  // The SVG icons are fetched; in tests they never arrive.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
  // Taken before the spy goes in: calling `console.error` from inside the mock would call the mock
  // again without end.
  const consoleError = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    // Drops only texts that begin with this notice; everything else still reaches the real
    // console.
    if (typeof message === 'string' && message.startsWith(SWIPEABLE_BUILD_NOTICE)) return;
    consoleError(message, ...rest);
  });
});
afterEach(async () => {
  // Settles before restoring, so that work still pending meets the replaced `fetch` and not the
  // real one.
  await settle();
  jest.restoreAllMocks();
});

describe('NotificationPage rows', () => {
  it('draw an icon by its address, and the time with the building it concerns', async () => {
    const building = BranchBuilding.create({ id: 7, name: 'Centro Norte', centerName: null, avatarUrl: null, centerId: 3 });
    await openNotifications([
      note(1, { iconUrl: 'https://cdn.test/icons/bell.png', branchBuilding: building }),
      note(2, { iconUrl: 'https://cdn.test/icons/BELL.PNG' }),
      note(3),
    ]);

    // The two addresses differ only in the case of their letters, and that decides how they are
    // drawn: "bell.png" by the image component, "BELL.PNG" by the SVG one. The third row has no
    // address and so neither icon.
    const raster = within(screen.getByTestId('notification-1')).UNSAFE_getByType(Image);
    expect((raster.props.source as { uri: string }).uri).toBe('https://cdn.test/icons/bell.png');
    expect(within(screen.getByTestId('notification-2-svg-icon')).UNSAFE_getByType(NetworkSvg).props.uri).toBe(
      'https://cdn.test/icons/BELL.PNG',
    );
    expect(screen.queryByTestId('notification-2-raster-icon')).toBeNull();
    expect(screen.queryByTestId('notification-3-raster-icon')).toBeNull();
    expect(screen.queryByTestId('notification-3-svg-icon')).toBeNull();

    expect(screen.getByTestId('notification-1-text')).toHaveTextContent('Notification 1');
    expect(screen.getByTestId('notification-1-sent')).toHaveTextContent(`${SENT_AT} Centro Norte`);
    expect(screen.getByTestId('notification-3-sent')).toHaveTextContent(SENT_AT);
  });

  it('without notifications shows the empty view', async () => {
    await openNotifications([]);
    expect(within(screen.getByTestId('notifications-empty')).getByText("You don't have any notifications")).toBeTruthy();
  });
});

describe('NotificationPage hiding one notification', () => {
  // Has to run before `swipe`, since three quarters of a row can't be measured until the row has a
  // width.
  function layOut(id: number) {
    fireEvent(screen.getByTestId(`notification-${id}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 64 } },
    });
  }

  // `translationX` is the whole distance from the start of the touch, negative to the left. A
  // value of -320 is played as 0, -160, -320 and then a release at -320.
  function swipe(id: number, translationX: number) {
    act(() => {
      fireGestureHandler(getByGestureTestId(`notification-${id}-dismiss`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]);
    });
  }

  // With a width of 400 the limit lies at 300: -0.8 gives 320 to the left and passes it, -0.7
  // gives 280 and doesn't. The last column holds the ids expected to be hidden.
  it.each([
    ['past three quarters of the row: it slides out, collapses, then is hidden', -0.8 * ROW_WIDTH, [2]],
    ['released before three quarters: nothing is hidden', -0.7 * ROW_WIDTH, []],
  ])('a swipe %s', async (_name, translationX, hidden) => {
    const { repository } = await openNotifications([note(1), note(2), note(3)]);
    layOut(2);
    swipe(2, translationX);
    // Nothing is hidden before the row has slid out and collapsed.
    await settle(100);
    expect(repository.hidden).toEqual([]);

    // Long enough for the slide and the collapse; after the short swipe it shows that nothing is
    // hidden late either.
    await settle(800);
    expect(repository.hidden).toEqual(hidden);
    // An empty `hidden` means the row sprang back and is still there once; otherwise it must be
    // gone.
    expect(screen.queryAllByTestId('notification-2')).toHaveLength(hidden.length === 0 ? 1 : 0);
    expect(screen.getByTestId('notification-1')).toBeTruthy();
    expect(screen.getByTestId('notification-3')).toBeTruthy();
  });

  it('the delete action hides the row at once, and the last one leaves the empty view', async () => {
    const { repository } = await openNotifications([note(4)]);
    fireEvent.press(screen.getByTestId('notification-4-delete'));
    await waitFor(() => expect(screen.queryByTestId('notification-4')).toBeNull());
    expect(repository.hidden).toEqual([4]);
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
  });
});

describe('NotificationPage hiding all notifications', () => {
  it.each([
    ['"Back"', 'tarvolo-back-button'],
    ['the close icon', 'tarvolo-dialog-close'],
  ])('asks first; %s closes the question and hides nothing', async (_name, closer) => {
    const { repository, router } = await openNotifications([note(1)]);
    fireEvent.press(screen.getByTestId('notifications-hide-all'));
    const dialog = await screen.findByTestId('notifications-hide-all-dialog');
    expect(within(dialog).getByText('Delete notifications')).toBeTruthy();
    expect(within(dialog).getByText("¿Do you want to delete the notifications? This action can't be undone")).toBeTruthy();

    fireEvent.press(within(dialog).getByTestId(closer));
    // The question is a route of its own on the root navigator, so it is closed once the tabs are
    // on top again.
    await waitFor(() => expect(router.topRouteName()).toBe('TabRoute'));
    expect(repository.hideAllCalls).toBe(0);
    // Page 1 was requested once, on opening, so closing the question loads nothing again.
    expect(repository.requested).toEqual([1]);
  });

  it('opens one question however often the icon is tapped, and "Accept" hides once', async () => {
    const { repository, router } = await openNotifications([note(1)]);
    const icon = screen.getByLabelText('Delete notifications');
    fireEvent.press(icon);
    // Follows without a wait, so it arrives before the first tap's question can be found on the
    // screen.
    fireEvent.press(icon);
    const dialog = await screen.findByTestId('notifications-hide-all-dialog');
    expect(router.rootRouteNames()).toEqual(['TabRoute', 'DialogRoute']);

    const accept = within(dialog).getByText('Accept');
    fireEvent.press(accept);
    // The second tap falls in the time the question takes to close, and must not start another
    // hide-all.
    fireEvent.press(accept);
    await waitFor(() => expect(router.topRouteName()).toBe('TabRoute'));
    expect(repository.hideAllCalls).toBe(1);
  });

  it('hides all after "Accept" and loads the list again from page 1', async () => {
    const { repository, router } = await openNotifications([note(1), note(2)]);
    fireEvent.press(screen.getByTestId('notifications-hide-all'));
    const dialog = await screen.findByTestId('notifications-hide-all-dialog');

    // Emptied before "Accept", so that the load that follows it finds nothing and the empty view
    // can appear.
    repository.items = [];
    fireEvent.press(within(dialog).getByText('Accept'));

    await waitFor(() => expect(router.topRouteName()).toBe('TabRoute'));
    expect(repository.hideAllCalls).toBe(1);
    await waitFor(() => expect(screen.getByTestId('notifications-empty')).toBeTruthy());
    // The first 1 comes from opening the page, the second from the reload; page 2 is not asked
    // for.
    expect(repository.requested).toEqual([1, 1]);
  });
});
