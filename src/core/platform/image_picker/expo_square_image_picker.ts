import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import type { CroppedImage, ImageSource, SquareImagePicker } from './types';

export interface ExpoSquareImagePickerOptions {
  /** Let the user frame the square in the system cropper (device); otherwise the centre square is taken. */
  readonly interactiveCrop: boolean;
  /** Ask for camera access before opening the camera (device); a browser asks through its file chooser. */
  readonly askCameraPermission: boolean;
}

export const JPEG_QUALITY = 0.9;

// The library's web typings describe the module's class rather than the module itself.
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

/** The picker of `expo-image-picker`, with the square JPEG written by `expo-image-manipulator`. */
export function createExpoSquareImagePicker({
  interactiveCrop,
  askCameraPermission,
}: ExpoSquareImagePickerOptions): SquareImagePicker {
  return {
    async pickSquareImage(source: ImageSource): Promise<CroppedImage | null> {
      const options: ImagePickerOptions = {
        mediaTypes: 'images',
        cameraType: CameraType.back,
        exif: true,
        // The picture is kept as taken; the crop writes the one JPEG.
        quality: 1,
        ...(interactiveCrop ? { allowsEditing: true, aspect: [1, 1] as [number, number], shape: 'rectangle' as const } : {}),
      };
      if (source === 'camera' && askCameraPermission) {
        const permission = await requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('Camera access was refused');
      }
      const picked = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
      const asset = picked.canceled ? undefined : picked.assets[0];
      if (asset === undefined) return null;

      // The square at the centre: the whole picture when the cropper already made it square.
      const side = Math.min(asset.width, asset.height);
      const context = manipulator.manipulate(asset.uri).crop({
        originX: Math.floor((asset.width - side) / 2),
        originY: Math.floor((asset.height - side) / 2),
        width: side,
        height: side,
      });
      try {
        const image = await context.renderAsync();
        try {
          const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
          return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
        } finally {
          image.release();
        }
      } finally {
        context.release();
      }
    },
  };
}
