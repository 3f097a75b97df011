import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import type { CroppedImage, SquareImagePicker } from '@/core/platform/image_picker/types';
import { useAppColorScheme } from '@/core/presentation/theme/use_app_theme';
import { AvatarWidget } from '@/core/presentation/widgets/tools/avatar_widget';
import { TarvoloImagePickerBottomSheet } from '@/core/presentation/widgets/tools/tarvolo_image_picker_bottom_sheet';
import { showTarvoloBottomSheet } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet';

const SIZE = 100;

export interface EditAvatarImageProps {
  /** The client's current picture; none while the client is not loaded. */
  readonly avatarUrl?: string | null;
  /** A picture picked on this page and not saved yet; it is shown instead of the current one. */
  readonly imageUri?: string | null;
  /** Gets the cropped picture; not called when the user picks nothing. */
  readonly onImageCropped: (image: CroppedImage) => void | Promise<void>;
  /** The platform's picker unless given. */
  readonly picker?: SquareImagePicker;
}

/**
 * The picture editor of the personal-data form: the picture that will be saved (a newly picked one,
 * else the current one, else a person icon) with a camera badge; a tap opens the picture sheet.
 */
export function EditAvatarImage({ avatarUrl, imageUri, onImageCropped, picker }: EditAvatarImageProps) {
  const router = useAtomValue(tarvoloRouterProvider);
  const core = useCoreLocalizations();
  const colors = useAppColorScheme();
  const logFailure = useLogFailure();

  const showImagePicker = () => {
    try {
      showTarvoloBottomSheet<void>(router, (context) => (
        <TarvoloImagePickerBottomSheet onImageSelected={onImageCropped} onClose={() => context.close()} picker={picker} />
      )).catch(logFailure('The picture sheet failed'));
    } catch (error) {
      logFailure('Opening the picture sheet failed')(error);
    }
  };

  let picture;
  if (imageUri !== undefined && imageUri !== null && imageUri !== '') {
    picture = <Image testID="edit-avatar-image-picked" source={{ uri: imageUri }} contentFit="cover" style={styles.picked} />;
  } else if (avatarUrl !== undefined && avatarUrl !== null && avatarUrl !== '') {
    picture = <AvatarWidget testID="edit-avatar-image-current" url={avatarUrl} size={SIZE} />;
  } else {
    picture = <MaterialIcons testID="edit-avatar-image-person" name="person" size={SIZE} color={colors.primary} />;
  }

  return (
    <View style={styles.row}>
      <View testID="edit-avatar-image" style={styles.frame}>
        {picture}
        <View style={styles.badge} pointerEvents="none">
          <View style={[styles.dot, { backgroundColor: colors.primary }]}>
            <MaterialIcons name="camera-alt" size={14} color="#FFFFFF" />
          </View>
        </View>
        <View style={styles.touchClip}>
          <TouchableRipple
            testID="edit-avatar-image-change"
            accessibilityRole="button"
            accessibilityLabel={core.profilePicture}
            borderless
            style={styles.touch}
            onPress={showImagePicker}
          >
            <View style={styles.fill} />
          </TouchableRipple>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, marginBottom: 48 },
  frame: { width: SIZE, height: SIZE, margin: 4 },
  picked: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  touchClip: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2, overflow: 'hidden' },
  touch: { flex: 1, borderRadius: SIZE / 2 },
  fill: { flex: 1 },
});
