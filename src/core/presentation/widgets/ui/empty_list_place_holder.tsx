import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { useAppTheme } from '@/core/presentation/theme/use_app_theme';

/** An icon name of the toolkit's icon font, or a function that draws the icon in the given colour. */
export type IconSource = string | ((props: { readonly size: number; readonly color: string }) => ReactNode);

export interface EmptyListPlaceHolderProps {
  readonly icon: IconSource;
  readonly title: string;
  readonly subtitle?: string;
  /** The button shows only when `onTap` is given too. */
  readonly buttonText?: string;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** What an empty list shows: an icon, a title, an optional button and an optional subtitle. */
export function EmptyListPlaceHolder({ icon, title, subtitle, buttonText, onTap, testID }: EmptyListPlaceHolderProps) {
  const theme = useAppTheme();
  const grey = theme.appColors.grey;
  return (
    <View style={styles.column} testID={testID}>
      <Icon source={icon} size={24} color={grey} />
      <Text style={[theme.textTheme.titleLarge, styles.centred]}>{title}</Text>
      {buttonText !== undefined && onTap !== undefined && (
        <Button mode="text" onPress={onTap} labelStyle={styles.centred}>
          {buttonText}
        </Button>
      )}
      {subtitle !== undefined && (
        <Text style={[theme.textTheme.labelLarge, styles.centred, styles.subtitle, { color: grey }]}>{subtitle}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 48, paddingTop: 64, alignItems: 'center' },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 16 },
});
