import { Button, Dialog, Text } from 'react-native-paper';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';

export interface ErrorDialogViewProps {
  readonly title?: string | null;
  readonly message?: string | null;
  readonly onAccept: () => void;
  /** A tap on the barrier or the back button. */
  readonly onDismiss: () => void;
}

/** The error of a failed action, with the default texts when the server gave none. */
export function ErrorDialogView({ title, message, onAccept, onDismiss }: ErrorDialogViewProps) {
  const texts = useCoreLocalizations();
  return (
    <Dialog visible onDismiss={onDismiss} testID="error-dialog">
      <Dialog.Title>{title ?? texts.errorOccurred}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{message ?? texts.unknownErrorMessage}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onAccept} testID="error-dialog-accept">
          {texts.accept}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
