import Svg, { Path } from 'react-native-svg';

import { usePrimaryColor } from '@/core/presentation/theme/use_app_theme';

/** The shapes of assets/tarvolo-logo.svg, which stays the source of the mark. */
export const TARVOLO_LOGO_PATHS: readonly { readonly d: string; readonly opacity: number }[] = [
  { d: 'M14 8H49A7 7 0 0 1 49 22H14A7 7 0 0 1 14 8Z', opacity: 1 },
  { d: 'M24.5 22H38.5V49A7 7 0 0 1 24.5 49Z', opacity: 1 },
  { d: 'M8 31.5A23.5 23.5 0 0 0 55 31.5H50A18.5 18.5 0 0 1 13 31.5Z', opacity: 0.35 },
];

const VIEW_BOX = '0 0 63 63';
export const TARVOLO_LOGO_SIZE = 63;

/** The app's mark, drawn in the theme's primary colour wherever the image is opaque. */
export function TarvoloLogo({ size = TARVOLO_LOGO_SIZE }: { readonly size?: number }) {
  const color = usePrimaryColor();
  return (
    <Svg testID="tarvolo-logo" width={size} height={size} viewBox={VIEW_BOX}>
      {TARVOLO_LOGO_PATHS.map((path) => (
        <Path key={path.d} d={path.d} fill={color} fillOpacity={path.opacity} />
      ))}
    </Svg>
  );
}
