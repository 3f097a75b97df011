import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useLogFailure } from '@/core/dependency_injection/use_log_failure';
import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { squareImagePicker } from '@/core/platform/image_picker';
import type { CroppedImage, ImageSource, SquareImagePicker } from '@/core/platform/image_picker/types';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { TarvoloBottomSheetScaffold } from '@/core/presentation/widgets/ui/tarvolo_bottom_sheet_scaffold';

export interface ChooseImageSourceOptionProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A round button with its label under it. */
export function ChooseImageSourceOption({ icon, label, onTap, testID }: ChooseImageSourceOptionProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.option}>
      <View style={styles.circle}>
        <TouchableRipple
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          borderless
          style={styles.touch}
          onPress={onTap}
        >
          {icon}
        </TouchableRipple>
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.label]}>{label}</Text>
    </View>
  );
}

export interface TarvoloImagePickerBottomSheetProps {
  /** Gets the square JPEG; the sheet does not wait for what the caller does with it. */
  readonly onImageSelected: (image: CroppedImage) => void | Promise<void>;
  /** Closes the sheet (pops its route). */
  readonly onClose: () => void;
  /** The platform's picker unless given. */
  readonly picker?: SquareImagePicker;
}

/**
 * The "Profile picture" sheet: a photo from the camera or the gallery, cropped to a square and handed
 * to the caller; the sheet then closes, whether a picture was chosen or not. When picking fails it
 * stays open for another try.
 */
export function TarvoloImagePickerBottomSheet({
  onImageSelected,
  onClose,
  picker = squareImagePicker,
}: TarvoloImagePickerBottomSheetProps) {
  const theme = useAppTheme();
  const texts = useCoreLocalizations();
  const primary = theme.colors.primary;
  const logFailure = useLogFailure();
  // One picker at a time: a second tap while one is open does nothing.
  const pick = useSingleFlight(async (source: ImageSource) => {
    const image = await picker.pickSquareImage(source);
    if (image !== null) {
      Promise.resolve(onImageSelected(image)).catch(logFailure('Using the picked image failed'));
    }
    onClose();
  }, 'Picking an image failed');

  return (
    <TarvoloBottomSheetScaffold title={texts.profilePicture} onClose={onClose}>
      <View style={styles.row}>
        <ChooseImageSourceOption
          testID="image-source-camera"
          icon={<MaterialIcons name="camera-alt" size={32} color={primary} />}
          label={texts.camera}
          onTap={() => pick.run('camera')}
        />
        <View style={styles.gap} />
        <ChooseImageSourceOption
          testID="image-source-gallery"
          icon={<MaterialIcons name="image-search" size={32} color={primary} />}
          label={texts.gallery}
          onTap={() => pick.run('gallery')}
        />
      </View>
    </TarvoloBottomSheetScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  gap: { width: 24 },
  option: { alignItems: 'center' },
  circle: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 32 },
  label: { marginTop: 4 },
});
