/*
 * Checks which picture the two avatar components choose and how a picked image travels back to the
 * caller. The choice is read from test ids and from the source of the `expo-image` element inside
 * the view. The picking tests replace the platform's picker with a scripted one, then follow a tap
 * through the sheet, the gallery button and the callback until the sheet has closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { CroppedImage, ImageSource, SquareImagePicker } from '@/core/platform/image_picker/types';
import { renderScreen, settle } from '@/test_support/render_screen';

import { EditAvatarImage } from './edit_avatar_image';
import { SubscriptionAvatar } from './subscription_avatar';

/** The address of the one network image inside the view `testID`. */
const imageUri = (testID: string) =>
  (within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source as { uri: string } | null)?.uri;

afterEach(() => settle());

describe('SubscriptionAvatar', () => {
  // The last column holds the expected initials, or null where the picture must replace them.
  // `ana` and `Noël`, its ë written as e plus a combining mark, give `aN`: the case is kept and
  // the mark stays behind with its own letter.
  it.each<[string, string, string, string, string | null]>([
    ['an empty picture shows the initials as written', '', 'ana', 'Noe\u0308l', 'aN'],
    ['a picture shows no initials, also while it loads', 'https://cdn.test/ana.jpg', 'Ana', 'Ruiz', null],
  ])('%s', async (_name, avatarUrl, name, surname, initials) => {
    await renderScreen(() => <SubscriptionAvatar testID="avatar" avatarUrl={avatarUrl} name={name} surname={surname} />);
    if (initials === null) {
      expect(screen.queryByTestId('avatar-initials')).toBeNull();
      expect(imageUri('avatar')).toBe(avatarUrl);
    } else {
      expect(screen.getByTestId('avatar-initials')).toHaveTextContent(initials);
      expect(screen.queryByTestId('avatar-image')).toBeNull();
    }
  });
});

/** A picker that answers each pick with the next of `answers`. */
function pickerOf(answers: (CroppedImage | null)[]): SquareImagePicker & { readonly sources: ImageSource[] } {
  const sources: ImageSource[] = [];
  return {
    sources,
    // Each pick uses up one answer; once the list is empty the result is null, the same as a
    // cancelled pick.
    pickSquareImage: (source) => {
      sources.push(source);
      return Promise.resolve(answers.shift() ?? null);
    },
  };
}

const cropped: CroppedImage = { uri: 'file:///cache/cropped.jpeg', width: 600, height: 600, mimeType: 'image/jpeg' };

describe('EditAvatarImage', () => {
  it.each<[string, string | null, string | null, string]>([
    [
      'a picked picture wins over the current one',
      'https://cdn.test/old.jpg',
      'file:///cache/picked.jpeg',
      'edit-avatar-image-picked',
    ],
    ['the current picture without a picked one', 'https://cdn.test/old.jpg', null, 'edit-avatar-image-current'],
    ['an empty address shows the person icon, not an empty image', '', null, 'edit-avatar-image-person'],
    ['no client loaded shows the person icon', null, null, 'edit-avatar-image-person'],
  ])('shows %s', async (_name, avatarUrl, picked, shown) => {
    await renderScreen(() => <EditAvatarImage avatarUrl={avatarUrl} imageUri={picked} onImageCropped={() => undefined} />);
    const kinds = ['edit-avatar-image-picked', 'edit-avatar-image-current', 'edit-avatar-image-person'];
    // Filtering all three ids proves that the expected picture is there and that the other two are
    // not.
    expect(kinds.filter((testID) => screen.queryByTestId(testID) !== null)).toEqual([shown]);
    if (shown !== 'edit-avatar-image-person') expect(imageUri('edit-avatar-image')).toBe(picked ?? avatarUrl);
  });

  it.each<[string, CroppedImage | null, readonly CroppedImage[]]>([
    ['a cropped picture is handed on', cropped, [cropped]],
    ['a cancelled pick hands nothing on', null, []],
  ])('a tap opens the picture sheet: %s, and the sheet closes', async (_name, answer, handed) => {
    const received: CroppedImage[] = [];
    const picker = pickerOf([answer]);
    // `void` drops the new length that `push` returns, so the callback gives back nothing.
    await renderScreen(() => (
      <EditAvatarImage avatarUrl="" onImageCropped={(image) => void received.push(image)} picker={picker} />
    ));
    fireEvent.press(screen.getByTestId('edit-avatar-image-change'));
    // Text queries ignore accessibility labels, so the label of the change button cannot satisfy
    // this wait.
    await screen.findByText('Profile picture');
    // The picker answers through a promise; awaiting inside `act` lets updates that follow from it
    // begin within its scope.
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-source-gallery'));
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByText('Profile picture')).toBeNull());
    expect(picker.sources).toEqual(['gallery']);
    expect(received).toEqual(handed);
    // The picked image went only to the callback. The `imageUri` prop was never set, so the editor
    // still shows the icon.
    expect(screen.getByTestId('edit-avatar-image-person')).toBeTruthy();
  });
});
