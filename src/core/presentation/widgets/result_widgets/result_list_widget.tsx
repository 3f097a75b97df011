import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { Result } from '@/core/domain/result/result';
import { AnimatedSwitcher } from '@/core/presentation/widgets/ui/animated_switcher';

import { DefaultLoadingView } from './default_loading_view';
import { RESULT_FADE_MS } from './result_widget';

export interface ResultListWidgetProps<T> {
  readonly results: readonly Result<T>[];
  /** Gets every data, in the order of `results`; default: nothing. */
  readonly builder?: (data: readonly T[]) => ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Shows several results as one view: the first one that is loading or an error decides (the default
 * loading view, or nothing for an error); when all are successes, the builder gets all their data.
 */
export function ResultListWidget<T>({ results, builder, style }: ResultListWidgetProps<T>) {
  const deciding = results.find((result) => result.kind !== 'success');
  let view: ReactNode = null;
  if (deciding?.kind === 'loading') view = <DefaultLoadingView />;
  else if (deciding === undefined && builder) {
    view = builder(results.flatMap((result) => (result.kind === 'success' ? [result.data] : [])));
  }
  return (
    <AnimatedSwitcher childKey={deciding?.kind ?? 'success'} duration={RESULT_FADE_MS} style={style ?? styles.fill}>
      {view}
    </AnimatedSwitcher>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
