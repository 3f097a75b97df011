import { Component, type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLoadingView } from '@/core/presentation/widgets/result_widgets/default_loading_view';
import { LoadFailedView } from '@/core/presentation/widgets/ui/load_failed_view';

/** A spinner shows only when the page's code takes longer than this to arrive. */
const SPINNER_DELAY_MS = 300;

/** The code of a page could not be loaded (on the web: its chunk did not arrive). */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
}

interface BoundaryProps {
  readonly testID: string;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Shows a failed load with "Try again"; any other failure goes on to the boundaries above. */
class PageLoadBoundary extends Component<BoundaryProps, { readonly error: Error | undefined }> {
  override state: { readonly error: Error | undefined } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <LoadFailedView
        testID={this.props.testID}
        showRetryButton
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: undefined });
        }}
      />
    );
  }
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
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, testID = 'page-load-failed'): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          throw new PageLoadError('The page could not be loaded', { cause: error });
        },
      ),
    );
  let Loaded = fresh();

  function LazyPage(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <PageLoadBoundary
        testID={testID}
        onRetry={() => {
          Loaded = fresh();
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={<PageLoadingView />}>
          <Loaded {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
