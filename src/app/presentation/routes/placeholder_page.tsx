import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { PageData } from './route_page_data';

/** Stands for a page that is not built yet: it names its route and what the page would be built with. */
export function PlaceholderPage({ data }: { readonly data: PageData }) {
  const theme = useTheme();
  return (
    <View testID={`page-${data.name}`} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text variant="titleMedium">{data.name}</Text>
      {'args' in data && <Text>{String(data.args)}</Text>}
      {'branchBuildingId' in data && <Text>{`branchBuildingId: ${data.branchBuildingId}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
});
