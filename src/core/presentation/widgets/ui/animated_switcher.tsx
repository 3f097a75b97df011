import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

interface Leaving {
  readonly id: number;
  readonly element: ReactNode;
  readonly opacity: Animated.Value;
}

interface SwitcherState {
  readonly key: string;
  readonly opacity: Animated.Value;
  readonly leaving: readonly Leaving[];
}

export interface AnimatedSwitcherProps {
  /** A new key cross-fades to the new child; the same key only rebuilds the child in place. */
  readonly childKey: string;
  readonly duration: number;
  /** Of the box and of the shown child; a leaving child lies over the same box. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

// Short fades of a few views: the JavaScript driver runs them alike on every platform.
const useNativeDriver = false;

/** Fades the old child out while the new one fades in over it. */
export function AnimatedSwitcher({ childKey, duration, style, children }: AnimatedSwitcherProps) {
  const [state, setState] = useState<SwitcherState>(() => ({ key: childKey, opacity: new Animated.Value(1), leaving: [] }));
  const shown = useRef<ReactNode>(children);
  const nextId = useRef(0);
  const first = useRef(true);

  if (state.key !== childKey) {
    // The child on screen (last committed) starts leaving; the new one starts transparent.
    const leaving: Leaving = { id: nextId.current++, element: shown.current, opacity: state.opacity };
    setState({ key: childKey, opacity: new Animated.Value(0), leaving: [...state.leaving, leaving] });
  }

  useEffect(() => {
    shown.current = children;
  });

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(state.opacity, { toValue: 1, duration, useNativeDriver }).start();
    const last = state.leaving[state.leaving.length - 1];
    if (last === undefined) return;
    Animated.timing(last.opacity, { toValue: 0, duration, useNativeDriver }).start(({ finished }) => {
      if (!finished) return;
      setState((current) => ({ ...current, leaving: current.leaving.filter((entry) => entry.id !== last.id) }));
    });
    // Only a change of key starts the fades.
  }, [state.key]);

  return (
    <Animated.View style={style}>
      <Animated.View style={[style, { opacity: state.opacity }]}>{children}</Animated.View>
      {state.leaving.map((entry) => (
        <Animated.View key={entry.id} pointerEvents="none" style={[styles.leaving, { opacity: entry.opacity }]}>
          {entry.element}
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Laid over the box it was shown in, so it keeps its size while it fades.
  leaving: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
