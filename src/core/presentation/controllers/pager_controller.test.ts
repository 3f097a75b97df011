/*
 * Exercises paging and refreshing without any screen. The pure `PagerState` functions are checked
 * on hand-built states; the controllers run through small subclasses whose loader answers from a
 * map, so a test decides what each page yields and when. Subjects hold an answer back, which lets
 * a refresh or a second load overtake one in progress. Requests are recorded, so tests can tell a
 * load that was skipped from one whose result was dropped.
 */
import type { Observable } from 'rxjs';
import { EMPTY, of, Subject } from 'rxjs';

import { ZarnError } from '@/core/domain/error/zarn_error';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';

import { PagerController, PagerState } from './pager_controller';
import { RefreshController } from './refresh_controller';

type Items = PagerState<string>;

/**
 * One page result; by default it holds a single item named after its number, so `page(2, 3)`
 * carries `item2`, a total count of 3 and page 2 of 3.
 */
const page = (current: number, total: number, items: string[] = [`item${current}`]): Result<Page<string>> =>
  Result.success({ collection: items, pageData: { totalCount: items.length * total, totalPages: total, currentPage: current } });
const failed = Result.error<Page<string>>(ZarnError.unknown);
const state = (...pages: Result<Page<string>>[]): Items => ({ pages, isRefreshing: false });

describe('PagerState', () => {
  it.each([
    ['no pages', state(), 1],
    ['pages 1 and 2 of 3', state(page(1, 3), page(2, 3)), 3],
    ['the last of 3 pages', state(page(1, 3), page(2, 3), page(3, 3)), undefined],
    ['a single page of 1', state(page(1, 1)), undefined],
    ['page 1 of 0 pages (an empty result)', state(page(1, 0, [])), 2],
    ['a failed page after a good one', state(page(1, 3), failed), undefined],
    ['a loading entry', state(page(1, 3), Result.loading()), undefined],
    ['the server numbering, not the count of loads', state(page(4, 9)), 5],
  ])('next page key with %s', (_name, s, expected) => {
    // The key depends on the last entry alone: page 4 of 9 gives 5 though only one page is loaded,
    // and a failed or loading entry gives none.
    expect(PagerState.nextPageKey(s)).toBe(expected);
  });

  it('flattens the items of the good pages in order', () => {
    const s = state(page(1, 3, ['a', 'b']), page(2, 3, ['c']), failed);
    expect(PagerState.list(s)).toEqual(['a', 'b', 'c']);
    // The last entry failed, so there is no current index even though the two pages before it
    // still contribute items.
    expect(PagerState.currentIndex(s)).toBeUndefined();
    expect(PagerState.currentIndex(state())).toBeUndefined();
    expect(PagerState.currentPage(state())).toBeUndefined();
  });
});

class ListController extends PagerController<string, Items> {
  readonly requested: number[] = [];
  /**
   * Answers by page key; a key without an entry gets an immediate page out of 3.
   */
  answers = new Map<number, Observable<Result<Page<string>>>>();

  /**
   * The mock is both kept as a field for assertions and passed to the base class as its log.
   */
  constructor(readonly logged = jest.fn()) {
    super({ pages: [], isRefreshing: false }, logged);
  }
  protected onLoadNextPage(key: number): Observable<Result<Page<string>>> {
    this.requested.push(key);
    return this.answers.get(key) ?? of(page(key, 3));
  }
}

describe('PagerController', () => {
  it('loads pages in order and stops after the last one', async () => {
    const controller = new ListController();
    // Four calls for three pages: after page 3 of 3 the next key is undefined, so the last call
    // returns without asking the loader.
    for (let i = 0; i < 4; i++) await controller.loadNextPage();
    expect(controller.requested).toEqual([1, 2, 3]);
    expect(PagerState.list(controller.state)).toEqual(['item1', 'item2', 'item3']);
  });

  it('loads nothing after a failed page until a refresh', async () => {
    const controller = new ListController();
    controller.answers.set(2, of(failed));
    await controller.loadNextPage();
    await controller.loadNextPage();
    await controller.loadNextPage();
    // The third call finds the failed entry last and gets no key. Refreshing replaces both entries
    // with page 1, which makes 2 the next key again.
    expect(controller.requested).toEqual([1, 2]);
    expect(controller.state.pages).toEqual([page(1, 3), failed]);
    controller.answers.delete(2);
    await controller.refresh();
    await controller.loadNextPage();
    expect(controller.requested).toEqual([1, 2, 1, 2]);
  });

  it('refresh keeps only the new first page and raises the flag while it loads', async () => {
    const controller = new ListController();
    for (let i = 0; i < 3; i++) await controller.loadNextPage();
    const first = new Subject<Result<Page<string>>>();
    controller.answers.set(1, first);
    const refreshing = controller.refresh();
    // The flag is raised before the first await in `refresh`, so it can be seen without waiting.
    expect(controller.state.isRefreshing).toBe(true);
    // A Subject does not replay, so this value must come after `refresh` has subscribed, which it
    // does within the call.
    first.next(page(1, 3, ['fresh']));
    await refreshing;
    expect(controller.state).toEqual({ pages: [page(1, 3, ['fresh'])], isRefreshing: false });
  });

  it('drops a page that arrives after a refresh replaced the pages', async () => {
    const controller = new ListController();
    await controller.loadNextPage();
    const late = new Subject<Result<Page<string>>>();
    controller.answers.set(2, late);
    const loading = controller.loadNextPage();
    await controller.refresh();
    // Page 2 was requested in generation 0 and the refresh moved on to generation 1, so the
    // mismatch discards the result on arrival.
    late.next(page(2, 3, ['stale']));
    await loading;
    expect(PagerState.list(controller.state)).toEqual(['item1']);
  });

  it('asks once for a page already being loaded or loaded', async () => {
    const controller = new ListController();
    const slow = new Subject<Result<Page<string>>>();
    controller.answers.set(1, slow);
    const a = controller.loadNextPage();
    // Key 1 is still marked as loading, so this call resolves without a request of its own.
    const b = controller.loadNextPage();
    slow.next(page(1, 3));
    await Promise.all([a, b]);
    expect(controller.requested).toEqual([1]);
    expect(controller.state.pages).toHaveLength(1);
  });

  it('a loader that ends without a value fails the load and changes nothing', async () => {
    const controller = new ListController();
    controller.answers.set(1, EMPTY);
    // `firstValueFrom` rejects when a sequence completes empty. `loadNextPage` lets that through
    // to its caller, while `refresh` catches and logs it.
    await expect(controller.loadNextPage()).rejects.toThrow();
    expect(controller.state.pages).toEqual([]);
    await controller.refresh();
    expect(controller.state).toEqual({ pages: [], isRefreshing: false });
    expect(controller.logged).toHaveBeenCalledWith('Refresh failed', expect.any(Error));
  });

  it('publishes nothing once released', async () => {
    const controller = new ListController();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.dispose();
    await controller.loadNextPage();
    await controller.refresh();
    // The loader may still run after disposal; it is `updateState` that discards the results.
    expect(controller.state.pages).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('RefreshController', () => {
  class Counter extends RefreshController<{ count: number; isRefreshing: boolean }> {
    constructor() {
      super({ count: 0, isRefreshing: false }, jest.fn());
    }
    override init(): Promise<void> {
      // Builds on the current record, so the raised refreshing flag survives until `refresh`
      // clears it.
      this.updateState({ ...this.state, count: this.state.count + 1 });
      return Promise.resolve();
    }
  }

  it('refresh runs init again and keeps what it published', async () => {
    const controller = new Counter();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.state.isRefreshing));
    await controller.refresh();
    expect(controller.state).toEqual({ count: 1, isRefreshing: false });
    // The listener sees true when the flag goes up, true again when `init` raises the count, then
    // false. The record `onRefresh` returns is already current, so it causes no call.
    expect(seen[0]).toBe(true);
  });

  it('updateState on a released controller returns the record and changes nothing', () => {
    const controller = new Counter();
    controller.dispose();
    const next = { count: 9, isRefreshing: false };
    expect(controller.updateState(next)).toBe(next);
    expect(controller.state.count).toBe(0);
  });
});
