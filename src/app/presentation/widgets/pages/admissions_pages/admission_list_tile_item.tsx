import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { Admission } from '@/app/domain/models/admissions/admission';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { ArgbColor } from '@/core/presentation/theme/argb_color';
import { regular } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColors, useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';

import { activityText, firstProfessionalName, othersBadge, sessionColor } from './admissions_list_values';

export interface AdmissionListTileItemProps {
  readonly session: Admission;
  /** The cancelled look: dense, a cancel mark instead of the counts, and no tap. */
  readonly isCanceled?: boolean;
  /** The row's outline (border and radius), when it has one. */
  readonly shape?: StyleProp<ViewStyle>;
  /**
   * Without a handler the row is drawn the same but is disabled and has no button role.
   */
  readonly onTap?: (session: Admission) => void;
  /** Called once when a row whose session lacks its data is created. */
  readonly onMissingData?: (session: Admission) => void;
}

/**
 * One session of the calendar: its hours beside a bar in its colour, the service, the bookings
 * against the places, the first professional and the first resource. A session whose list entry
 * lacks its data shows a shimmering placeholder and is asked for alone.
 */
export const AdmissionListTileItem = memo(function AdmissionListTileItem({
  session,
  isCanceled = false,
  shape,
  onTap,
  onMissingData,
}: AdmissionListTileItemProps) {
  // A ref and not state, because remembering the request must not cause a render. It lasts as long
  // as the mounted row, so a new session object or callback makes the effect run again without a
  // second request.
  const asked = useRef(false);
  useEffect(() => {
    // A row that starts with its data leaves the mark unset, so it can still ask if a later
    // session object lacks it.
    if (asked.current || !session.isCacheMissing) return;
    // Set before the callback runs, so the mark already stands if the callback leads to another
    // render of this row.
    asked.current = true;
    onMissingData?.(session);
  }, [session, onMissingData]);

  // Comes after the hooks, which must run in the same order whether the row shows the placeholder
  // or the session.
  if (session.isCacheMissing) return <AdmissionPlaceholderItem testID={`calendar-session-placeholder-${session.id}`} />;

  // Both conditions are needed: a cancelled session stays untappable even when the list passes
  // onTap. The role, the disabled flag and the press handler all follow this one value.
  const tappable = !isCanceled && onTap !== undefined;
  return (
    <Pressable
      testID={`calendar-session-${session.id}`}
      accessibilityRole={tappable ? 'button' : undefined}
      disabled={!tappable}
      onPress={tappable ? () => onTap(session) : undefined}
      style={[styles.row, isCanceled ? styles.rowDense : null, shape]}
    >
      <StartingEndingDividerLeading session={session} />
      <View style={styles.middle}>
        <ActivityNameAndCapacity session={session} isCanceled={isCanceled} />
        <ProfessionalNameAndCenterRooms session={session} />
      </View>
    </Pressable>
  );
});

/** The hours and the colour bar. */
function StartingEndingDividerLeading({ session }: { readonly session: Admission }) {
  const textStyles = useTextStyles();
  const color = ArgbColor.toCss(sessionColor(session.color));
  const hourStyle = regular(textStyles.titleMedium);
  // The bar has a width of 4 and no height of its own; the stretched alignment makes it as tall as
  // the row.
  return (
    <View style={styles.leading}>
      <View style={styles.hours}>
        <Text style={hourStyle}>{session.startingAtFormattedHour}</Text>
        <Text style={hourStyle}>{session.endingAtFormattedHour}</Text>
      </View>
      <View testID={`calendar-session-bar-${session.id}`} style={[styles.bar, { backgroundColor: color }]} />
    </View>
  );
}

function ActivityNameAndCapacity({ session, isCanceled }: { readonly session: Admission; readonly isCanceled: boolean }) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  // The name may shrink and is cut with an ellipsis, so a long one leaves room for the counts or
  // the cancel mark. The inset of 6 above the title is left out for a cancelled session, which
  // keeps that row dense.
  return (
    <View style={[styles.title, isCanceled ? null : styles.titleInset]}>
      <Text style={[textStyles.titleMedium, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
        {activityText(session)}
      </Text>
      {isCanceled ? <MaterialIcons name="highlight-off" size={24} color={colors.error} /> : <CapacityCount session={session} />}
    </View>
  );
}

/** The queue count with its icon, then the bookings against the places. */
export function CapacityCount({ session }: { readonly session: Admission }) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const appColors = useAppColors();
  // Converts the CSS colour to its ARGB form, sets the opacity to 12 percent and converts it back.
  // The result is kept until the theme's onSurface colour changes.
  const pill = useMemo(
    () => ArgbColor.toCss(ArgbColor.withOpacity(ArgbColor.fromCss(colors.onSurface), 0.12)),
    [colors.onSurface],
  );
  // With 3 in the queue, 8 valid tickets and 10 places, this reads 3, the group icon, then "8 /
  // 10" in the pill. A queue of 0 hides both the number and the icon, while the pill stays.
  return (
    <View style={styles.counts} testID={`calendar-session-counts-${session.id}`}>
      {session.atQueueTicketsCount !== 0 && (
        <>
          <Text style={textStyles.titleMedium} testID={`calendar-session-queue-${session.id}`}>
            {session.atQueueTicketsCount}
          </Text>
          <View style={styles.gap5} />
          <MaterialIcons name="group" size={24} color={appColors.orange} />
        </>
      )}
      <View style={styles.gap8} />
      <View style={[styles.pill, { backgroundColor: pill }]}>
        <Text style={[textStyles.titleMedium, { color: colors.onSurface }]}>
          {session.validTicketsCount}
          <Text style={[regular(textStyles.titleMedium), { color: colors.onSurface }]}>{` / ${session.capacityTotal}`}</Text>
        </Text>
      </View>
    </View>
  );
}

/** The first professional and the first resource, each with the number of the others. */
export function ProfessionalNameAndCenterRooms({ session }: { readonly session: Admission }) {
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  const text = [regular(textStyles.titleMedium), { color: appColors.grey }];
  // The badge helper receives the full count, including the person already named, and returns null
  // when no badge is to be drawn.
  const professionals = othersBadge(session.professionalsTotal.length);
  // Undefined when the session has no rooms, in which case the icon, the name and the badge of the
  // resource are all left out.
  const firstRoom = session.centerRooms[0];
  const rooms = othersBadge(session.centerRooms.length);
  return (
    <View style={styles.subtitle}>
      <MaterialIcons name="person" size={16} color={appColors.grey} />
      <Text style={[text, styles.professional]} numberOfLines={1} ellipsizeMode="tail">
        {firstProfessionalName(session)}
      </Text>
      {professionals !== null && <Badge text={professionals} />}
      <View style={styles.gap12} />
      {firstRoom !== undefined && (
        <>
          <MaterialIcons name="grid-view" size={16} color={appColors.grey} />
          <View style={styles.gap4} />
          <Text style={[text, styles.room]} numberOfLines={1} ellipsizeMode="tail">
            {firstRoom.name}
          </Text>
          {rooms !== null && <Badge text={rooms} />}
        </>
      )}
    </View>
  );
}

function Badge({ text }: { readonly text: string }) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  return (
    <View style={[styles.badge, { backgroundColor: colors.surfaceVariant }]}>
      <Text style={[textStyles.labelSmall, { color: colors.onSurfaceVariant }]}>{text}</Text>
    </View>
  );
}

/**
 * Milliseconds for one pass of the highlight across the row.
 */
const SHIMMER_MS = 1500;
// Web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The row of a session whose data is still on its way: grey blocks under a sweeping highlight. */
export function AdmissionPlaceholderItem({ testID }: { readonly testID?: string }) {
  const colors = useAppColorScheme();
  // Stays 0 until the first layout reports the real width, which both the highlight's size and its
  // path depend on.
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Without a width there is no distance to cover, so the loop waits; the effect runs again once
    // the layout has set it.
    if (width === 0) return undefined;
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: SHIMMER_MS, useNativeDriver }));
    loop.start();
    // Ends the loop when the row goes away or its width changes, so an old loop does not run on
    // beside a new one.
    return () => loop.stop();
  }, [sweep, width]);
  const base = useMemo(() => ArgbColor.toCss(ArgbColor.withOpacity(ArgbColor.fromCss(colors.primary), 0.2)), [colors.primary]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // For a width of 300 the highlight is 100 wide and moves from -300 to 300. It is outside the row
  // at both ends, so the jump back to the start of the loop is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const block = { backgroundColor: colors.background };
  return (
    <View testID={testID} style={[styles.placeholder, { backgroundColor: base }]} onLayout={onLayout}>
      <View style={[styles.placeholderLeading, block]} />
      <View style={styles.placeholderText}>
        <View style={[styles.placeholderLine, block]} />
        <View style={[styles.placeholderLine, styles.placeholderShort, block]} />
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.shimmer, { backgroundColor: colors.primaryContainer, width: width / 3, transform: [{ translateX }] }]}
      />
    </View>
  );
}

/**
 * The placeholder's hidden overflow clips the highlight while it is beyond the edges, and the
 * highlight's absolute position keeps it from taking space among the grey blocks.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 24, paddingVertical: 8 },
  rowDense: { paddingVertical: 4 },
  leading: { flexDirection: 'row', alignItems: 'stretch', marginRight: 16 },
  hours: { justifyContent: 'center' },
  bar: { width: 4, marginLeft: 8, borderRadius: 12 },
  middle: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleInset: { paddingTop: 6 },
  shrink: { flexShrink: 1 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 6 },
  subtitle: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12, paddingTop: 4 },
  professional: { paddingHorizontal: 10, flexShrink: 1 },
  room: { paddingRight: 8, flexShrink: 1 },
  badge: { paddingHorizontal: 4, borderRadius: 4 },
  gap4: { width: 4 },
  gap5: { width: 5 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  placeholder: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 6, overflow: 'hidden' },
  placeholderLeading: { width: 60, height: 60, borderRadius: 8, marginRight: 16 },
  placeholderText: { flex: 1, gap: 8 },
  placeholderLine: { height: 14, borderRadius: 8 },
  placeholderShort: { width: '40%' },
  shimmer: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.5 },
});
