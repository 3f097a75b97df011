/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A square JPEG file made from the picked picture. */
export interface CroppedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly mimeType: 'image/jpeg';
}

/** Picks one picture and crops it to a square. */
export interface SquareImagePicker {
  /**
   * Resolves with the cropped file, or none when the user cancels the picker or the crop. Fails
   * when the picker or the cropper fails (camera access refused, for example).
   */
  pickSquareImage(source: ImageSource): Promise<CroppedImage | null>;
}
