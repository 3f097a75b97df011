import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/app_localizations_context';

/** The page of an address that no page can be built for. */
export function UnknownPage() {
  const theme = useTheme();
  return (
    <View testID="unknown-page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text>{useAppLocalizations().pathDoesNotExist}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
