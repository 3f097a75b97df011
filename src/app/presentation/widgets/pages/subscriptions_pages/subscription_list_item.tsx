/*
 * Draws one pressable row of the client list and reports a tap with the whole subscription, not
 * just its id. `memo` compares the props by reference, so a parent render skips rows whose
 * subscription object and handler are the same as before. A changed client must therefore arrive
 * as a new object: one mutated in place would leave the old name and e-mail on screen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Subscription } from '@/app/domain/models/subscription/subscription';
import { SubscriptionAvatar } from '@/app/presentation/widgets/subscription/subscription_avatar';
import { withColor } from '@/core/presentation/theme/text_style_shortcuts';
import { useAppColors, useTextStyles } from '@/core/presentation/theme/use_app_theme';

export interface SubscriptionListItemProps {
  readonly subscription: Subscription;
  /** Given the row's client; the same function for every row, so rows rebuild only for a new client. */
  readonly onTap: (subscription: Subscription) => void;
}

/** One client of the list: the avatar, the full name on one line and the e-mail. */
export const SubscriptionListItem = memo(function SubscriptionListItem({ subscription, onTap }: SubscriptionListItemProps) {
  const textStyles = useTextStyles();
  const appColors = useAppColors();
  // Client 2 gives `clients-row-2`, with `-avatar`, `-name` and `-email` added for the parts.
  const testID = `clients-row-${subscription.id}`;
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" onPress={() => onTap(subscription)} style={styles.row}>
      <View style={styles.content}>
        <SubscriptionAvatar
          testID={`${testID}-avatar`}
          avatarUrl={subscription.avatarUrl}
          name={subscription.name}
          surname={subscription.surname}
        />
        <View style={styles.texts}>
          <Text testID={`${testID}-name`} style={textStyles.titleMedium} numberOfLines={1} ellipsizeMode="tail">
            {Subscription.fullName(subscription)}
          </Text>
          <Text testID={`${testID}-email`} style={withColor(textStyles.titleMedium, appColors.grey)} numberOfLines={1}>
            {subscription.email}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
});

/**
 * `flex: 1` limits the texts to the width beside the avatar, which is what lets a long name end in
 * an ellipsis. The row is at least 64 high: 48 of content and 8 of padding on either side.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  texts: { flex: 1, marginLeft: 16 },
});
