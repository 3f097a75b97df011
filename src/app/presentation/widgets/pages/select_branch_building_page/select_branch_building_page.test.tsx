import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { Observable } from 'rxjs';
import { BehaviorSubject, of } from 'rxjs';

import {
  getBranchBuildingUseCaseProvider,
  getSelectedBranchBuildingUseCaseProvider,
  logoutUseCaseProvider,
  saveSelectedBranchBuildingUseCaseProvider,
} from '@/app/dependency_injection/session_providers';
import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type {
  GetBranchBuildingsUseCase,
  GetSelectedBranchBuildingUseCase,
  SaveSelectedBranchBuildingUseCase,
} from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import type { LogoutUseCase } from '@/app/domain/use_cases/login/logout_use_case';
import { SelectBranchBuildingRoute, SplashRoute } from '@/app/presentation/routes/routes';
import { renderPages, settle } from '@/app/presentation/widgets/pages/tarvolo_pages/pages_test_harness';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';

const north = BranchBuilding.create({
  id: 1,
  name: 'Norte',
  centerName: 'Centro Uno',
  avatarUrl: 'https://img.example.com/1.png',
});
const south = BranchBuilding.create({ id: 2, name: 'Sur', centerName: 'Centro Dos' });
const plain = BranchBuilding.create({ id: 3, name: 'Solo', avatarUrl: 'https://img.example.com/3.png' });
const offline = ZarnError.create({ errorCode: 'unknown' });

type ListAnswer = Observable<Result<readonly BranchBuilding[]>>;

/** The session's use cases, answered by the test; `answers` are the list's answers in turn. */
function branchStore(answers: ListAnswer[], options: { logout?: Observable<Result<void>> } = {}) {
  const store = createStore();
  const selection = new BehaviorSubject<Result<BranchBuilding | null>>(Result.success(null));
  const saved: BranchBuilding[] = [];
  let listCalls = 0;
  let logouts = 0;
  store.set(getBranchBuildingUseCaseProvider, {
    execute: () => answers[Math.min(listCalls++, answers.length - 1)]!,
  } as unknown as GetBranchBuildingsUseCase);
  store.set(getSelectedBranchBuildingUseCaseProvider, {
    execute: () => selection,
  } as unknown as GetSelectedBranchBuildingUseCase);
  store.set(saveSelectedBranchBuildingUseCaseProvider, {
    execute: (building: BranchBuilding) => {
      saved.push(building);
      selection.next(Result.success(building));
      return of(Result.success(building));
    },
  } as unknown as SaveSelectedBranchBuildingUseCase);
  store.set(logoutUseCaseProvider, {
    execute: () => {
      logouts += 1;
      return options.logout ?? of(Result.success(undefined));
    },
  } as unknown as LogoutUseCase);
  return { store, saved, selection, listCalls: () => listCalls, logouts: () => logouts };
}

async function openPage(answers: ListAnswer[], options: { logout?: Observable<Result<void>> } = {}) {
  const t = branchStore(answers, options);
  const rendered = await renderPages(new SelectBranchBuildingRoute(), { store: t.store });
  await screen.findByTestId('select-branch-building-page');
  return { ...t, ...rendered };
}

/** Pulls the scroll view down, as far as its refresh indicator is concerned. */
function pullToRefresh(scrollViewTestID: string) {
  const control = screen.getByTestId(scrollViewTestID).props.refreshControl as { props: { onRefresh: () => void } } | undefined;
  expect(control).toBeDefined();
  act(() => control!.props.onRefresh());
}

describe('SelectBranchBuildingPage', () => {
  afterEach(() => settle());

  it('lists the buildings in the server order, with a picture and the centre name where they have them', async () => {
    await openPage([of(Result.success([north, south, plain]))]);
    expect(within(screen.getByTestId('select-branch-building-title')).getByText('Centers')).toBeTruthy();

    await screen.findByTestId('branch-building-1');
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
    const t = await openPage([of(Result.success([north, south]))]);
    fireEvent.press(await screen.findByTestId('branch-building-2'));
    expect(t.saved).toEqual([south]);
    expect(t.router.rootRouteNames()).toEqual(['SelectBranchBuildingRoute']);
  });

  it('shows an empty account as an empty body that can still be pulled to refresh', async () => {
    const t = await openPage([of(Result.success([])), of(Result.success([north]))]);
    await waitFor(() => expect(t.listCalls()).toBe(1));
    await settle();
    expect(screen.queryByTestId(/^branch-building-\d+$/)).toBeNull();
    expect(screen.queryByTestId('branch-buildings-retry')).toBeNull();

    pullToRefresh('branch-building-list');
    expect(await screen.findByTestId('branch-building-1')).toBeTruthy();
  });

  it('offers to try again after a failed load, by the button and by pulling', async () => {
    const t = await openPage([of(Result.error(offline)), of(Result.error(offline)), of(Result.success([north]))]);
    const retry = await screen.findByTestId('branch-buildings-retry');
    expect(within(retry).getByText('Try again')).toBeTruthy();

    pullToRefresh('branch-buildings-load-failed');
    await waitFor(() => expect(t.listCalls()).toBe(2));
    fireEvent.press(await screen.findByTestId('branch-buildings-retry'));

    expect(await screen.findByTestId('branch-building-1')).toBeTruthy();
    expect(t.listCalls()).toBe(3);
    await settle();
    expect(screen.queryByTestId('branch-buildings-retry')).toBeNull();
  });

  it.each([
    ['accepted', of(Result.success(undefined))],
    ['refused', of(Result.error<void>(offline))],
  ])('starts a sign-out for each press of the log-out icon (%s) and never navigates by itself', async (_name, answer) => {
    const t = await openPage([of(Result.success([north]))], { logout: answer });
    await screen.findByTestId('branch-building-1');

    fireEvent.press(screen.getByTestId('select-branch-building-logout'));
    fireEvent.press(screen.getByTestId('select-branch-building-logout'));

    expect(t.logouts()).toBe(2);
    expect(screen.getByTestId('branch-building-1')).toBeTruthy();
    expect(t.router.rootRouteNames()).toEqual(['SelectBranchBuildingRoute']);
  });

  it('opened over another page shows the back arrow, and leaving releases its controller', async () => {
    const t = branchStore([of(Result.success([north]))]);
    const { router } = await renderPages(new SplashRoute(), { store: t.store });
    act(() => {
      void router.push(new SelectBranchBuildingRoute());
    });
    await screen.findByTestId('branch-building-1');
    expect(t.selection.observed).toBe(true);

    fireEvent.press(screen.getByTestId('page-app-bar-back'));
    await waitFor(() => expect(router.rootRouteNames()).toEqual(['SplashRoute']));
    await settle();
    expect(t.selection.observed).toBe(false);
  });
});
