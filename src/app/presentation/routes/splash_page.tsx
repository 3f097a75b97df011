import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The start location, shown only until the app root replaces the stack. */
export function SplashPage() {
  const theme = useTheme();
  return <View testID="splash-page" style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}
