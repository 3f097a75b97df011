import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import MaterialIcons from '@/core/presentation/icons/material_icons';
import { useAppColors, useAppColorScheme } from '@/core/presentation/theme/use_app_theme';

import {
  ACTION_ICON_COLOR,
  ACTION_PANE_EXTENT,
  COLLAPSE_MS,
  DISMISS_THRESHOLD,
  type NotificationSlidableRowProps,
  type OpenRow,
  SLIDE_OUT_MS,
} from './notification_slidable_row_props';

export type { OpenRow } from './notification_slidable_row_props';

/** Movement before a press turns into a drag of the row. */
const DRAG_SLOP = 10;
const SETTLE_MS = 200;
/** Wide enough for any row: the action's width follows the drag without a bound of its own. */
const FAR = 100_000;

// The browser leaves vertical panning to the list and horizontal drags to the row, and a drag
// selects no text. Web-only style keys, unknown to the native style types.
const DRAGGABLE = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

interface Drag {
  startX: number;
  startY: number;
  offsetAtStart: number;
}

/**
 * A row that slides towards the start side to reveal its delete action at the end side, over half
 * of its width. Released past three quarters of its width, it slides out, collapses and then
 * deletes; released before that, it only opens or closes its pane.
 *
 * The browser's own pointer events and the platform's timing animations: a row at rest holds two
 * animated values and no gesture recogniser, so a long list stays cheap to mount and to scroll.
 */
export function NotificationSlidableRow({ testID, onDelete, onOpen, children }: NotificationSlidableRowProps) {
  const colors = useAppColorScheme();
  const appColors = useAppColors();
  const [offset] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  const [dismissing, setDismissing] = useState(false);
  const [collapsing, setCollapsing] = useState(false);
  // What the handlers read between renders: the laid-out size, where the row stands, the drag.
  const row = useRef({ width: 0, height: 0, position: 0, dismissing: false, drag: null as Drag | null });

  const latestOnDelete = useRef(onDelete);
  latestOnDelete.current = onDelete;
  const latestOnOpen = useRef(onOpen);
  latestOnOpen.current = onOpen;

  const moveTo = useCallback(
    (position: number, duration: number, done?: () => void) => {
      row.current.position = position;
      Animated.timing(offset, { toValue: position, duration, useNativeDriver: false }).start(({ finished }) => {
        if (finished) done?.();
      });
    },
    [offset],
  );

  const handle = useMemo<OpenRow>(
    () => ({
      close: () => {
        if (!row.current.dismissing && row.current.position !== 0) moveTo(0, SETTLE_MS);
      },
    }),
    [moveTo],
  );

  const dismiss = useCallback(() => {
    row.current.dismissing = true;
    setDismissing(true);
    moveTo(-row.current.width, SLIDE_OUT_MS, () => {
      height.setValue(row.current.height);
      setCollapsing(true);
      Animated.timing(height, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(({ finished }) => {
        if (finished) latestOnDelete.current();
      });
    });
  }, [height, moveTo]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (row.current.dismissing) return;
    row.current.width = nativeEvent.layout.width;
    row.current.height = nativeEvent.layout.height;
  };

  const dragged = (event: GestureResponderEvent): number => {
    const drag = row.current.drag;
    if (drag === null) return row.current.position;
    const moved = drag.offsetAtStart + event.nativeEvent.pageX - drag.startX;
    return Math.max(-row.current.width, Math.min(0, moved));
  };

  const release = (event: GestureResponderEvent) => {
    const position = dragged(event);
    row.current.drag = null;
    const revealed = -position;
    const width = row.current.width;
    if (width > 0 && revealed >= DISMISS_THRESHOLD * width) {
      dismiss();
    } else if (revealed >= (ACTION_PANE_EXTENT * width) / 2) {
      moveTo(-ACTION_PANE_EXTENT * width, SETTLE_MS);
      latestOnOpen.current?.(handle);
    } else {
      moveTo(0, SETTLE_MS);
    }
  };

  const pressDelete = () => {
    handle.close();
    onDelete();
  };

  const actionWidth = useMemo(
    () => offset.interpolate({ inputRange: [-FAR, 0], outputRange: [FAR, 0], extrapolate: 'clamp' }),
    [offset],
  );

  return (
    <Animated.View testID={testID} onLayout={onLayout} style={[styles.collapse, collapsing && { height }]}>
      <View style={[styles.underlay, { backgroundColor: appColors.grey, opacity: dismissing ? 1 : 0 }]}>
        <MaterialIcons name="delete" size={24} color={ACTION_ICON_COLOR} />
      </View>
      <Animated.View style={[styles.action, { width: actionWidth }]}>
        <TouchableRipple
          testID={`${testID}-delete`}
          accessibilityRole="button"
          style={[styles.actionTouch, { backgroundColor: appColors.grey }]}
          onPress={pressDelete}
        >
          <MaterialIcons name="delete" size={24} color={ACTION_ICON_COLOR} />
        </TouchableRipple>
      </Animated.View>
      <Animated.View
        testID={`${testID}-dismiss`}
        style={[DRAGGABLE, { backgroundColor: colors.background, transform: [{ translateX: offset }] }]}
        onStartShouldSetResponderCapture={(event) => {
          // Only noted: a tap still reaches the row's own touch area.
          if (!row.current.dismissing) {
            offset.stopAnimation((value) => (row.current.position = value));
            const { pageX, pageY } = event.nativeEvent;
            row.current.drag = { startX: pageX, startY: pageY, offsetAtStart: row.current.position };
          }
          return false;
        }}
        onMoveShouldSetResponderCapture={(event) => {
          const drag = row.current.drag;
          if (drag === null || row.current.dismissing) return false;
          const dx = event.nativeEvent.pageX - drag.startX;
          const dy = event.nativeEvent.pageY - drag.startY;
          return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
        }}
        onResponderMove={(event) => {
          const position = dragged(event);
          row.current.position = position;
          offset.setValue(position);
        }}
        onResponderRelease={release}
        onResponderTerminationRequest={() => false}
        onResponderTerminate={() => {
          row.current.drag = null;
          moveTo(0, SETTLE_MS);
        }}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  collapse: { overflow: 'hidden' },
  underlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' },
  action: { position: 'absolute', top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  actionTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
