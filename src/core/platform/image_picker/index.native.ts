/*
 * Sets up the device picker: system cropper on, camera permission requested before launch.
 */
import { createExpoSquareImagePicker } from './expo_square_image_picker';
import type { SquareImagePicker } from './types';

export const squareImagePicker: SquareImagePicker = createExpoSquareImagePicker({
  interactiveCrop: true,
  askCameraPermission: true,
});
