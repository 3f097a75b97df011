import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { useAppColorScheme } from '@/core/presentation/theme/use_app_theme';
import { AvatarWidget } from '@/core/presentation/widgets/tools/avatar_widget';

const AVATAR_SIZE = 64;

export interface AvatarIconProps {
  /** An empty text while the account is loading or failed. */
  readonly url: string;
  /** Only a loaded account that allows it may change its picture. */
  readonly canChange: boolean;
  /** Opens the image sheet. */
  readonly onChange: () => void;
}

/** The account's picture; with the camera badge and a touch area only when it may be changed. */
export function AvatarIcon({ url, canChange, onChange }: AvatarIconProps) {
  return (
    <View testID="profile-avatar" style={styles.stack}>
      {canChange ? <AvatarWithIcon url={url} onPress={onChange} /> : <AvatarWidget url={url} size={AVATAR_SIZE} />}
    </View>
  );
}

export interface AvatarWithIconProps {
  readonly url: string;
  readonly onPress: () => void;
}

/** The picture under a round touch area, with the camera badge at its bottom right. */
export function AvatarWithIcon({ url, onPress }: AvatarWithIconProps) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.stack}>
      <AvatarWidget url={url} size={AVATAR_SIZE} />
      <View style={styles.touchClip}>
        <TouchableRipple
          testID="profile-avatar-change"
          accessibilityRole="button"
          accessibilityLabel={texts.changeProfilePicture}
          borderless
          style={styles.touch}
          onPress={onPress}
        >
          <View style={styles.fill} />
        </TouchableRipple>
      </View>
      <View style={styles.badge} pointerEvents="none">
        <CameraIcon />
      </View>
    </View>
  );
}

/** A white ring around a primary circle holding a white camera. */
export function CameraIcon() {
  const colors = useAppColorScheme();
  return (
    <View testID="profile-avatar-badge" style={styles.ring}>
      <View style={[styles.dot, { backgroundColor: colors.primary }]}>
        <MaterialIcons name="camera-alt" size={16} color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  touchClip: { ...StyleSheet.absoluteFill, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  touch: { flex: 1, borderRadius: AVATAR_SIZE / 2 },
  fill: { flex: 1 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  ring: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
