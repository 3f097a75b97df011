/*
 * Runs the image picker sheet, and a second picker built with other options, against mocked
 * camera, gallery and image manipulation modules. A test may queue an answer for a mock, presses a
 * source button by its test id, lets the promise chain settle, then checks which mocks ran and
 * what reached the sheet's two callbacks. The mocks are shared by the whole file, so their
 * recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { createExpoSquareImagePicker } from '@/core/platform/image_picker/expo_square_image_picker';
import { loadIconFonts, TestProviders } from '@/test_support/test_providers';

import { TarvoloImagePickerBottomSheet } from './tarvolo_image_picker_bottom_sheet';

const camera = jest.mocked(launchCameraAsync);
const gallery = jest.mocked(launchImageLibraryAsync);
const permission = jest.mocked(requestCameraPermissionsAsync);
const manipulate = jest.mocked((ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate);

const picked = (width: number, height: number) => ({
  canceled: false as const,
  assets: [{ uri: 'file:///picked.heic', width, height }],
});

beforeAll(loadIconFonts);
// Clearing wipes recorded calls and results but keeps the implementations, so the mocks still
// answer in each test while counts start from zero.
beforeEach(() => jest.clearAllMocks());

/**
 * No `picker` is passed, so the sheet runs its default picker down to the mocked modules.
 */
function showSheet(locale = 'en-US') {
  const onImageSelected = jest.fn();
  const onClose = jest.fn();
  render(
    <TestProviders locale={locale}>
      <TarvoloImagePickerBottomSheet onImageSelected={onImageSelected} onClose={onClose} />
    </TestProviders>,
  );
  return { onImageSelected, onClose };
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // A pick awaits several promises in a row, rendering and saving among them; one microtask turn
    // would leave it halfway, so ten are drained inside `act`.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The crop and save options of the last manipulation. */
function lastManipulation() {
  const context = manipulate.mock.results.at(-1)!.value;
  // This is the promise `renderAsync` returned, so a test has to await it before it can reach
  // `saveAsync`.
  const rendered = context.renderAsync.mock.results.at(-1)!.value;
  return { context, rendered };
}

describe('TarvoloImagePickerBottomSheet', () => {
  it.each([
    ['en-US', 'Profile picture', 'Camera', 'Gallery'],
    ['es-ES', 'Foto de perfil', 'Cámara', 'Galería'],
    ['it-IT', 'Foto profilo', 'Fotocamera', 'Galleria'],
  ])('is titled and labelled in %s', (locale, title, cameraLabel, galleryLabel) => {
    showSheet(locale);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(cameraLabel)).toBeTruthy();
    expect(screen.getByText(galleryLabel)).toBeTruthy();
  });

  it('takes a photo with the rear camera, crops the centre square to a JPEG at quality 90 and closes', async () => {
    camera.mockResolvedValueOnce(picked(4000, 3000));
    const { onImageSelected, onClose } = showSheet();
    await tap('image-source-camera');

    expect(permission).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({
        cameraType: 'back',
        allowsEditing: true,
        aspect: [1, 1],
        shape: 'rectangle',
        quality: 1,
        exif: true,
      }),
    );
    const { context, rendered } = lastManipulation();
    expect(manipulate).toHaveBeenCalledWith('file:///picked.heic');
    // The square takes the shorter side, 3000, and is centred along the longer one: (4000 - 3000)
    // / 2 = 500 from the left, 0 from the top.
    expect(context.crop).toHaveBeenCalledWith({ originX: 500, originY: 0, width: 3000, height: 3000 });
    const image = await rendered;
    expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.9, format: 'jpeg' });
    expect(onImageSelected).toHaveBeenCalledWith({
      uri: 'file:///cache/manipulated.jpeg',
      width: 3000,
      height: 3000,
      mimeType: 'image/jpeg',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // No result is queued here, so the launchers' default answer acts as the cancel. The picker then
  // yields null, which skips `onImageSelected` but still reaches `onClose`.
  it.each([
    ['the gallery picker', 'image-source-gallery'],
    ['the camera or its cropper', 'image-source-camera'],
  ])('closes without a picture when the user cancels %s', async (_name, option) => {
    const { onImageSelected, onClose } = showSheet();
    await tap(option);
    expect(onImageSelected).not.toHaveBeenCalled();
    expect(manipulate).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens one picker however often a source is tapped while it is open', async () => {
    let choose!: (result: ReturnType<typeof picked>) => void;
    // The gallery stays pending until `choose` is called, which keeps the sheet's single flight
    // busy through all three taps, the camera one included.
    gallery.mockReturnValueOnce(new Promise((resolve) => (choose = resolve)) as never);
    const { onImageSelected, onClose } = showSheet();
    await tap('image-source-gallery');
    await tap('image-source-gallery');
    await tap('image-source-camera');
    expect(gallery).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();

    await act(async () => {
      choose(picked(800, 600));
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(onImageSelected).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open when camera access is refused', async () => {
    const quiet = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The refusal makes the pick reject before it reaches `onClose`, and the failure is logged
    // instead of surfacing from the tap.
    permission.mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never);
    const { onImageSelected, onClose } = showSheet();
    await tap('image-source-camera');
    expect(camera).not.toHaveBeenCalled();
    expect(onImageSelected).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(quiet).toHaveBeenCalledWith('Picking an image failed', expect.any(Error));
    // Clearing mocks between tests does not undo a spy, so `console.debug` is given back here.
    quiet.mockRestore();
  });
});

describe('the picker without an interactive cropper (web)', () => {
  it('opens the file chooser without asking for the camera and takes the centre square', async () => {
    gallery.mockResolvedValueOnce(picked(600, 900));
    const picker = createExpoSquareImagePicker({ interactiveCrop: false, askCameraPermission: false });
    await expect(picker.pickSquareImage('gallery')).resolves.toMatchObject({ width: 600, height: 600, mimeType: 'image/jpeg' });
    expect(gallery.mock.calls[0]![0]).not.toHaveProperty('allowsEditing');
    // Portrait this time: the side is 600, so the square starts (900 - 600) / 2 = 150 from the top
    // and `originX` stays 0.
    expect(lastManipulation().context.crop).toHaveBeenCalledWith({ originX: 0, originY: 150, width: 600, height: 600 });

    await picker.pickSquareImage('camera');
    expect(permission).not.toHaveBeenCalled();
  });
});
