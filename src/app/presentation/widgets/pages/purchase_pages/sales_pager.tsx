import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, PanResponder, Platform, StyleSheet, View } from 'react-native';

/** How long the pager takes to move to the page the switch chose. */
export const PAGE_ANIMATION_MS = 250;
const EXPONENTIAL_IN_OUT = Easing.inOut(Easing.exp);
/**
 * Exponential ease-in-out that starts at exactly 0 and ends at exactly 1 (the plain curve stops a
 * hair short of 1), so that the pager comes to rest on a whole page.
 */
export function pageEasing(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return EXPONENTIAL_IN_OUT(t);
}
// A drag claims the pager once it is clearly sideways; a fling this fast (px/ms) turns the page.
const DRAG_SLOP = 10;
const FLING_VELOCITY = 0.3;

/** The page nearest the middle of the view at a position (in pages). */
export function pageAt(position: number): number {
  return Math.round(position);
}

/** Whether a new choice of page may move the pager: only while it rests on a whole page, never mid-swipe. */
export function restsOnWholePage(position: number): boolean {
  return position % 1 === 0;
}

/** The part of a page element that takes click listeners. */
interface ClickTarget {
  addEventListener(
    type: 'click',
    listener: (event: { stopPropagation(): void; preventDefault(): void }) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: 'click',
    listener: (event: { stopPropagation(): void; preventDefault(): void }) => void,
    capture: boolean,
  ): void;
}

export interface SalesPagerProps {
  /** The page chosen from outside (the switch): 0 or 1. */
  readonly page: number;
  /** Runs each time the page nearest the middle changes, during a swipe as soon as it passes halfway. */
  readonly onPageChanged: (page: number) => void;
  /** The two pages; both stay mounted, so each keeps its rows and scroll position. */
  readonly children: readonly [ReactNode, ReactNode];
  readonly testID?: string;
}

/** Two pages side by side, swiped sideways or moved to the page chosen from outside. */
export function SalesPager({ page, onPageChanged, children, testID }: SalesPagerProps) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const current = useRef({ position: 0, page: 0, width: 0 });
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;
  const viewport = useRef<View>(null);
  // On the web a press is the browser's click, which also ends a drag along a row: a swipe just
  // ended swallows it, so that swiping never opens the sale under the pointer.
  const swiping = useRef(false);

  useEffect(() => {
    const node = viewport.current as unknown as ClickTarget | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return;
    const onClick = (event: { stopPropagation(): void; preventDefault(): void }) => {
      if (!swiping.current) return;
      swiping.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, []);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current.position = value;
      const nearest = pageAt(value);
      if (nearest !== current.current.page) {
        current.current.page = nearest;
        latest.current(nearest);
      }
    });
    return () => position.removeListener(id);
  }, [position]);

  const moveTo = (target: number) => {
    Animated.timing(position, { toValue: target, duration: PAGE_ANIMATION_MS, easing: pageEasing, useNativeDriver: false }).start(
      ({ finished }) => {
        // Exactly on the page, whatever the rounding of the last step.
        if (finished) position.setValue(target);
      },
    );
  };

  useEffect(() => {
    if (!restsOnWholePage(current.current.position) || current.current.position === page) return;
    moveTo(page);
    // Only a new choice moves the pager.
  }, [page]);

  const responder = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
      onPanResponderGrant: () => {
        swiping.current = true;
        position.stopAnimation();
        start = current.current.position;
      },
      onPanResponderMove: (_event, gesture) => {
        const shown = current.current.width;
        if (shown === 0) return;
        position.setValue(Math.min(1, Math.max(0, start - gesture.dx / shown)));
      },
      onPanResponderRelease: (_event, gesture) => {
        // The click, if any, comes before this.
        setTimeout(() => {
          swiping.current = false;
        }, 0);
        let target = pageAt(current.current.position);
        if (gesture.vx < -FLING_VELOCITY) target = 1;
        else if (gesture.vx > FLING_VELOCITY) target = 0;
        moveTo(target);
      },
      onPanResponderTerminate: () => {
        swiping.current = false;
        moveTo(pageAt(current.current.position));
      },
    });
    // The responder reads everything it needs when it runs.
  }, [position]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    current.current.width = next;
    setWidth(next);
  };

  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);
  return (
    <View ref={viewport} testID={testID} style={styles.viewport} onLayout={onLayout} {...responder.panHandlers}>
      <Animated.View style={[styles.row, { width: width * 2, transform: [{ translateX }] }]}>
        <View testID={testID && `${testID}-0`} style={[styles.page, { width }]}>
          {children[0]}
        </View>
        <View testID={testID && `${testID}-1`} style={[styles.page, { width }]}>
          {children[1]}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
