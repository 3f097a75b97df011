import type { Observable } from 'rxjs';
import { firstValueFrom } from 'rxjs';

import type { Page } from '@/core/domain/pagination/page';
import type { Result } from '@/core/domain/result/result';

import type { RefreshState } from './refresh_controller';
import { RefreshController } from './refresh_controller';

/** The state of an infinite-scroll list: one page result per load, in load order. */
export interface PagerState<T> extends RefreshState {
  readonly pages: readonly Result<Page<T>>[];
}

export function copyWithNewPageList<T, S extends PagerState<T>>(state: S, pages: readonly Result<Page<T>>[]): S {
  return { ...state, pages };
}

/** Values derived from `pages` on every read. */
export const PagerState = {
  currentPage<T>(state: PagerState<T>): Result<Page<T>> | undefined {
    return state.pages[state.pages.length - 1];
  },

  currentIndex<T>(state: PagerState<T>): number | undefined {
    const last = PagerState.currentPage(state);
    return last?.kind === 'success' ? last.data.pageData.currentPage : undefined;
  },

  /** 1 when nothing is loaded; none after a failed or the last page; else the last page's number + 1. */
  nextPageKey<T>(state: PagerState<T>): number | undefined {
    const last = PagerState.currentPage(state);
    if (last === undefined) return 1;
    if (last.kind !== 'success') return undefined;
    const { totalPages, currentPage } = last.data.pageData;
    return totalPages === currentPage ? undefined : currentPage + 1;
  },

  /** Every loaded item, page after page. */
  list<T>(state: PagerState<T>): readonly T[] {
    return state.pages.flatMap((page) => (page.kind === 'success' ? page.data.collection : []));
  },
} as const;

function hasLoaded<T>(pages: readonly Result<Page<T>>[], key: number): boolean {
  return pages.some((page) => page.kind === 'success' && page.data.pageData.currentPage === key);
}

export abstract class PagerController<T, S extends PagerState<T>> extends RefreshController<S> {
  // A refresh starts a new generation; a page load begun in an older one is dropped on arrival.
  private generation = 0;
  private readonly loadingKeys = new Set<number>();

  /** Loads page `pageKey` (1 for the first); only the sequence's first value is used. */
  protected abstract onLoadNextPage(pageKey: number): Observable<Result<Page<T>>>;

  async loadNextPage(): Promise<void> {
    const key = PagerState.nextPageKey(this.state);
    if (key === undefined || this.loadingKeys.has(key) || hasLoaded(this.state.pages, key)) return;
    const generation = this.generation;
    this.loadingKeys.add(key);
    try {
      const result = await firstValueFrom(this.onLoadNextPage(key));
      if (generation !== this.generation || hasLoaded(this.state.pages, key)) return;
      this.updateState(copyWithNewPageList(this.state, Object.freeze([...this.state.pages, result])));
    } finally {
      if (generation === this.generation) this.loadingKeys.delete(key);
    }
  }

  /** Replaces every loaded page with a fresh first page. */
  override async onRefresh(): Promise<S> {
    this.generation += 1;
    this.loadingKeys.clear();
    const generation = this.generation;
    const first = await firstValueFrom(this.onLoadNextPage(1));
    if (generation !== this.generation) return this.state;
    return copyWithNewPageList(this.state, Object.freeze([first]));
  }
}
