import { type Atom, atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ErrorResult, Result } from '@/core/domain/result/result';

import { ResultListWidget } from './result_list_widget';

/** The state container, as an error listener receives it. */
export type ContainerRef = ReturnType<typeof useStore>;

/** Told of every change of one provider's result, with the previous one. */
export type ResultListener<T> = (previous: Result<T> | undefined, next: Result<T>) => void;
/** Told when one provider's new result is an error. */
export type ResultErrorListener = (error: ErrorResult, ref: ContainerRef) => void;

export interface MultiProviderResultListWidgetProps<T> {
  readonly providers: readonly Atom<Result<T>>[];
  /** Gets the data of every provider, in provider order; default: nothing. */
  readonly builder?: (data: readonly T[]) => ReactNode;
  /** Position by position with `providers`; an entry may be absent. */
  readonly resultListeners?: readonly (ResultListener<T> | undefined)[];
  /** Position by position with `providers`; an entry may be absent. */
  readonly errorListeners?: readonly (ResultErrorListener | undefined)[];
  readonly style?: StyleProp<ViewStyle>;
}

// The same providers in the same order keep the same combined watch.
function useStableList<A>(list: readonly A[]): readonly A[] {
  const stable = useRef(list);
  const previous = stable.current;
  if (previous.length !== list.length || previous.some((entry, index) => entry !== list[index])) stable.current = list;
  return stable.current;
}

/** Watches several providers of results and shows them through `ResultListWidget`. */
export function MultiProviderResultListWidget<T>({
  providers,
  builder,
  resultListeners,
  errorListeners,
  style,
}: MultiProviderResultListWidgetProps<T>) {
  const store = useStore();
  const stableProviders = useStableList(providers);
  const combined = useMemo(() => atom((get) => stableProviders.map((provider) => get(provider))), [stableProviders]);
  const results = useAtomValue(combined);

  const listeners = useRef({ resultListeners, errorListeners });
  useEffect(() => {
    listeners.current = { resultListeners, errorListeners };
  });

  useEffect(() => {
    const unsubscribers = stableProviders.map((provider, index) => {
      let previous = store.get(provider);
      return store.sub(provider, () => {
        const next = store.get(provider);
        const before = previous;
        previous = next;
        if (next === before) return;
        listeners.current.resultListeners?.[index]?.(before, next);
        if (next.kind === 'error') listeners.current.errorListeners?.[index]?.(next, store);
      });
    });
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, [stableProviders, store]);

  return <ResultListWidget results={results} builder={builder} style={style} />;
}
