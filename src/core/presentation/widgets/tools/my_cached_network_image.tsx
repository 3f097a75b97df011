import { Image } from 'expo-image';

export interface MyCachedNetworkImageProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly testID?: string;
}

/**
 * A picture from the network, scaled to cover its box and cropped to it. A picture loaded once is
 * shown from the device's disk cache afterwards; nothing is drawn while it loads or when it fails.
 */
export function MyCachedNetworkImage({ url, width, height, testID }: MyCachedNetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={url === '' ? null : { uri: url }}
      contentFit="cover"
      cachePolicy="disk"
      style={{ width, height }}
    />
  );
}
