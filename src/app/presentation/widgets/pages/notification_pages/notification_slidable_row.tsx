import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { TouchableRipple } from 'react-native-paper';
import Animated, {
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { useAppColors, useAppColorScheme } from '@/core/presentation/theme/use_app_theme';

import {
  ACTION_ICON_COLOR,
  ACTION_PANE_EXTENT,
  COLLAPSE_MS,
  DISMISS_THRESHOLD,
  type NotificationSlidableRowProps,
  SLIDE_OUT_MS,
} from './notification_slidable_row_props';

export type { OpenRow } from './notification_slidable_row_props';

/** Whether a drag released with `revealed` pixels of the row uncovered dismisses a row of `rowWidth`. */
export function dismissesRow(revealed: number, rowWidth: number): boolean {
  'worklet';
  return rowWidth > 0 && revealed >= DISMISS_THRESHOLD * rowWidth;
}

/**
 * A row that slides towards the start side to reveal its delete action at the end side, over half
 * of its width. Released past three quarters of its width, it slides out, collapses and then
 * deletes; released before that, it only opens or closes its pane.
 */
export function NotificationSlidableRow({ testID, onDelete, onOpen, children }: NotificationSlidableRowProps) {
  const colors = useAppColorScheme();
  const appColors = useAppColors();
  const swipeable = useRef<SwipeableMethods>(null);
  const [rowWidth, setRowWidth] = useState(0);

  const width = useSharedValue(0);
  const naturalHeight = useSharedValue(0);
  /** None (-1) until the row collapses. */
  const height = useSharedValue(-1);
  const slide = useSharedValue(0);
  const dismissing = useSharedValue(false);
  /** The pane's offset as the row's gesture has moved it (0 closed, negative open). */
  const offset = useSharedValue(0);
  const offsetAtStart = useSharedValue(0);

  const latestOnDelete = useRef(onDelete);
  useLayoutEffect(() => {
    latestOnDelete.current = onDelete;
  });
  const deleteRow = useCallback(() => latestOnDelete.current(), []);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width: laidOutWidth, height: laidOutHeight } = nativeEvent.layout;
    width.value = laidOutWidth;
    naturalHeight.value = laidOutHeight;
    setRowWidth(laidOutWidth);
  };

  // Watches the same drags as the row itself, only to tell a dismissal on release.
  const dismissGesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID}-dismiss`)
        .activeOffsetX([-10, 10])
        .onStart(() => {
          offsetAtStart.value = offset.value;
        })
        .onEnd((event) => {
          const revealed = -Math.min(0, offsetAtStart.value + event.translationX);
          if (dismissing.value || !dismissesRow(revealed, width.value)) return;
          dismissing.value = true;
          height.value = naturalHeight.value;
          slide.value = withTiming(-width.value, { duration: SLIDE_OUT_MS }, (slidOut) => {
            if (!slidOut) return;
            height.value = withTiming(0, { duration: COLLAPSE_MS }, (collapsed) => {
              if (collapsed) runOnJS(deleteRow)();
            });
          });
        }),
    [testID, offset, offsetAtStart, dismissing, width, height, naturalHeight, slide, deleteRow],
  );

  const collapseStyle = useAnimatedStyle(() => (height.value < 0 ? {} : { height: height.value }));
  const slideStyle = useAnimatedStyle(() => ({ transform: [{ translateX: slide.value }] }));
  const underlayStyle = useAnimatedStyle(() => ({ opacity: dismissing.value ? 1 : 0 }));

  const pressDelete = () => {
    swipeable.current?.close();
    onDelete();
  };

  return (
    <Animated.View testID={testID} onLayout={onLayout} style={[styles.collapse, collapseStyle]}>
      <Animated.View pointerEvents="none" style={[styles.underlay, { backgroundColor: appColors.grey }, underlayStyle]}>
        <MaterialIcons name="delete" size={24} color={ACTION_ICON_COLOR} />
      </Animated.View>
      <Animated.View style={slideStyle}>
        <GestureDetector gesture={dismissGesture}>
          <Animated.View>
            <ReanimatedSwipeable
              ref={swipeable}
              simultaneousWithExternalGesture={dismissGesture}
              childrenContainerStyle={{ backgroundColor: colors.background }}
              onSwipeableWillOpen={() => {
                if (swipeable.current) onOpen?.(swipeable.current);
              }}
              renderRightActions={(_progress, translation) => (
                <DeleteActionPane
                  testID={`${testID}-delete`}
                  paneWidth={rowWidth * ACTION_PANE_EXTENT}
                  translation={translation}
                  offset={offset}
                  color={appColors.grey}
                  onPress={pressDelete}
                />
              )}
            >
              {children}
            </ReanimatedSwipeable>
          </Animated.View>
        </GestureDetector>
      </Animated.View>
    </Animated.View>
  );
}

interface DeleteActionPaneProps {
  readonly testID: string;
  readonly paneWidth: number;
  /** The row's offset, as the swipeable moves it. */
  readonly translation: SharedValue<number>;
  /** Mirrors `translation` for the dismiss gesture. */
  readonly offset: SharedValue<number>;
  readonly color: string;
  readonly onPress: () => void;
}

/**
 * The pane at the end side: it reserves the open pane's width, and its one action fills what the
 * drag has uncovered, stretching with the drag.
 */
function DeleteActionPane({ testID, paneWidth, translation, offset, color, onPress }: DeleteActionPaneProps) {
  const texts = useAppLocalizations();
  useAnimatedReaction(
    () => translation.value,
    (value) => {
      offset.value = value;
    },
  );
  const actionStyle = useAnimatedStyle(() => ({ width: Math.max(0, -translation.value) }));
  return (
    <>
      <View style={{ width: paneWidth }} />
      <Animated.View style={[styles.action, actionStyle]}>
        <TouchableRipple
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={texts.deleteNotification}
          style={[styles.actionTouch, { backgroundColor: color }]}
          onPress={onPress}
        >
          <MaterialIcons name="delete" size={24} color={ACTION_ICON_COLOR} />
        </TouchableRipple>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  collapse: { overflow: 'hidden' },
  underlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  action: { position: 'absolute', top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  actionTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
