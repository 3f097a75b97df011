/** What an infinite-scroll list shows: the items so far (none before the first page) and the next key. */
export interface PagingValue<K, T> {
  readonly itemList?: readonly T[];
  /** None once the list is finished. */
  readonly nextPageKey?: K;
  /** Why the first page could not be loaded; only without an item list. */
  readonly error?: unknown;
}

/**
 * loadingFirstPage: no item list yet; firstPageError: the first page failed; ongoing: items and a
 * next key; completed: items and no next key; noItemsFound: an item list without items.
 */
export type PagingStatus = 'loadingFirstPage' | 'firstPageError' | 'ongoing' | 'completed' | 'noItemsFound';

export function pagingStatus<K, T>(value: PagingValue<K, T>): PagingStatus {
  if (value.itemList === undefined) return value.error === undefined ? 'loadingFirstPage' : 'firstPageError';
  if (value.itemList.length === 0) return 'noItemsFound';
  return value.nextPageKey === undefined ? 'completed' : 'ongoing';
}

/** The items and next key of one infinite-scroll list, and who to ask for more. */
export class PagingController<K, T> {
  private current: PagingValue<K, T>;
  private readonly listeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<(pageKey: K) => void>();
  private readonly retryListeners = new Set<() => unknown>();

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

  /**
   * Replaces every item, keeping the next key. No items show the first-page progress again, or the
   * first page's failure when `error` is given.
   */
  replaceItems(itemList: readonly T[] | undefined, error?: unknown): void {
    const failed = itemList === undefined && error !== undefined;
    this.value = { itemList, nextPageKey: this.current.nextPageKey, ...(failed ? { error } : {}) };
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

  /** Who loads the list again after its first page failed; the listener may return a promise. */
  addRetryListener(listener: () => unknown): () => void {
    this.retryListeners.add(listener);
    return () => {
      this.retryListeners.delete(listener);
    };
  }

  /** Called by the list's "Try again": completes when every listener's reload has ended. */
  async retry(): Promise<void> {
    await Promise.all([...this.retryListeners].map((listener) => listener()));
  }

  dispose(): void {
    this.listeners.clear();
    this.pageRequestListeners.clear();
    this.retryListeners.clear();
  }
}
