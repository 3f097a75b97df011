import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { ZarnError } from '@/core/domain/error/zarn_error';
import type { Result } from '@/core/domain/result/result';
import { AnimatedSwitcher } from '@/core/presentation/widgets/ui/animated_switcher';

import { DefaultLoadingView } from './default_loading_view';

/** Every result view cross-fades between its views over this many milliseconds. */
export const RESULT_FADE_MS = 250;

export interface ResultBuilders<T> {
  readonly builder: (data: T) => ReactNode;
  /** Default: the default loading view. */
  readonly loadingBuilder?: () => ReactNode;
  /** Default: nothing; errors are reported elsewhere. */
  readonly errorBuilder?: (error: ZarnError) => ReactNode;
  /** Of the box the views are shown in; default: it fills its parent. */
  readonly style?: StyleProp<ViewStyle>;
}

export interface ResultWidgetProps<T> extends ResultBuilders<T> {
  readonly result: Result<T>;
}

/** Shows one result: the data, the loading view or the error view. */
export function ResultWidget<T>({ result, builder, loadingBuilder, errorBuilder, style }: ResultWidgetProps<T>) {
  let view: ReactNode;
  switch (result.kind) {
    case 'success':
      view = builder(result.data);
      break;
    case 'loading':
      view = loadingBuilder ? loadingBuilder() : <DefaultLoadingView />;
      break;
    case 'error':
      view = errorBuilder ? errorBuilder(result.error) : null;
      break;
  }
  return (
    <AnimatedSwitcher childKey={result.kind} duration={RESULT_FADE_MS} style={style ?? styles.fill}>
      {view}
    </AnimatedSwitcher>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
