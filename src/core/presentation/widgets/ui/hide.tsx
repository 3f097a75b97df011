import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface HideProps {
  readonly visible: boolean;
  readonly children?: ReactNode;
  /** Milliseconds of the fade. */
  readonly duration?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Fades its child in and out. A hidden child lets touches through at once, and it keeps its place
 * in the layout.
 */
export function Hide({ visible, children, duration = 250, style, testID }: HideProps) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: false }).start();
  }, [visible, duration, opacity]);

  return (
    <Animated.View testID={testID} pointerEvents={visible ? 'auto' : 'none'} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
