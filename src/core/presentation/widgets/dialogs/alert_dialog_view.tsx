import { Fragment, type ReactNode } from 'react';
import { Dialog } from 'react-native-paper';

export interface AlertDialogViewProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly actions: readonly ReactNode[];
  /** A tap on the barrier or the back button. */
  readonly onDismiss: () => void;
}

/** An alert dialog whose title, content and actions the caller builds. */
export function AlertDialogView({ title, content, actions, onDismiss }: AlertDialogViewProps) {
  return (
    <Dialog visible onDismiss={onDismiss} testID="alert-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>{content}</Dialog.Content>
      {actions.length > 0 && (
        <Dialog.Actions>
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </Dialog.Actions>
      )}
    </Dialog>
  );
}
