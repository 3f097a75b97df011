/*
 * Shows one localized line in the middle of a scaffold without an app bar; it takes no props, so
 * the failed address is not shown.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/app/l10n/app_localizations_context';
import { ScaffoldPageManagerWidget } from '@/core/presentation/widgets/page_managers/scaffold_page_manager_widget';

/** The page of an address that no page can be built for. */
export function UnknownPage() {
  const texts = useAppLocalizations();
  return (
    <ScaffoldPageManagerWidget
      testID="unknown-page"
      body={
        <View style={styles.centre}>
          <Text>{texts.pathDoesNotExist}</Text>
        </View>
      }
    />
  );
}

/**
 * `flex: 1` stretches the view over the body, which vertical centring needs.
 */
const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
