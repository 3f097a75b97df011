/*
 * Draws two equal halves side by side as a controlled toggle: `isLeftSelected` goes to the left
 * half as it is and to the right half negated, so the two never disagree. A tap only calls the
 * callback of its half, and the fill moves once the caller passes a new flag. Each half owns an
 * animated value that eases its background between the theme's background and primary colours,
 * while its text colour switches in one step.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/presentation/theme/use_app_theme';

export interface PairButtonProps {
  readonly leftText: string;
  readonly rightText: string;
  /**
   * Also called when the left half is already selected, as is `onRightTap` for the right one, so
   * both must bear a repeat.
   */
  readonly onLeftTap: () => void;
  readonly onRightTap: () => void;
  /** The caller rebuilds the button with the new flag; tapping never changes it by itself. */
  readonly isLeftSelected: boolean;
  readonly testID?: string;
}

interface HalfProps {
  readonly text: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly side: 'left' | 'right';
}

function Half({ text, selected, onTap, side }: HalfProps) {
  const theme = useAppTheme();
  const { primary, onPrimary, background } = theme.colors;
  // Starts at its resting end, so the first render already shows the right fill and the first
  // effect run moves nothing. The ref keeps the same value across renders; a new one each time
  // would lose a running fade.
  const fill = useRef(new Animated.Value(selected ? 1 : 0)).current;

  // A new timing on the same value stops the one under way, so a quick change back goes on from
  // the present fill, say 0.4, and does not jump to an end first.
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [selected, fill]);

  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [background, primary] });
  return (
    <Animated.View style={[styles.half, side === 'left' ? styles.left : styles.right, { borderColor: primary, backgroundColor }]}>
      <Pressable
        testID={`pair-button-${side}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={styles.pressable}
        onPress={onTap}
      >
        <Text style={[theme.textTheme.titleMedium, styles.label, { color: selected ? onPrimary : primary }]}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** A two-way toggle of two equal halves; the selected one is filled with the primary colour. */
export function PairButton({ leftText, rightText, onLeftTap, onRightTap, isLeftSelected, testID }: PairButtonProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Half side="left" text={leftText} selected={isLeftSelected} onTap={onLeftTap} />
      <Half side="right" text={rightText} selected={!isLeftSelected} onTap={onRightTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  half: { flex: 1, height: 40, borderWidth: 1, overflow: 'hidden' },
  left: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  right: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  pressable: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center' },
});
