/*
 * Draws one pressable row with a coloured circle holding a caller-drawn icon, followed by a title.
 * The colours come from the app's theme. The component holds no state: a press goes straight to
 * the caller's `onPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';

export interface ProfileListTilesProps {
  /** Drawn in the on-primary colour, inside the primary circle. */
  readonly icon: (color: string) => ReactNode;
  readonly title: string;
  /**
   * The ripple covers the circle and the title, so a tap anywhere inside the border calls this.
   */
  readonly onPress: () => void;
  readonly testID?: string;
}

/** An outlined entry row of the profile: a round icon and a title; the whole row is one touch area. */
export function ProfileListTiles({ icon, title, onPress, testID }: ProfileListTilesProps) {
  const colors = useAppColorScheme();
  const textStyles = useTextStyles();
  return (
    <View style={[styles.frame, { borderColor: colors.outlineVariant }]}>
      <TouchableRipple testID={testID} accessibilityRole="button" borderless style={styles.touch} onPress={onPress}>
        <View style={styles.row}>
          <View style={[styles.leading, { backgroundColor: colors.primary }]}>{icon(colors.onPrimary)}</View>
          <Text style={[textStyles.titleMedium, styles.title]}>{title}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * `frame` and `touch` share the radius of 12, so the ripple follows the drawn border; change both
 * together. The 32 by 32 circle needs a radius of at least 16, and 40 is more than enough.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginHorizontal: 24, marginVertical: 6, borderWidth: 1, borderRadius: 12 },
  touch: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  leading: { width: 32, height: 32, borderRadius: 40, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  title: { flex: 1 },
});
