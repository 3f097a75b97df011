import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { MyCachedNetworkImage } from '@/core/presentation/widgets/tools/my_cached_network_image';

import { subscriptionInitials } from './subscription_initials';

/** The toolkit's default circle avatar: 40 across. */
export const SUBSCRIPTION_AVATAR_SIZE = 40;

export interface SubscriptionAvatarProps {
  /** The client's picture; an empty text when the client has none. */
  readonly avatarUrl: string;
  readonly name: string;
  readonly surname: string;
  readonly testID?: string;
}

/**
 * A client's round avatar: the picture when the client has one, else the initials of name and
 * surname as they are written. While the picture loads the circle stays without initials.
 */
export const SubscriptionAvatar = memo(function SubscriptionAvatar({
  avatarUrl,
  name,
  surname,
  testID,
}: SubscriptionAvatarProps) {
  const { colors, textTheme } = useAppTheme();
  const initials = useMemo(() => subscriptionInitials(name, surname), [name, surname]);
  return (
    <View testID={testID} style={[styles.circle, { backgroundColor: colors.primaryContainer }]}>
      {avatarUrl === '' ? (
        <Text
          testID={testID === undefined ? undefined : `${testID}-initials`}
          numberOfLines={1}
          style={[textTheme.titleMedium, { color: colors.onPrimaryContainer }]}
        >
          {initials}
        </Text>
      ) : (
        <MyCachedNetworkImage
          testID={testID === undefined ? undefined : `${testID}-image`}
          url={avatarUrl}
          width={SUBSCRIPTION_AVATAR_SIZE}
          height={SUBSCRIPTION_AVATAR_SIZE}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: SUBSCRIPTION_AVATAR_SIZE,
    height: SUBSCRIPTION_AVATAR_SIZE,
    borderRadius: SUBSCRIPTION_AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
