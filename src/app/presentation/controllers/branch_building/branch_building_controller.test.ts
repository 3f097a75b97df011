/*
 * Drives BranchBuildingController with hand-made use cases and checks the states it passes
 * through, then checks how BranchBuildingState compares and prints. The setup helper wires the
 * fakes, counts or records the calls that reach them and collects each state the controller
 * announces. A test replaces only the answer it cares about; the other fakes succeed at once. The
 * stored selection is a subject that the test feeds by hand, and saving through the fake does not
 * feed it.
 */
import type { Observable } from 'rxjs';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type {
  GetBranchBuildingsUseCase,
  GetSelectedBranchBuildingUseCase,
  SaveSelectedBranchBuildingUseCase,
} from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import type { LogoutUseCase } from '@/app/domain/use_cases/login/logout_use_case';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';

import { BranchBuildingController } from './branch_building_controller';
import { BranchBuildingState } from './branch_building_state';

const north = BranchBuilding.create({
  id: 1,
  name: 'Norte',
  centerName: 'Centro Uno',
  avatarUrl: 'https://img.example.com/1.png',
});
const south = BranchBuilding.create({ id: 2, name: 'Sur' });
const refused = ZarnError.create({ errorTitle: 'No', errorMessage: 'Refused', errorCode: 'refused' });

type Answer<T> = () => Observable<Result<T>>;

/**
 * The answers are functions, called anew on each execute, so a test can give a different result
 * the second time.
 */
function setup(options: { list?: Answer<readonly BranchBuilding[]>; save?: Answer<BranchBuilding>; logout?: Answer<void> } = {}) {
  // A BehaviorSubject hands its current value to a new subscriber, so the controller receives
  // "nothing selected" while it is being constructed.
  const stored = new BehaviorSubject<Result<BranchBuilding | null>>(Result.success(null));
  const listCalls: number[] = [];
  const saved: BranchBuilding[] = [];
  let logouts = 0;
  const log = jest.fn();
  const controller = new BranchBuildingController(
    {
      execute: () => {
        // Numbers the calls from 1, so two loads read as [1, 2].
        listCalls.push(listCalls.length + 1);
        return options.list ? options.list() : of(Result.success([north, south]));
      },
    } as unknown as GetBranchBuildingsUseCase,
    { execute: () => stored } as unknown as GetSelectedBranchBuildingUseCase,
    {
      execute: (building: BranchBuilding) => {
        saved.push(building);
        return options.save ? options.save() : of(Result.success(building));
      },
    } as unknown as SaveSelectedBranchBuildingUseCase,
    {
      execute: () => {
        logouts += 1;
        return options.logout ? options.logout() : of(Result.success(undefined));
      },
    } as unknown as LogoutUseCase,
    log,
  );
  // Reads the state at each notification, which keeps the intermediate states that a check at the
  // end would miss.
  const states: BranchBuildingState[] = [];
  controller.subscribe(() => states.push(controller.state));
  return { controller, stored, listCalls, saved, logouts: () => logouts, log, states };
}

describe('BranchBuildingController', () => {
  it('starts loading, then init shows the list in the server order', async () => {
    // A plain Subject replays nothing, so the test decides when the list arrives and can look at
    // the state before that.
    const answer = new Subject<Result<readonly BranchBuilding[]>>();
    const t = setup({ list: () => answer });
    expect(t.controller.state).toEqual(BranchBuildingState.initial);

    const loaded = t.controller.init();
    // The controller awaits its base init before it asks for the list, so the subscription comes
    // in a later microtask. Waiting one timer turn lets that happen; an answer sent earlier would
    // be lost.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answer.observed).toBe(true);
    expect(t.controller.state.branchBuildings).toEqual(Result.loading());
    answer.next(Result.success([south, north]));
    // The controller waits for the last value of the sequence, so init resolves only after this
    // completion.
    answer.complete();
    await loaded;

    expect(t.controller.state.branchBuildings).toEqual(Result.success([south, north]));
  });

  it('keeps a failed list as its error', async () => {
    const t = setup({ list: () => of(Result.error(refused)) });
    await t.controller.init();
    expect(t.controller.state.branchBuildings).toEqual(Result.error(refused));
  });

  it('follows the stored selection live, none for anything but a success, and stops when released', () => {
    // No init here: the selection is followed from the constructor on.
    const t = setup();
    t.stored.next(Result.success(north));
    expect(t.controller.state.selectedBranchBuilding).toEqual(north);
    // An error result is an ordinary value of the stream and not its end, so the selection falls
    // to null and the building sent next still gets through.
    t.stored.next(Result.error(refused));
    expect(t.controller.state.selectedBranchBuilding).toBeNull();
    t.stored.next(Result.success(south));
    expect(t.controller.state.selectedBranchBuilding).toEqual(south);

    t.controller.dispose();
    expect(t.stored.observed).toBe(false);
  });

  it('stores the chosen building and shows it; a failed save changes nothing', async () => {
    const t = setup();
    await t.controller.selectBranchBuilding(north);
    // The fake save leaves the stored subject at null, so the selection checked below comes from
    // selectBranchBuilding itself.
    expect(t.saved).toEqual([north]);
    expect(t.controller.state.selectedBranchBuilding).toEqual(north);

    const failing = setup({ save: () => of(Result.error(refused)) });
    await failing.controller.selectBranchBuilding(south);
    expect(failing.saved).toEqual([south]);
    expect(failing.controller.state.selectedBranchBuilding).toBeNull();
  });

  // The two cases fail differently: an error result arrives as a value and is dropped, while a
  // failing sequence rejects the awaited promise and lands in the controller's catch.
  it.each([
    ['an error result', () => of(Result.error<void>(refused))],
    ['a failing sequence', () => throwError(() => new Error('offline'))],
  ])('ignores %s of the sign-out, changing nothing', async (_name, answer) => {
    const t = setup({ logout: answer });
    await t.controller.init();
    const before = t.controller.state;

    await expect(t.controller.logout()).resolves.toBeUndefined();

    expect(t.logouts()).toBe(1);
    // Compares identity, so even an equal copy put in place of the old state would fail.
    expect(t.controller.state).toBe(before);
  });

  it('refresh raises the flag, loads the list anew through loading, then lowers the flag', async () => {
    let round = 0;
    // round is 0 for the load by init, which gives [north], and 1 for the load by refresh, which
    // gives [north, south].
    const t = setup({ list: () => of(Result.success(round++ === 0 ? [north] : [north, south])) });
    await t.controller.init();
    // Forgets the states of the first load, so that only those of the refresh are compared.
    t.states.length = 0;

    await t.controller.refresh();

    expect(t.listCalls).toEqual([1, 2]);
    // The first entry still holds the old list, because the flag rises before the list goes back
    // to loading. The flag comes down last, after the new list is in place.
    expect(t.states.map((s) => [s.isRefreshing, s.branchBuildings.kind])).toEqual([
      [true, 'success'],
      [true, 'loading'],
      [true, 'success'],
      [false, 'success'],
    ]);
    expect(t.controller.state.branchBuildings).toEqual(Result.success([north, south]));
  });

  it('a refresh after a failed load brings the list', async () => {
    let fail = true;
    // The flag is read when the list is requested, so changing it between init and refresh turns
    // the second answer into a success.
    const t = setup({ list: () => of(fail ? Result.error<readonly BranchBuilding[]>(refused) : Result.success([south])) });
    await t.controller.init();
    fail = false;
    await t.controller.refresh();
    expect(t.controller.state.branchBuildings).toEqual(Result.success([south]));
  });
});

describe('BranchBuildingState', () => {
  it('compares its lists and selection by value', () => {
    const a = BranchBuildingState.copyWith(BranchBuildingState.initial, {
      branchBuildings: Result.success([north]),
      selectedBranchBuilding: south,
    });
    // Builds the same values from fresh copies, so the equality below cannot come from shared
    // objects.
    const b = BranchBuildingState.copyWith(BranchBuildingState.initial, {
      branchBuildings: Result.success([BranchBuilding.create({ ...north })]),
      selectedBranchBuilding: BranchBuilding.create({ ...south }),
    });
    expect(BranchBuildingState.equals(a, b)).toBe(true);
    // Each of the two unequal cases differs from its counterpart in one field, the refresh flag
    // here and the selection below.
    expect(BranchBuildingState.equals(a, BranchBuildingState.copyWithNewRefreshState(b, true))).toBe(false);
    expect(BranchBuildingState.equals(a, { ...b, selectedBranchBuilding: null })).toBe(false);
  });

  it('names its three fields in order in its text form', () => {
    // The text has to match in full, so a renamed, added or reordered field in toText must be
    // changed here too.
    expect(BranchBuildingState.toText(BranchBuildingState.initial)).toBe(
      'BranchBuildingState(isRefreshing: false, branchBuildings: Result<List<BranchBuilding>>.loading(), selectedBranchBuilding: null)',
    );
  });
});
