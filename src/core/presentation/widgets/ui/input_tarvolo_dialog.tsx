import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';

import { TarvoloDialog } from './tarvolo_dialog';
import { TarvoloTextField } from './tarvolo_text_field';
import { TextEditingController } from './text_editing_controller';

export interface InputTarvoloDialogProps {
  readonly title: ReactNode;
  readonly hintText?: string;
  /** What stands above the field; it may read the typed text. */
  readonly contentBuilder: (controller: TextEditingController) => ReactNode;
  /** The dialog's actions; an action reads the typed text from the controller. */
  readonly actionsBuilder: (controller: TextEditingController) => readonly ReactNode[] | undefined;
  readonly onClose: () => void;
  readonly testID?: string;
}

/** A `TarvoloDialog` with one optional free-text field under its content. */
export function InputTarvoloDialog({
  title,
  hintText,
  contentBuilder,
  actionsBuilder,
  onClose,
  testID,
}: InputTarvoloDialogProps) {
  const [controller] = useState(() => new TextEditingController());
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const theme = useAppTheme();
  const texts = useCoreLocalizations();
  const field = theme.components.textInput;

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <TarvoloDialog
      testID={testID}
      title={title}
      onClose={onClose}
      actions={actionsBuilder(controller)}
      content={
        <View style={styles.column}>
          {contentBuilder(controller)}
          <View style={styles.gap} />
          <TarvoloTextField
            testID="input-tarvolo-dialog-field"
            // The hint is all the field says of itself; without one it is the optional field.
            accessibilityLabel={hintText ?? texts.optional}
            contentStyle={field.content}
            placeholder={hintText}
            value={text}
            onChangeText={(value) => {
              controller.text = value;
            }}
          />
          <Text style={[theme.textTheme.labelSmall, styles.optional, { color: theme.colors.onSurfaceVariant }]}>
            {texts.optional}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 16 },
  optional: { marginLeft: 8, marginTop: 4 },
});
