/*
 * Runs the paged list manager together with a real `PagedFlatList` and a `PagerController` whose
 * pages arrive only when the test delivers them. `setUp` renders the list and hands back the
 * controller, the executor and ways to read the current paging controller and refresh control. A
 * test answers a requested page, calls `settle` so that the queued list updates reach the screen,
 * and then scrolls or pulls to cause the next request. The checks read the screen and the
 * controller's record of requested keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { controllerProvider } from '@/core/dependency_injection/controller_provider';
import { executorProvider } from '@/core/dependency_injection/core_providers';
import { ZarnError } from '@/core/domain/error/zarn_error';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import { PagerController, type PagerState } from '@/core/presentation/controllers/pager_controller';
import { CountingExecutor } from '@/test_support/fake_executor';
import { TestProviders } from '@/test_support/test_providers';

import { PagedFlatList } from './paged_flat_list';
import { PagedListManagerWidget } from './paged_list_manager_widget';
import type { PagingController } from './paging_controller';

type Items = PagerState<string>;

/**
 * The tests steer paging with `current` and `total`: after `page(1, 3, …)` key 2 is expected next,
 * after `page(3, 3, …)` nothing. `totalCount` is 99 throughout, whatever the items.
 */
const page = (current: number, total: number, items: string[]): Result<Page<string>> =>
  Result.success({ collection: items, pageData: { totalCount: 99, totalPages: total, currentPage: current } });
const failed = Result.error<Page<string>>(ZarnError.unknown);

/** A list controller whose pages the test hands over one by one. */
class ListController extends PagerController<string, Items> {
  /**
   * Keys in the order they were asked for, repeats included: a refresh followed by a scroll gives
   * `[1, 2, 1, 2]`.
   */
  readonly requested: number[] = [];
  /**
   * One open request per key; asking for a key again replaces its earlier subject.
   */
  private readonly answers = new Map<number, Subject<Result<Page<string>>>>();

  constructor() {
    super({ pages: [], isRefreshing: false }, jest.fn());
  }

  protected onLoadNextPage(key: number) {
    this.requested.push(key);
    const answer = new Subject<Result<Page<string>>>();
    this.answers.set(key, answer);
    return answer;
  }

  /**
   * Throws when the page was not requested, so a missing request fails the test here and not later
   * as an unexplained screen. The key is removed before the result goes out, so a second answer
   * for it needs a new request.
   */
  async answer(key: number, result: Result<Page<string>>): Promise<void> {
    const subject = this.answers.get(key);
    if (!subject) throw new Error(`page ${key} was not asked for`);
    this.answers.delete(key);
    subject.next(result);
    subject.complete();
    await Promise.resolve();
  }
}

const listProvider = controllerProvider(() => new ListController());

/** How often each row was drawn. */
type DrawCounts = Map<string, number>;

function setUp(withRefresh = true, draws: DrawCounts = new Map()) {
  const store = createStore();
  const executor = new CountingExecutor();
  // Set before rendering, because the widget reads the executor from the store on its first
  // render.
  store.set(executorProvider, executor);
  let paging: PagingController<number, string> | undefined;
  render(
    <TestProviders store={store}>
      <PagedListManagerWidget
        provider={listProvider()}
        withRefresh={withRefresh}
        builder={(pagingController) => {
          paging = pagingController;
          return (
            <PagedFlatList
              testID="list"
              pagingController={pagingController}
              keyExtractor={(item) => item}
              renderItem={(item) => {
                // This row function is new on each run of the builder, and a new function redraws
                // every mounted row. Counts that stay at 1 therefore also show that the manager
                // itself did not render again.
                draws.set(item, (draws.get(item) ?? 0) + 1);
                return <Text>{item}</Text>;
              }}
              firstPageProgressIndicator={<Text>first page loading</Text>}
              newPageProgressIndicator={<Text>next page loading</Text>}
              noItemsFoundIndicator={<Text>no items</Text>}
            />
          );
        }}
      />
    </TestProviders>,
  );
  const controller = store.get(listProvider());
  // `paging` and `refreshControl` are functions so that each call reads what is there at that
  // moment, not what the first render left.
  return { controller, executor, paging: () => paging!, refreshControl: () => screen.getByTestId('list').props.refreshControl };
}

/** Lets the queued list updates and the page requests they cause run. */
async function settle() {
  // One turn is not enough: an update passes through the queue's chained promises and, for lists
  // of equal length, through the comparison as well.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The list reports that its end is in reach, as it does while scrolling near it. */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Calls the handler directly, since no gesture exists here. Taking the control as an argument lets
 * it serve both the list and the failure view that replaces it.
 */
async function pullToRefresh(control: { props: { onRefresh: () => void } }) {
  await act(async () => {
    control.props.onRefresh();
    await Promise.resolve();
  });
}

describe('PagedListManagerWidget', () => {
  it('asks for the next page at the end of the list and stops after the last one', async () => {
    const { controller } = setUp();
    expect(screen.getByText('first page loading')).toBeTruthy();
    // The first request comes from the list's own effect during rendering, without any scroll.
    expect(controller.requested).toEqual([1]);

    await act(() => controller.answer(1, page(1, 3, ['a', 'b'])));
    await settle();
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('next page loading')).toBeTruthy();
    // Nothing more until the scroll nears the end; then once, however often the end is reported.
    expect(controller.requested).toEqual([1]);
    await reachEnd();
    // The paging value has not changed since the first report, so the list's own guard drops this
    // one.
    await reachEnd();
    expect(controller.requested).toEqual([1, 2]);

    await act(() => controller.answer(2, page(2, 3, ['c'])));
    await settle();
    await reachEnd();
    await act(() => controller.answer(3, page(3, 3, ['d'])));
    await settle();
    // Page 3 of 3 leaves no next key, so reaching the end again must not add a fourth request.
    await reachEnd();
    expect(['a', 'b', 'c', 'd'].map((item) => screen.getByText(item))).toHaveLength(4);
    expect(screen.queryByText('next page loading')).toBeNull();
    expect(controller.requested).toEqual([1, 2, 3]);
  });

  it('after a failed page shows what it has as a finished list and asks for nothing until refreshed', async () => {
    const { controller, refreshControl } = setUp();
    await act(() => controller.answer(1, page(1, 3, ['a'])));
    await settle();
    await reachEnd();
    await act(() => controller.answer(2, failed));
    await settle();
    // The failed page 2 also ends the paging: the end is reached once more, yet the requests stay
    // at `[1, 2]`.
    await reachEnd();
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('next page loading')).toBeNull();
    expect(controller.requested).toEqual([1, 2]);

    await pullToRefresh(refreshControl());
    await act(() => controller.answer(1, page(1, 3, ['fresh'])));
    await settle();
    await reachEnd();
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('fresh')).toBeTruthy();
    // The second 1 comes from the pull and the second 2 from the scroll after it, so a refresh
    // makes a finished list load further pages again.
    expect(controller.requested).toEqual([1, 2, 1, 2]);
  });

  // The columns are the case name, whether a page was shown before the failure, and how the user
  // loads again. The last one also decides whether the list is built with pull-to-refresh.
  it.each([
    ['the first page fails', false, 'pull'],
    ['a refresh fails', true, 'pull'],
    ['the first page fails on a list without pull-to-refresh', false, 'button'],
  ] as const)('ends the first-page progress view when %s, and loads again by a %s', async (_name, loadedBefore, retry) => {
    const { controller, refreshControl } = setUp(retry === 'pull');
    if (loadedBefore) {
      await act(() => controller.answer(1, page(1, 3, ['a'])));
      await settle();
      await pullToRefresh(refreshControl());
    }
    await act(() => controller.answer(1, failed));
    await settle();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByText('first page loading')).toBeNull();
    expect(screen.queryByText('no items')).toBeNull();
    // After a failed refresh the earlier rows are gone too, since a failed first page replaces the
    // whole list.
    expect(screen.queryByText('a')).toBeNull();
    // A phone pulls where it can; only a list that cannot be pulled shows the button.
    expect(screen.queryAllByText('Try again')).toHaveLength(retry === 'button' ? 1 : 0);
    // The starting count differs by case: 1 request when the first load fails, 2 when a refresh
    // does. The check below therefore counts from here.
    const asked = controller.requested.length;

    if (retry === 'pull') {
      // The control is taken from the failure view, because the list is not rendered while the
      // first page is in error.
      await pullToRefresh(screen.getByTestId('list-load-failed').props.refreshControl);
    } else {
      // Tapped twice: one request.
      fireEvent.press(screen.getByTestId('list-load-failed-retry'));
      fireEvent.press(screen.getByTestId('list-load-failed-retry'));
      await settle();
    }
    expect(controller.requested).toHaveLength(asked + 1);
    await act(() => controller.answer(1, page(1, 1, ['recovered'])));
    await settle();
    expect(screen.getByText('recovered')).toBeTruthy();
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  it('shows the failure again when loading again fails too', async () => {
    const { controller } = setUp();
    await act(() => controller.answer(1, failed));
    await settle();
    await pullToRefresh(screen.getByTestId('list-load-failed').props.refreshControl);
    await act(() => controller.answer(1, Result.error<Page<string>>(ZarnError.create({ errorCode: 'offline' }))));
    await settle();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByText('first page loading')).toBeNull();
  });

  it('shows the empty-list view for a first page without items and asks for no more', async () => {
    const { controller } = setUp();
    // Zero total pages and no items: the list counts as empty and finished, not as still loading.
    await act(() => controller.answer(1, page(1, 0, [])));
    await settle();
    expect(screen.getByText('no items')).toBeTruthy();
    expect(controller.requested).toEqual([1]);
  });

  it('leaves the list untouched when a refresh brings the same first page, compared on the worker pool', async () => {
    const { controller, executor, paging, refreshControl } = setUp();
    await act(() => controller.answer(1, page(1, 1, ['a'])));
    await settle();
    // Kept to compare by identity later: a replaced value would be a different object even with
    // equal items.
    const before = paging().value;

    await pullToRefresh(refreshControl());
    await act(() => controller.answer(1, page(1, 1, ['a'])));
    await settle();
    // Exactly one comparison, holding the page lists before and after the refresh. The first load
    // is missing from it because going from 0 pages to 1 is an append, which is never compared.
    expect(executor.arguments).toEqual([[[page(1, 1, ['a'])], [page(1, 1, ['a'])]]]);
    expect(paging().value).toBe(before);

    await pullToRefresh(refreshControl());
    await act(() => controller.answer(1, page(1, 1, ['b'])));
    await settle();
    // The second refresh is compared as well, and this time the difference replaces the rows.
    expect(executor.arguments).toHaveLength(2);
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });

  it('draws the rows of an appended page and leaves the rows before it alone', async () => {
    const draws: DrawCounts = new Map();
    const { controller } = setUp(true, draws);
    const first = ['a', 'b', 'c', 'd'];
    await act(() => controller.answer(1, page(1, 3, first)));
    await settle();
    expect(first.map((item) => draws.get(item))).toEqual([1, 1, 1, 1]);

    await reachEnd();
    await act(() => controller.answer(2, page(2, 3, ['e', 'f'])));
    await settle();
    expect(screen.getByText('f')).toBeTruthy();
    // Only `e` and `f` are new draws; a redraw of the whole list would have left `a` to `d` at 2.
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 1, c: 1, d: 1, e: 1, f: 1 });
  });

  it('has no pull-to-refresh without withRefresh', () => {
    const { refreshControl } = setUp(false);
    expect(refreshControl()).toBeUndefined();
  });
});
