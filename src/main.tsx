import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

// Placeholder root until the app root lands.
function PlaceholderRoot() {
  return (
    <View testID="placeholder-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tarvolo</Text>
    </View>
  );
}

export function main(): ComponentType {
  return PlaceholderRoot;
}
