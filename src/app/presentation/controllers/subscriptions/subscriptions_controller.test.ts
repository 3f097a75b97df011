/*
 * Drives the subscriptions controller with fake repositories whose page answers are held back
 * until a test releases them. A test starts a load, keeps its promise, releases an answer by its
 * index and only then awaits, so it can decide the order in which overlapping requests end. The
 * recorded repository calls show what was asked, and the controller's state shows what was kept.
 * The groups cover where pages come from, late answers, filters with account permission, and the
 * state's own comparison and text.
 */
import { defer, of, throwError } from 'rxjs';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { Account } from '@/app/domain/models/login/account';
import { type Subscription, SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import { GetSelectedBranchBuildingUseCase } from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import {
  GetSubscriptionsByBranchBuildingUseCase,
  GetSubscriptionsByCenterUseCase,
} from '@/app/domain/use_cases/subscription/subscription_use_cases';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { ZarnError } from '@/core/domain/error/zarn_error';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import { ResultHandler } from '@/core/domain/use_case/result_handler';
import { PagerState } from '@/core/presentation/controllers/pager_controller';
import { CountingExecutor } from '@/test_support/fake_executor';
import { FakeBranchBuildingRepository } from '@/test_support/fakes/branch_building';
import { fakeResultUseCaseDeps, HeldAnswers } from '@/test_support/fakes/fake_method';
import { fakeAccount, FakeLoginRepository } from '@/test_support/fakes/login';
import { FakeSubscriptionsRepository, pageOf, subscriptionFixture } from '@/test_support/fakes/subscriptions';
import { serverRefusal } from '@/test_support/server_refusal';

import { SubscriptionsController } from './subscriptions_controller';
import { type SubscriptionsPageType, SubscriptionsState } from './subscriptions_state';

const BUILDING = 101;
/**
 * The default account of `loaded`; without the read permission `refreshList` would send nothing.
 */
const reader = fakeAccount({ canReadSubscriptions: true, canCreateSubscriptions: true });
const client = (id: number) => subscriptionFixture({ id, name: `Name ${id}` });
/**
 * The ids of the rows in shown order, so an expectation covers both content and order.
 */
const ids = (controller: SubscriptionsController) => PagerState.list(controller.state).map((item) => item.id);
const filtersOf = (comingToday: boolean, withDuePurchases: boolean, withPendingAgreements: boolean) =>
  SubscriptionFilters.create({ comingToday, withDuePurchases, withPendingAgreements });
/** Lets the answers already given reach the controller. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let repository: FakeSubscriptionsRepository;
let login: FakeLoginRepository;
let buildings: FakeBranchBuildingRepository;
/**
 * One queue for both listing methods. The index given to `succeed` or `fail` is the request's
 * place in the order of asking, from 0, whichever method asked.
 */
let pages: HeldAnswers<Page<Subscription>>;

/**
 * The type picks the source: 'page' lists by the given building, 'modal' is the picker and lists
 * by the centre of the selected building. The controller comes back without `init`, so a test can
 * watch the account load or skip it.
 */
function controllerFor(type: SubscriptionsPageType = 'page'): SubscriptionsController {
  const handler = new ResultHandler(new ErrorSolverImpl(new CountingExecutor()), () => undefined);
  return new SubscriptionsController(
    { id: BUILDING, type },
    new GetCurrentAccountUseCase(login, fakeResultUseCaseDeps()),
    new GetSelectedBranchBuildingUseCase(buildings, handler),
    new GetSubscriptionsByBranchBuildingUseCase(repository, handler),
    new GetSubscriptionsByCenterUseCase(repository, fakeResultUseCaseDeps()),
    () => undefined,
  );
}

/** A tab page whose account has loaded with `account`. */
async function loaded(account: Account = reader): Promise<SubscriptionsController> {
  // Set before `init`, which is where the account is asked for.
  login.currentAccount = of(account);
  const controller = controllerFor();
  await controller.init();
  return controller;
}

beforeEach(() => {
  repository = new FakeSubscriptionsRepository();
  login = new FakeLoginRepository();
  buildings = new FakeBranchBuildingRepository();
  pages = new HeldAnswers();
  repository.byBranchBuilding = () => pages.next();
  repository.byCenter = () => pages.next();
});

describe('SubscriptionsController page source', () => {
  // Columns: title, the query typed, the query the repository receives. Only the empty text turns
  // into null; blanks are not trimmed away.
  it.each<[string, string, string | null]>([
    ['an empty query asks without one', '', null],
    ['a query of blanks is sent unchanged', '   ', '   '],
    ['a query is sent as typed', 'Lucía', 'Lucía'],
  ])('%s', async (_name, query, sent) => {
    const controller = await loaded();
    controller.changeQuery(query);
    // Not awaited yet: the answer is given on the next line, and waiting for it here would never
    // end.
    const loading = controller.loadNextPage();
    pages.succeed(0, pageOf([client(1)]));
    await loading;
    // Comparing the whole list also proves that `changeQuery` sent no request of its own; the
    // single call is the one from `loadNextPage`.
    expect(repository.calls).toEqual([
      {
        method: 'getSubscriptionsByBranchBuilding',
        branchBuildingId: BUILDING,
        page: 1,
        query: sent,
        filters: SubscriptionFilters.none,
      },
    ]);
    expect(ids(controller)).toEqual([1]);
  });

  // The last column is the centre expected in the request; null means that no request may go out.
  it.each<[string, BranchBuilding | null, number | null]>([
    ['lists the centre of the selected building', BranchBuilding.create({ id: 102, name: 'Pool', centerId: 10 }), 10],
    ['without a selected building lists nobody and asks nothing', null, null],
    ['with a building outside any centre lists nobody and asks nothing', BranchBuilding.create({ id: 102, name: 'Pool' }), null],
  ])('the picker %s, and its loading ends', async (_name, selected, centre) => {
    buildings.selection.next(selected);
    // No `init` here: the picker loads its rows without an account having been loaded.
    const controller = controllerFor('modal');
    const loading = controller.loadNextPage();
    // Without a centre nothing is asked, so there is no held answer to release and the load must
    // end by itself.
    if (centre !== null) pages.succeed(0, pageOf([client(7)]));
    await loading;
    expect(repository.calls).toEqual(
      centre === null
        ? []
        : [{ method: 'getSubscriptionsByCenter', centerId: centre, page: 1, query: null, filters: SubscriptionFilters.none }],
    );
    expect(ids(controller)).toEqual(centre === null ? [] : [7]);
    // Holds for the cases without a centre too: the list counts as complete, so scrolling does not
    // ask again.
    expect(PagerState.nextPageKey(controller.state)).toBeUndefined();
    expect(controller.state.showLoading).toBe(false);
  });

  it('the picker whose selection cannot be read gets an error page and ends its loading', async () => {
    // The failure comes before any centre is known. It must still end as an error page with the
    // loading bar off, though the repository was never asked.
    buildings.getSelectedBranchBuilding = () => throwError(() => new Error('box unreadable'));
    const controller = controllerFor('modal');
    await controller.loadNextPage();
    expect(controller.state.pages.map((page) => page.kind)).toEqual(['error']);
    expect(controller.state.showLoading).toBe(false);
    expect(repository.calls).toEqual([]);
  });

  it('asks every later page of a listing with the query of its first page, also while a new query waits', async () => {
    const controller = await loaded();
    const first = controller.loadNextPage();
    // Page 1 of 3, so that a later page exists; with a single page the next `loadNextPage` would
    // have nothing to ask for.
    pages.succeed(0, pageOf([client(1)], 1, 3));
    await first;

    // The new text is only waiting. Page 2 still goes out with null, the query of page 1;
    // otherwise the rows of two different searches would stand in one list.
    controller.changeQuery('new text');
    const second = controller.loadNextPage();
    pages.succeed(1, pageOf([client(2)], 2, 3));
    await second;
    expect(repository.callsOf('getSubscriptionsByBranchBuilding').map((call) => [call.page, call.query])).toEqual([
      [1, null],
      [2, null],
    ]);

    // A refresh starts a new listing, and only here is the waiting query taken up. Its page 1
    // replaces the old rows, so 1 and 2 are gone.
    const refreshing = controller.refresh();
    pages.succeed(2, pageOf([client(9)], 1, 3));
    await refreshing;
    expect(repository.callsOf('getSubscriptionsByBranchBuilding').at(-1)).toMatchObject({ page: 1, query: 'new text' });
    expect(ids(controller)).toEqual([9]);
  });

  it('asks for no further page of the old listing while page 1 of a new one is on its way', async () => {
    const controller = await loaded();
    const first = controller.loadNextPage();
    pages.succeed(0, pageOf([client(1)], 1, 3));
    await first;

    const refreshing = controller.refresh();
    // Can be awaited with no answer released, because it asks for nothing while the refresh runs.
    // The count stays at 2: the first load and the refresh.
    await controller.loadNextPage();
    expect(pages.count).toBe(2);
    pages.succeed(1, pageOf([client(5)], 1, 3));
    await refreshing;

    // Once page 1 has arrived, paging goes on from the new listing: page 2 follows, and row 1 of
    // the old listing is gone.
    const next = controller.loadNextPage();
    pages.succeed(2, pageOf([client(6)], 2, 3));
    await next;
    expect(ids(controller)).toEqual([5, 6]);
    expect(repository.callsOf('getSubscriptionsByBranchBuilding').map((call) => call.page)).toEqual([1, 1, 2]);
  });
});

describe('SubscriptionsController superseded answers', () => {
  // Two searches one after the other: "a" is asked first, "ab" last; their answers arrive in either order.
  it.each<[string, readonly (0 | 1)[], readonly boolean[]]>([
    ['the older answer arrives last', [1, 0], [false, false]],
    ['the answers arrive in order', [0, 1], [true, false]],
  ])('only the latest query is shown when %s, and the loading bar follows the latest request', async (_name, order, bar) => {
    // `order` lists the request indexes in the order they are answered, and `bar` the loading bar
    // after each answer. With [0, 1] the older answer leaves the bar on, since "ab" is still
    // running; with [1, 0] the bar goes off at the first answer and the late one does not turn it
    // on again.
    const controller = await loaded();
    controller.changeQuery('a');
    const older = controller.refresh();
    controller.changeQuery('ab');
    const latest = controller.refresh();
    // Both requests are sent; the older one is not held back, its answer just must not be shown.
    expect(repository.callsOf('getSubscriptionsByBranchBuilding').map((call) => call.query)).toEqual(['a', 'ab']);
    expect(controller.state.showLoading).toBe(true);

    const answers = [pageOf([client(1)]), pageOf([client(2)])];
    const shown: boolean[] = [];
    for (const index of order) {
      pages.succeed(index, answers[index]!);
      // Lets the released answer reach the state before the bar is read; without it the value from
      // before the answer would be recorded.
      await flush();
      shown.push(controller.state.showLoading);
    }
    // The superseded refresh has to settle as well, or this wait would never end.
    await Promise.all([older, latest]);
    expect(shown).toEqual(bar);
    expect(ids(controller)).toEqual([2]);
  });

  it('keeps the loading bar while the latest request runs though an older one has failed', async () => {
    const controller = await loaded();
    // The query is the same both times, so the order of the requests, not a difference in text,
    // decides which one is the latest.
    const older = controller.refresh();
    const latest = controller.refresh();
    pages.fail(0, serverRefusal(ZarnError.create({ errorCode: 'busy' }), 503));
    // The failed refresh resolves and does not reject; its failure must neither end the loading
    // bar nor appear in the list.
    await older;
    expect(controller.state.showLoading).toBe(true);
    pages.succeed(1, pageOf([client(3)]));
    await latest;
    expect(controller.state.showLoading).toBe(false);
    expect(ids(controller)).toEqual([3]);
  });
});

describe('SubscriptionsController filters and reloads', () => {
  // The last column is the number of requests expected. Filters are compared by value, so setting
  // the ones already in force costs no request.
  it.each<[string, SubscriptionFilters, number]>([
    ['the filters in force again reload nothing', SubscriptionFilters.none, 0],
    ['one changed flag reloads once from page 1', filtersOf(false, true, false), 1],
    ['all three flags reload once from page 1', filtersOf(true, true, true), 1],
  ])('%s', async (_name, filters, reloads) => {
    const controller = await loaded();
    const changing = controller.changeFilters(filters);
    // An answer is released only if a reload is expected. In the first case `changeFilters` has to
    // complete without one.
    if (reloads > 0) pages.succeed(0, pageOf([]));
    await changing;
    // Builds one expected entry per reload: 0 gives an empty list, 1 gives a single call for page
    // 1 with the new filters.
    expect(repository.callsOf('getSubscriptionsByBranchBuilding').map((call) => [call.page, call.filters])).toEqual(
      Array.from({ length: reloads }, () => [1, filters]),
    );
    expect(SubscriptionFilters.equals(controller.state.subscriptionFilters, filters)).toBe(true);
  });

  // The permission matrix of the list: what a search reload, a pull and the account's state do.
  it.each<[string, () => void, Result<Account>['kind'], boolean, number]>([
    ['loaded with the permission', () => (login.currentAccount = of(reader)), 'success', true, 1],
    [
      'loaded without the permission',
      () => (login.currentAccount = of(fakeAccount({ canReadSubscriptions: false }))),
      'success',
      false,
      0,
    ],
    [
      'failed to load',
      () => (login.currentAccount = throwError(() => serverRefusal(ZarnError.create({ errorCode: 'down' }), 500))),
      'error',
      false,
      0,
    ],
  ])('an account %s: a search reload of the list', async (_name, answer, kind, canRead, requests) => {
    answer();
    const controller = controllerFor();
    const initialising = controller.init();
    // Read before the await, so the account shows as loading at first even when its answer is
    // ready at once.
    expect(controller.state.currentAccount.kind).toBe('loading');
    await initialising;
    expect(controller.state.currentAccount.kind).toBe(kind);
    expect(SubscriptionsState.canReadSubscriptions(controller.state)).toBe(canRead);

    controller.changeQuery('ana');
    // `refreshList` asks for page 1 only with a loaded account that may read. In the other two
    // cases it sends nothing and still completes.
    const reloading = controller.refreshList();
    if (requests > 0) pages.succeed(0, pageOf([client(4)]));
    await reloading;
    expect(repository.calls).toHaveLength(requests);
  });

  it('a pull after a failed account asks for the account again, then for page 1', async () => {
    login.currentAccount = throwError(() => new Error('offline'));
    const controller = controllerFor();
    await controller.init();
    expect(controller.state.currentAccount.kind).toBe('error');

    // The account can be read from now on. Unlike `refreshList`, `refresh` tries it again after a
    // failure.
    login.currentAccount = of(reader);
    const pulling = controller.refresh();
    // The account has to arrive before page 1 is asked for, so the test gives it a turn before
    // releasing the page.
    await flush();
    pages.succeed(0, pageOf([client(8)]));
    await pulling;
    expect(controller.state.currentAccount).toEqual(Result.success(reader));
    expect(ids(controller)).toEqual([8]);
  });

  it('a pull with a loaded account does not ask for it again', async () => {
    const controller = await loaded();
    let asked = 0;
    // `defer` runs its function at each subscription, so the counter sees every real request for
    // the account. It is put in after `loaded`, which keeps the first load out of the count.
    login.currentAccount = defer(() => {
      asked += 1;
      return of(reader);
    });
    const pulling = controller.refresh();
    pages.succeed(0, pageOf([]));
    await pulling;
    expect(asked).toBe(0);
  });
});

describe('SubscriptionsState', () => {
  it('compares by value and writes its fields in order', () => {
    const a = SubscriptionsState.copyWith(SubscriptionsState.initial, {
      pages: [Result.success(pageOf([client(1)]))],
      query: 'x',
    });
    // Built apart from `a`, with its own page and item objects, so only a comparison by value
    // finds the two equal. The checks below then change one field at a time.
    const b = SubscriptionsState.copyWith(SubscriptionsState.initial, {
      pages: [Result.success(pageOf([client(1)]))],
      query: 'x',
    });
    expect(SubscriptionsState.equals(a, b)).toBe(true);
    expect(SubscriptionsState.equals(a, SubscriptionsState.copyWith(b, { showLoading: true }))).toBe(false);
    expect(
      SubscriptionsState.equals(a, SubscriptionsState.copyWith(b, { subscriptionFilters: filtersOf(true, false, false) })),
    ).toBe(false);
    // An exact match: renaming, adding or reordering a field in the text breaks it.
    expect(SubscriptionsState.toText(SubscriptionsState.initial)).toBe(
      'SubscriptionsState(pages: [], subscriptionFilters: SubscriptionFilters(comingToday: false, withDuePurchases: false, ' +
        'withPendingAgreements: false), query: , isRefreshing: false, currentAccount: Result<Account>.loading(), showLoading: false)',
    );
  });
});
