import { StyleSheet } from 'react-native';
import { ActivityIndicator, Dialog, Text } from 'react-native-paper';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';

export interface LoadingDialogViewProps {
  /** A tap on the barrier or the back button. */
  readonly onDismiss: () => void;
}

/** Covers the app while a write action runs. */
export function LoadingDialogView({ onDismiss }: LoadingDialogViewProps) {
  const texts = useCoreLocalizations();
  return (
    <Dialog visible onDismiss={onDismiss} testID="loading-dialog">
      <Dialog.Content style={styles.content}>
        {/* Paper draws the ring a tenth of its size wide: 40 gives a stroke of 4. */}
        <ActivityIndicator size={40} />
        <Text style={styles.text}>{texts.pleaseWait}</Text>
      </Dialog.Content>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 24 },
  text: { marginTop: 8, textAlign: 'center' },
});
