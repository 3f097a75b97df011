import { StyleSheet } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { Hide } from '@/core/presentation/widgets/ui/hide';

/** The loading bar over the top edge of a web view; `progress` runs from 0 to 100. */
export function WebViewProgressBar({ visible, progress }: { readonly visible: boolean; readonly progress: number }) {
  const theme = useAppTheme();
  return (
    <Hide visible={visible && progress < 100} style={styles.bar} testID="web-view-progress">
      <ProgressBar progress={progress / 100} color={theme.colors.primary} />
    </Hide>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
