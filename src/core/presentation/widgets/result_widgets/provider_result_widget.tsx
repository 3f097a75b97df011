import { type Atom, useAtomValue } from 'jotai';

import type { Result } from '@/core/domain/result/result';

import { type ResultBuilders, ResultWidget } from './result_widget';

export interface ProviderResultWidgetProps<T> extends ResultBuilders<T> {
  readonly provider: Atom<Result<T>>;
}

/** Watches one provider of a result and shows it through `ResultWidget`. */
export function ProviderResultWidget<T>({ provider, ...builders }: ProviderResultWidgetProps<T>) {
  const result = useAtomValue(provider);
  return <ResultWidget result={result} {...builders} />;
}
