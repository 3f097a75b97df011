/*
 * Checks the avatar's circle and the image inside it, looking the image up by component type
 * because the avatar gives it no test ID.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AvatarWidget } from './avatar_widget';

describe('AvatarWidget', () => {
  it('shows the picture from the disk cache, covering the circle', () => {
    render(<AvatarWidget testID="avatar" url="https://cdn.example.com/a.jpg" size={48} />);
    // The radius is half the size, 48 / 2 = 24, which makes the square box a circle; the hidden
    // overflow cuts the picture to it.
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 48, height: 48, borderRadius: 24, overflow: 'hidden' });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: 'https://cdn.example.com/a.jpg' },
      contentFit: 'cover',
      cachePolicy: 'disk',
    });
    expect(image.props.placeholder).toBeUndefined();
  });

  it('leaves the circle empty for an empty address', () => {
    render(<AvatarWidget testID="avatar" url="" size={48} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 48, borderRadius: 24 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
