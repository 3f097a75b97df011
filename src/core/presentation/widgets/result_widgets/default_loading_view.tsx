import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

// The toolkit's indicator draws its stroke at a tenth of its size: 40 gives the stroke width of 4.
const SIZE = 40;

/** The one loading view of every result view without a loading builder: a centred spinner. */
export function DefaultLoadingView() {
  return (
    <View style={styles.centre} testID="default-loading-view">
      <ActivityIndicator size={SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
