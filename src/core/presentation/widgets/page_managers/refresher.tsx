import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useLogFailure } from '@/core/dependency_injection/use_log_failure';

export interface RefreshBinding {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

export const RefresherContext = createContext<RefreshBinding | null>(null);

export interface RefresherProps {
  /** The spinner stays until the returned promise settles. */
  readonly onRefresh: () => Promise<void>;
  /** Content whose scrolling views (`RefreshableScrollView`, the paged list) take the gesture. */
  readonly children?: ReactNode;
}

/**
 * Adds the pull-to-refresh gesture to the scrolling view below it. The nearest scrolling view takes
 * it; views nested inside that one do not.
 */
export function Refresher({ onRefresh, children }: RefresherProps) {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  const mounted = useRef(true);
  const logFailure = useLogFailure();

  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    setRefreshing(true);
    latest
      .current()
      .catch(logFailure('Pull-to-refresh failed'))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [logFailure]);

  const binding = useMemo(() => ({ refreshing, onRefresh: run }), [refreshing, run]);
  return <RefresherContext.Provider value={binding}>{children}</RefresherContext.Provider>;
}

/**
 * The refresh indicator of the surrounding `Refresher`, for a scrolling view's `refreshControl`, or
 * none without one.
 */
export function useRefreshControl() {
  const binding = useContext(RefresherContext);
  const { colors } = useTheme();
  if (binding === null) return undefined;
  return (
    <RefreshControl
      testID="refresh-control"
      refreshing={binding.refreshing}
      onRefresh={binding.onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}

/** Hides the gesture of an outer `Refresher` from the scrolling views inside a scrolling view. */
export function RefreshScopeEnd({ children }: { readonly children?: ReactNode }) {
  return <RefresherContext.Provider value={null}>{children}</RefresherContext.Provider>;
}

/**
 * A vertical scroll view that takes the surrounding pull-to-refresh gesture and can be pulled even
 * when its content is shorter than the screen.
 */
export function RefreshableScrollView({ contentContainerStyle, children, ...props }: ScrollViewProps) {
  const refreshControl = useRefreshControl();
  return (
    <ScrollView
      alwaysBounceVertical
      {...props}
      refreshControl={refreshControl}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      <RefreshScopeEnd>{children}</RefreshScopeEnd>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
