import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { DefaultLoadingView } from '../result_widgets/default_loading_view';
import { pagingStatus, type PagingController, type PagingValue } from './paging_controller';
import { RefreshScopeEnd, useRefreshControl } from './refresher';

type OwnFlatListProps = 'data' | 'renderItem' | 'refreshControl' | 'ListEmptyComponent' | 'ListFooterComponent' | 'extraData';

export interface PagedFlatListProps<K, T> extends Omit<FlatListProps<T>, OwnFlatListProps> {
  readonly pagingController: PagingController<K, T>;
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  /** Shown before the first page arrives; default: the default loading view. */
  readonly firstPageProgressIndicator?: ReactNode;
  /** Shown after the items while more pages follow; default: a small progress indicator. */
  readonly newPageProgressIndicator?: ReactNode;
  /** Shown when the first page has no items; default: nothing. */
  readonly noItemsFoundIndicator?: ReactNode;
  /** The list itself, for a page that scrolls it (such as back to the top on a tab re-tap). */
  readonly listRef?: Ref<FlatList<T>>;
}

// The next page is asked for when the item this many places before the end is built.
const INVISIBLE_ITEMS_THRESHOLD = 3;

interface PagedItemProps<K, T> {
  readonly requestsNext: boolean;
  /** Each new value of the controller builds the item again, and so asks again. */
  readonly value: PagingValue<K, T>;
  readonly onShown: () => void;
  readonly children: ReactNode;
}

function PagedItem<K, T>({ requestsNext, value, onShown, children }: PagedItemProps<K, T>) {
  useEffect(() => {
    if (requestsNext) onShown();
  }, [requestsNext, value, onShown]);
  return <>{children}</>;
}

/**
 * A virtualised infinite-scroll list on a `PagingController`. It asks for the first page while it
 * has none, and for the next one when the item three places before the end is built, once until the
 * controller's value changes.
 */
export function PagedFlatList<K, T>({
  pagingController,
  renderItem,
  firstPageProgressIndicator,
  newPageProgressIndicator,
  noItemsFoundIndicator,
  contentContainerStyle,
  listRef,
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

  const items = value.itemList ?? [];
  const triggerIndex = Math.max(0, items.length - INVISIBLE_ITEMS_THRESHOLD);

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
        {...props}
        data={items}
        extraData={value}
        refreshControl={refreshControl}
        contentContainerStyle={[items.length === 0 && styles.fill, contentContainerStyle]}
        renderItem={({ item, index }) => (
          <PagedItem requestsNext={status === 'ongoing' && index === triggerIndex} value={value} onShown={requestNext}>
            {renderItem(item, index)}
          </PagedItem>
        )}
        ListEmptyComponent={empty === null ? null : <View style={styles.fill}>{empty}</View>}
        ListFooterComponent={footer === null ? null : <>{footer}</>}
      />
    </RefreshScopeEnd>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  newPage: { padding: 16, alignItems: 'center' },
});
