import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLoadingView } from '@/core/presentation/widgets/result_widgets/default_loading_view';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';

/** A spinner shows only when the page's code takes longer than this to arrive. */
const SPINNER_DELAY_MS = 300;

/** The code of a page could not be loaded (on the web: its chunk did not arrive). */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
}

function PageLoadingView() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.page}>{late && <DefaultLoadingView />}</View>;
}

/**
 * A page whose code is loaded when it is first shown; on the web it is its own chunk, so the first
 * screen does not wait for it. A failed load shows "Try again", which loads it anew.
 *
 * The arrived code is shown by a plain state update rather than by a suspended render: React never
 * hurries a suspended render's retry, so on a slow phone the frames of a running spinner could put
 * it off for good.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, testID = 'page-load-failed'): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw new PageLoadError('The page could not be loaded', { cause: error });
      },
    ));

  function LazyPage(props: P) {
    const [shown, setShown] = useState<{ readonly page?: ComponentType<P>; readonly failed?: boolean }>(() => ({
      page: loaded,
    }));
    const [attempt, setAttempt] = useState(0);
    const waiting = shown.page === undefined && shown.failed !== true;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      start().then(
        (page) => {
          if (live) setShown({ page });
        },
        () => {
          if (live) setShown({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting, attempt]);

    if (shown.page !== undefined) {
      const Page = shown.page;
      return <Page {...props} />;
    }
    if (shown.failed === true) {
      return (
        <LoadFailedView
          testID={testID}
          showRetryButton
          onRetry={() => {
            setShown({});
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <PageLoadingView />;
  }
  return LazyPage;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
