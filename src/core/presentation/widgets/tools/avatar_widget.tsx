import { View } from 'react-native';

import { MyCachedNetworkImage } from './my_cached_network_image';

export interface AvatarWidgetProps {
  readonly url: string;
  /** Width and height of the circle, in logical pixels. */
  readonly size: number;
  readonly testID?: string;
}

/** A person's round picture; an empty address leaves the circle empty. */
export function AvatarWidget({ url, size, testID }: AvatarWidgetProps) {
  return (
    <View testID={testID} style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {url !== '' && <MyCachedNetworkImage url={url} width={size} height={size} />}
    </View>
  );
}
