/*
 * Joins two results of different types by handing both providers to the list widget as untyped
 * entries, then giving the data back its types by position.
 */
import type { Atom } from 'jotai';
import { type ReactNode, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Result } from '@/core/domain/result/result';

import { MultiProviderResultListWidget } from './multi_provider_result_list_widget';

export interface MultiProviderResultWidget2Props<A, B> {
  readonly provider1: Atom<Result<A>>;
  readonly provider2: Atom<Result<B>>;
  readonly builder: (data1: A, data2: B) => ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** Two results of different types shown as one view; the first loading or error result decides. */
export function MultiProviderResultWidget2<A, B>({
  provider1,
  provider2,
  builder,
  style,
}: MultiProviderResultWidget2Props<A, B>) {
  // The casts hold because the list builder runs only when both results are successes, with data
  // in provider order: index 0 from `provider1`, index 1 from `provider2`.
  const both = useCallback((data: readonly unknown[]) => builder(data[0] as A, data[1] as B), [builder]);
  return <MultiProviderResultListWidget<unknown> providers={[provider1, provider2]} builder={both} style={style} />;
}
