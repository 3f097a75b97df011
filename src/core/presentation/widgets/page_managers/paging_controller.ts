/** What an infinite-scroll list shows: the items so far (none before the first page) and the next key. */
export interface PagingValue<K, T> {
  readonly itemList?: readonly T[];
  /** None once the list is finished. */
  readonly nextPageKey?: K;
}

/**
 * loadingFirstPage: no item list yet; ongoing: items and a next key; completed: items and no next
 * key; noItemsFound: an item list without items.
 */
export type PagingStatus = 'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound';

export function pagingStatus<K, T>(value: PagingValue<K, T>): PagingStatus {
  if (value.itemList === undefined) return 'loadingFirstPage';
  if (value.itemList.length === 0) return 'noItemsFound';
  return value.nextPageKey === undefined ? 'completed' : 'ongoing';
}

/** The items and next key of one infinite-scroll list, and who to ask for more. */
export class PagingController<K, T> {
  private current: PagingValue<K, T>;
  private readonly listeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<(pageKey: K) => void>();

  constructor(
    readonly firstPageKey: K,
    initial?: PagingValue<K, T>,
  ) {
    this.current = Object.freeze({ ...(initial ?? { nextPageKey: firstPageKey }) });
  }

  get value(): PagingValue<K, T> {
    return this.current;
  }

  set value(value: PagingValue<K, T>) {
    if (value === this.current) return;
    this.current = Object.freeze({ ...value });
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds a page's items; `nextPageKey` none marks the last page. */
  appendPage(items: readonly T[], nextPageKey: K | undefined): void {
    this.value = { itemList: [...(this.current.itemList ?? []), ...items], nextPageKey };
  }

  /** Replaces every item (none shows the first-page progress again), keeping the next key. */
  replaceItems(itemList: readonly T[] | undefined): void {
    this.value = { itemList, nextPageKey: this.current.nextPageKey };
  }

  setNextPageKey(nextPageKey: K | undefined): void {
    if (nextPageKey === this.current.nextPageKey) return;
    this.value = { ...this.current, nextPageKey };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addPageRequestListener(listener: (pageKey: K) => void): () => void {
    this.pageRequestListeners.add(listener);
    return () => {
      this.pageRequestListeners.delete(listener);
    };
  }

  /** Called by the list when it needs the page `pageKey`. */
  requestPage(pageKey: K): void {
    for (const listener of [...this.pageRequestListeners]) listener(pageKey);
  }

  dispose(): void {
    this.listeners.clear();
    this.pageRequestListeners.clear();
  }
}
