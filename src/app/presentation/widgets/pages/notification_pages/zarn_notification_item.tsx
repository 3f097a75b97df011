/*
 * Renders one notification as a pressable row, with the icon on the left and the text above a
 * smaller line for time and building. The icon component picks between a raster image, an SVG
 * drawing and nothing from the address alone. Both parts build their test ids from the
 * notification's id, so rows in a list can be told apart.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { ZarnNotification } from '@/app/domain/models/notification/zarn_notification';
import { notificationIconKind } from '@/app/presentation/controllers/notification/notification_icon';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { regular, withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColorScheme, useTextStyles } from '@/core/presentation/theme/use_app_theme';
import { MyCachedNetworkImage } from '@/core/presentation/widgets/tools/my_cached_network_image';
import { NetworkSvg } from '@/core/presentation/widgets/tools/network_svg';

/**
 * Sizes both the image and its clipping box; half of it, 18, is the corner radius that makes the
 * box a circle.
 */
const RASTER_ICON_SIZE = 36;

export interface ZarnNotificationItemProps {
  readonly notification: ZarnNotification;
  readonly onPress: () => void;
}

/** One notification: its icon, its text, and when it was sent with the building it concerns. */
export function ZarnNotificationItem({ notification, onPress }: ZarnNotificationItemProps) {
  const textStyles = useTextStyles();
  const colors = useAppColorScheme();
  const testID = `notification-${notification.id}`;
  // Time and building are nested in one outer text so that they wrap as a single run. The
  // building's string carries its own leading space, so a null `branchBuilding` leaves no trailing
  // gap.
  return (
    <TouchableRipple testID={`${testID}-item`} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.content}>
        <NotificationIcon iconUrl={notification.iconUrl} testID={testID} />
        <View style={styles.gap} />
        <View style={styles.texts}>
          <Text testID={`${testID}-text`} style={regular(textStyles.titleMedium)}>
            {notification.text}
          </Text>
          <Text testID={`${testID}-sent`} style={[withColor(textStyles.titleSmall, colors.onSurfaceVariant), styles.sent]}>
            <Text>{notification.sentAt}</Text>
            {notification.branchBuilding !== null && <Text>{` ${notification.branchBuilding.name}`}</Text>}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** A raster image (an address holding "png") in a circle, else the SVG drawing at its own size. */
function NotificationIcon({ iconUrl, testID }: { readonly iconUrl: string | null; readonly testID: string }) {
  const kind = notificationIconKind(iconUrl);
  const logFailure = useLogFailure();
  // Memoised so that the SVG gets the same handler on each render for as long as `logFailure` is
  // unchanged.
  const onError = useMemo(() => logFailure('Notification icon failed to load'), [logFailure]);
  // Must stay below the hooks, which have to run in the same order on every render. The null check
  // also narrows `iconUrl` to a string for both branches below. With no icon the gap beside it
  // remains, so the text still starts 8 in from the row's padding.
  if (iconUrl === null || kind === 'none') return null;
  if (kind === 'raster') {
    return (
      <View testID={`${testID}-raster-icon`} style={styles.raster}>
        <MyCachedNetworkImage url={iconUrl} width={RASTER_ICON_SIZE} height={RASTER_ICON_SIZE} />
      </View>
    );
  }
  return (
    <View testID={`${testID}-svg-icon`}>
      <NetworkSvg uri={iconUrl} onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'flex-start' },
  raster: { width: RASTER_ICON_SIZE, height: RASTER_ICON_SIZE, borderRadius: RASTER_ICON_SIZE / 2, overflow: 'hidden' },
  gap: { width: 8 },
  texts: { flex: 1, alignItems: 'flex-start' },
  sent: { marginTop: 4 },
});
