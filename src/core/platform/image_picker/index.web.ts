import { createExpoSquareImagePicker } from './expo_square_image_picker';
import type { SquareImagePicker } from './types';

// The browser's file chooser (with the camera where the device offers it); no interactive cropper.
export const squareImagePicker: SquareImagePicker = createExpoSquareImagePicker({
  interactiveCrop: false,
  askCameraPermission: false,
});
