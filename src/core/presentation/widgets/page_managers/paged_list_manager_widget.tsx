import { type Atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { developerLogProvider, executorProvider } from '@/core/dependency_injection/core_providers';
import type { ZarnExecutor } from '@/core/domain/executor/zarn_executor';
import type { Page } from '@/core/domain/pagination/page';
import type { Result } from '@/core/domain/result/result';
import { type PagerController, PagerState } from '@/core/presentation/controllers/pager_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { pageListsEqualTask } from './page_lists_equal_task';
import { PagingController, type PagingValue } from './paging_controller';
import { Refresher } from './refresher';

type Pages<T> = readonly Result<Page<T>>[];

export interface PagedListManagerWidgetProps<T> {
  /** The list's controller, released when the list goes. */
  readonly provider: Atom<PagerController<T, PagerState<T>>>;
  /** Builds the scrolling list (`PagedFlatList`) on the given paging controller. */
  readonly builder: (pagingController: PagingController<number, T>) => ReactNode;
  /** Wraps the list in a pull-to-refresh that runs the controller's `refresh`. */
  readonly withRefresh: boolean;
}

/**
 * What the list shows of a state. A list whose first page failed shows that failure, never a
 * spinner: with no next key it asks for nothing until it is refreshed or tried again.
 */
function shownValue<T>(state: PagerState<T>): PagingValue<number, T> {
  const first = state.pages[0];
  const nextPageKey = PagerState.nextPageKey(state);
  if (first?.kind === 'error') return { nextPageKey, error: first.error };
  return { itemList: first?.kind === 'success' ? PagerState.list(state) : undefined, nextPageKey };
}

/** Runs the list updates one after the other, each to its end, so that none overtakes another. */
class UpdateQueue {
  private tail: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly log: DeveloperLog) {}

  add(update: () => void | Promise<void>): void {
    this.tail = this.tail
      .then(() => (this.closed ? undefined : update()))
      .catch((error: unknown) => this.log('Paged list update failed', error));
  }

  close(): void {
    this.closed = true;
  }
}

async function samePages<T>(executor: ZarnExecutor, log: DeveloperLog, before: Pages<T>, after: Pages<T>): Promise<boolean> {
  try {
    return await executor.execute<boolean, readonly [Pages<T>, Pages<T>]>([before, after], pageListsEqualTask);
  } catch (error) {
    log('Page comparison failed', error);
    return false;
  }
}

/**
 * Binds a `PagerController` to an infinite-scroll list: the list's requests load the controller's
 * next page, and the pages that arrive are appended to the list. The page lists of two states of
 * equal length are compared on the worker pool, so an unchanged refresh leaves the list untouched.
 */
export function PagedListManagerWidget<T>({ provider, builder, withRefresh }: PagedListManagerWidgetProps<T>) {
  const store = useStore();
  const controller = useAtomValue(provider);
  const executor = useAtomValue(executorProvider);
  const log = useAtomValue(developerLogProvider);
  // A list built over a controller that already holds pages starts from them.
  const [paging] = useState(() => new PagingController<number, T>(1, shownValue(controller.state)));
  const seen = useRef({ pages: controller.state.pages, nextPageKey: PagerState.nextPageKey(controller.state) });

  // Layout effects: in place before the list (a child) asks for its first page in its own effect.
  useLayoutEffect(
    () =>
      paging.addPageRequestListener(() => {
        // The key loaded is the state's own next key, whatever the list asked for.
        store
          .get(provider)
          .loadNextPage()
          .catch((error: unknown) => log('Loading the next page failed', error));
      }),
    [paging, store, provider, log],
  );
  // "Try again" after a failed first page: the list starts over, as a pull does.
  useLayoutEffect(() => paging.addRetryListener(() => store.get(provider).refresh()), [paging, store, provider]);

  useLayoutEffect(() => {
    const queue = new UpdateQueue(log);

    const applyPages = async (before: Pages<T>, state: PagerState<T>) => {
      const after = state.pages;
      if (after.length > before.length) {
        const last = after[after.length - 1];
        if (last?.kind === 'success') paging.appendPage(last.data.collection, PagerState.nextPageKey(state));
        // A failed later page leaves a finished list; a failed first page shows its failure.
        else if (last?.kind === 'error' && after.length === 1) paging.replaceItems(undefined, last.error);
        return;
      }
      if (after.length === before.length && (await samePages(executor, log, before, after))) return;
      const shown = shownValue(state);
      paging.replaceItems(shown.itemList, shown.error);
    };

    const onState = () => {
      const state = controller.state;
      const { pages: before, nextPageKey: keyBefore } = seen.current;
      const nextPageKey = PagerState.nextPageKey(state);
      seen.current = { pages: state.pages, nextPageKey };
      if (state.pages !== before) queue.add(() => applyPages(before, state));
      if (nextPageKey !== keyBefore) queue.add(() => paging.setNextPageKey(nextPageKey));
    };

    const unsubscribe = controller.subscribe(onState);
    // Catch up with what changed between the build and this subscription.
    onState();
    return () => {
      unsubscribe();
      queue.close();
    };
  }, [controller, paging, executor, log]);

  const list = builder(paging);
  return withRefresh ? <Refresher onRefresh={() => controller.refresh()}>{list}</Refresher> : list;
}
