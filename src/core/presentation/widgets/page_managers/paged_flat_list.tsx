import {
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, FlatList, type FlatListProps, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { DefaultLoadingView } from '@/core/presentation/widgets/result_widgets/default_loading_view';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';

import { type PagingController, pagingStatus, type PagingValue } from './paging_controller';
import { RefreshScopeEnd, useRefreshControl } from './refresher';

type OwnFlatListProps = 'data' | 'renderItem' | 'refreshControl' | 'ListEmptyComponent' | 'ListFooterComponent' | 'extraData';

export interface PagedFlatListProps<K, T> extends Omit<FlatListProps<T>, OwnFlatListProps> {
  readonly pagingController: PagingController<K, T>;
  /**
   * Draws one row. A row is drawn again only when its item, its index or this function changes, so
   * keep it stable (`useCallback`) and let it close over nothing that changes while the list is shown.
   */
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  /** Shown before the first page arrives; default: the default loading view. */
  readonly firstPageProgressIndicator?: ReactNode;
  /** Shown after the items while more pages follow; default: a small progress indicator. */
  readonly newPageProgressIndicator?: ReactNode;
  /** Shown when the first page has no items; default: nothing. */
  readonly noItemsFoundIndicator?: ReactNode;
  /** Shown when the first page failed; default: an empty area that loads again when pulled or tried again. */
  readonly firstPageErrorIndicator?: ReactNode;
  /** The list itself, for a page that scrolls it (such as back to the top on a tab re-tap). */
  readonly listRef?: Ref<FlatList<T>>;
}

// The next page is asked for once the end of the list is less than half a screen away. A list
// renders well past the screen, so "an item near the end was built" would load every page at once.
const END_REACHED_THRESHOLD = 0.5;
// Screens of rows kept mounted around the visible one (the list's default is 21): a long list
// stays cheap to keep and to append to, and a fling still finds rows drawn ahead of it.
const WINDOW_SIZE = 7;

interface PagedCellProps<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactElement | null;
}

/** One row, drawn again only when its item, index or renderer changes: an appended page leaves the others alone. */
const PagedCell = memo(function PagedCell<T>({ item, index, render }: PagedCellProps<T>) {
  return render(item, index);
}) as <T>(props: PagedCellProps<T>) => ReactElement | null;

/**
 * A virtualised infinite-scroll list on a `PagingController`. It asks for the first page while it
 * has none, and for the next one when the scroll nears the end (or the items do not fill the
 * screen), once until the controller's value changes.
 */
export function PagedFlatList<K, T>({
  pagingController,
  renderItem,
  firstPageProgressIndicator,
  newPageProgressIndicator,
  noItemsFoundIndicator,
  firstPageErrorIndicator,
  contentContainerStyle,
  listRef,
  onEndReached,
  windowSize = WINDOW_SIZE,
  ...props
}: PagedFlatListProps<K, T>) {
  const value = useSyncExternalStore(pagingController.subscribe, () => pagingController.value);
  const status = pagingStatus(value);
  const refreshControl = useRefreshControl();
  const askedFor = useRef<PagingValue<K, T> | null>(null);

  useEffect(() => {
    if (status === 'loadingFirstPage') pagingController.requestPage(pagingController.firstPageKey);
  }, [status, value, pagingController]);

  const requestNext = useCallback(() => {
    const current = pagingController.value;
    if (askedFor.current === current || current.nextPageKey === undefined) return;
    askedFor.current = current;
    pagingController.requestPage(current.nextPageKey);
  }, [pagingController]);

  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <PagedCell item={item} index={index} render={renderItem} />,
    [renderItem],
  );

  const latestOnEndReached = useRef(onEndReached);
  useEffect(() => {
    latestOnEndReached.current = onEndReached;
  });
  const endReached = useCallback(
    (info: { distanceFromEnd: number }) => {
      if (pagingStatus(pagingController.value) === 'ongoing') requestNext();
      latestOnEndReached.current?.(info);
    },
    [pagingController, requestNext],
  );

  const items = value.itemList ?? NO_ITEMS;
  const isEmpty = items.length === 0;
  const containerStyle = useMemo(() => [isEmpty && styles.fill, contentContainerStyle], [isEmpty, contentContainerStyle]);

  if (status === 'firstPageError') {
    // Outside the list's scope, so that it takes the surrounding pull-to-refresh.
    return (
      firstPageErrorIndicator ?? (
        <LoadFailedView testID={`${props.testID ?? 'paged-list'}-load-failed`} onRetry={() => pagingController.retry()} />
      )
    );
  }

  let empty: ReactNode = null;
  if (status === 'loadingFirstPage') empty = firstPageProgressIndicator ?? <DefaultLoadingView />;
  else if (status === 'noItemsFound') empty = noItemsFoundIndicator ?? null;
  const footer =
    status === 'ongoing'
      ? (newPageProgressIndicator ?? (
          <View style={styles.newPage}>
            <ActivityIndicator />
          </View>
        ))
      : null;

  return (
    <RefreshScopeEnd>
      <FlatList
        ref={listRef}
        alwaysBounceVertical
        windowSize={windowSize}
        {...props}
        data={items}
        refreshControl={refreshControl}
        contentContainerStyle={containerStyle}
        renderItem={renderCell}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={endReached}
        ListEmptyComponent={empty === null ? null : <View style={styles.fill}>{empty}</View>}
        ListFooterComponent={footer === null ? null : <>{footer}</>}
      />
    </RefreshScopeEnd>
  );
}

const NO_ITEMS: readonly never[] = [];

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  newPage: { padding: 16, alignItems: 'center' },
});
