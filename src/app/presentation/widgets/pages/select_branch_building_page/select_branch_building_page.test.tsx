/*
 * Exercises the branch-building selection through the rendered page, with fake buildings and
 * sessions behind it. The list answers are given as a queue, one per load, so a test spells out in
 * advance how the first load and the later reloads end. Choices and sign-outs are checked in the
 * fakes' records, and the router's stack shows whether the page moved. Most tests open the page as
 * the root of the stack; the last one pushes it over another page to look at going back and at the
 * clean-up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Observable } from 'rxjs';
import { of, throwError } from 'rxjs';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { SelectBranchBuildingRoute, SplashRoute } from '@/app/presentation/routes/routes';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { renderScreen, settle } from '@/test_support/render_screen';
import { createScreenTestStore } from '@/test_support/screen_test_store';
import { serverRefusal } from '@/test_support/server_refusal';

/**
 * The three buildings cover the optional parts of a row: `north` has a picture and a centre name,
 * `south` lacks the picture, and `plain` lacks the centre name.
 */
const north = BranchBuilding.create({
  id: 1,
  name: 'Norte',
  centerName: 'Centro Uno',
  avatarUrl: 'https://img.example.com/1.png',
});
const south = BranchBuilding.create({ id: 2, name: 'Sur', centerName: 'Centro Dos' });
const plain = BranchBuilding.create({ id: 3, name: 'Solo', avatarUrl: 'https://img.example.com/3.png' });
/**
 * A function, so that each failing load in a queue gets an observable of its own.
 */
const offline = () => throwError(() => new Error('offline'));

type ListAnswer = Observable<readonly BranchBuilding[]>;

/** The fake buildings answer the list with `answers` in turn; the fake sessions answer the sign-out. */
function branchStore(answers: ListAnswer[], options: { logout?: Observable<void> } = {}) {
  const { store, fakes } = createScreenTestStore();
  fakes.branchBuilding.lists = answers;
  if (options.logout) fakes.login.logoutAnswer = options.logout;
  return {
    store,
    saved: fakes.branchBuilding.saved,
    selection: fakes.branchBuilding.selection,
    // `listCalls` and `logouts` are functions because they yield numbers: a plain property would
    // keep the value from before the page was opened.
    listCalls: () => fakes.branchBuilding.listCalls,
    logouts: () => fakes.login.logouts.length,
  };
}

async function openPage(answers: ListAnswer[], options: { logout?: Observable<void> } = {}) {
  const t = branchStore(answers, options);
  const rendered = await renderScreen(new SelectBranchBuildingRoute(), { store: t.store });
  // Waits for the page only, not for the list, so tests that need rows still have to wait for
  // them.
  await screen.findByTestId('select-branch-building-page');
  // Joins the fakes' records with what rendering returned, so that one object gives a test both
  // `saved` and `router`.
  return { ...t, ...rendered };
}

/** Pulls the scroll view down, as far as its refresh indicator is concerned. */
function pullToRefresh(scrollViewTestID: string) {
  // The refresh control is an element held in a prop of the scroll view, so its callback is
  // reached through that element's own props. A wrong test ID throws; a view without the control
  // fails on the next line.
  const control = screen.getByTestId(scrollViewTestID).props.refreshControl as { props: { onRefresh: () => void } } | undefined;
  expect(control).toBeDefined();
  act(() => control!.props.onRefresh());
}

describe('SelectBranchBuildingPage', () => {
  // Lets the page's remaining timed work finish before the next test mounts its own.
  afterEach(() => settle());

  it('lists the buildings in the server order, with a picture and the centre name where they have them', async () => {
    await openPage([of([north, south, plain])]);
    expect(within(screen.getByTestId('select-branch-building-title')).getByText('Centers')).toBeTruthy();

    await screen.findByTestId('branch-building-1');
    // The pattern is anchored at both ends so that it matches rows only: `branch-building-1` fits,
    // `branch-building-1-picture` does not. The match order is the order on screen.
    expect(screen.getAllByTestId(/^branch-building-\d+$/).map((row) => row.props.testID)).toEqual([
      'branch-building-1',
      'branch-building-2',
      'branch-building-3',
    ]);
    const row = (id: number) => within(screen.getByTestId(`branch-building-${id}`));
    expect(row(1).getByTestId('branch-building-1-picture')).toBeTruthy();
    expect(row(1).getByText('Norte')).toBeTruthy();
    expect(row(1).getByText('Centro Uno')).toBeTruthy();
    expect(row(2).queryByTestId('branch-building-2-picture')).toBeNull();
    expect(row(2).getByText('Centro Dos')).toBeTruthy();
    expect(row(3).getByTestId('branch-building-3-picture')).toBeTruthy();
    expect(row(3).queryByTestId('branch-building-3-center-name')).toBeNull();
    // Opened as the whole stack: nothing to go back to.
    expect(screen.queryByTestId('page-app-bar-back')).toBeNull();
  });

  it('stores the tapped building and does not navigate by itself', async () => {
    const t = await openPage([of([north, south])]);
    // Waiting for the row matters, because `openPage` may return while the list is still loading.
    fireEvent.press(await screen.findByTestId('branch-building-2'));
    expect(t.saved).toEqual([south]);
    // The fake only records the choice, so the route staying the same shows that the page itself
    // does not move on.
    expect(t.router.rootRouteNames()).toEqual(['SelectBranchBuildingRoute']);
  });

  it('shows an empty account as an empty body that can still be pulled to refresh', async () => {
    // The first load takes the empty list and the pull takes the second answer, with `north`.
    const t = await openPage([of([]), of([north])]);
    // Without this wait the checks for missing rows could pass before the list was even asked for.
    await waitFor(() => expect(t.listCalls()).toBe(1));
    await settle();
    expect(screen.queryByTestId(/^branch-building-\d+$/)).toBeNull();
    // An empty list is a success, so the retry button of the failed state must not appear.
    expect(screen.queryByTestId('branch-buildings-load-failed-retry')).toBeNull();

    pullToRefresh('branch-building-list');
    expect(await screen.findByTestId('branch-building-1')).toBeTruthy();
  });

  it('offers to try again after a failed load, by the button and by pulling', async () => {
    // One answer for each step: the first load fails, the pull fails again, and the button gets
    // `north`, which makes three calls.
    const t = await openPage([offline(), offline(), of([north])]);
    const retry = await screen.findByTestId('branch-buildings-load-failed-retry');
    expect(within(retry).getByText('Try again')).toBeTruthy();

    pullToRefresh('branch-buildings-load-failed');
    // The second call must have started before the button is looked up again, otherwise the press
    // could land on the first failure's button.
    await waitFor(() => expect(t.listCalls()).toBe(2));
    fireEvent.press(await screen.findByTestId('branch-buildings-load-failed-retry'));

    expect(await screen.findByTestId('branch-building-1')).toBeTruthy();
    expect(t.listCalls()).toBe(3);
    await settle();
    expect(screen.queryByTestId('branch-buildings-load-failed-retry')).toBeNull();
  });

  // Both endings are tried because the lock has to open after a refusal just as after a success.
  it.each([
    ['accepted', of(undefined)],
    ['refused', throwError(() => serverRefusal(ZarnError.create({ errorCode: 'unknown' }), 500))],
  ])('starts one sign-out at a time from the log-out icon (%s) and never navigates by itself', async (_name, answer) => {
    const t = await openPage([of([north])], { logout: answer });
    await screen.findByTestId('branch-building-1');
    // Looked up afresh for each press, since the button is rendered again when its disabled state
    // changes.
    const icon = () => screen.getByLabelText('Sign out');

    fireEvent.press(icon());
    fireEvent.press(icon());
    // The second press comes before the first sign-out has been settled, so just one request is
    // counted.
    expect(t.logouts()).toBe(1);

    // Once it has ended, another press starts another.
    await settle();
    fireEvent.press(icon());
    expect(t.logouts()).toBe(2);
    // A sign-out that has ended, either way, leaves the loaded list in place.
    expect(screen.getByTestId('branch-building-1')).toBeTruthy();
    expect(t.router.rootRouteNames()).toEqual(['SelectBranchBuildingRoute']);
  });

  it('opened over another page shows the back arrow, and leaving releases its controller', async () => {
    // Uses `branchStore` directly because `openPage` would make the selection the root, with no
    // page under it to go back to.
    const t = branchStore([of([north])]);
    const { router } = await renderScreen(new SplashRoute(), { store: t.store });
    // Pushing changes the navigation state, so it runs inside `act`. Its result is left alone, as
    // the test waits for the row instead.
    act(() => {
      void router.push(new SelectBranchBuildingRoute());
    });
    await screen.findByTestId('branch-building-1');
    // `observed` tells whether the fake's selection stream has a subscriber. It is true while the
    // page is open and must turn false after leaving, or the controller would go on listening.
    expect(t.selection.observed).toBe(true);

    fireEvent.press(screen.getByTestId('page-app-bar-back'));
    await waitFor(() => expect(router.rootRouteNames()).toEqual(['SplashRoute']));
    // The release may come a little after the route has gone, so the check waits for it.
    await settle();
    expect(t.selection.observed).toBe(false);
  });
});
