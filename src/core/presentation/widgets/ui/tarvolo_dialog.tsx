import { Fragment, type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Divider, IconButton, ThemeProvider } from 'react-native-paper';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import type { AppMaterialTheme } from '@/core/presentation/theme/app_theme';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';

export interface TarvoloDialogProps {
  /** A text view. */
  readonly title: ReactNode;
  readonly content: ReactNode;
  /** Given (even empty), a divider and the action row follow the content. */
  readonly actions?: readonly ReactNode[];
  /** Pops the top route: the close icon and a tap outside the dialog. */
  readonly onClose: () => void;
  readonly testID?: string;
}

// In a dialog the buttons are as wide as their labels, up to the usual 500.
function withLabelWideButtons(theme: AppMaterialTheme): AppMaterialTheme {
  const { filledButton, outlinedButton } = theme.components;
  return {
    ...theme,
    components: {
      ...theme.components,
      filledButton: { ...filledButton, frame: { maxWidth: 500 } },
      outlinedButton: { ...outlinedButton, frame: { maxWidth: 500 } },
    },
  };
}

/** The app's dialog: a title row with a close icon, the content and an optional action row. */
export function TarvoloDialog({ title, content, actions, onClose, testID }: TarvoloDialogProps) {
  const theme = useAppTheme();
  const core = useCoreLocalizations();
  const dialogTheme = useMemo(() => withLabelWideButtons(theme), [theme]);

  return (
    <Dialog visible onDismiss={onClose} style={theme.components.dialog.container} testID={testID}>
      <ThemeProvider theme={dialogTheme}>
        <View style={styles.titleRow}>
          <View style={styles.title}>{title}</View>
          <IconButton
            icon="close"
            iconColor={theme.colors.onSurfaceVariant}
            accessibilityLabel={core.close}
            onPress={onClose}
            testID="tarvolo-dialog-close"
          />
        </View>
        <View style={styles.content}>{content}</View>
        {actions !== undefined && (
          <>
            <Divider testID="tarvolo-dialog-divider" style={styles.divider} />
            <View testID="tarvolo-dialog-actions" style={styles.actions}>
              {actions.length === 1 && <View testID="tarvolo-dialog-spacer" />}
              {actions.map((action, index) => (
                <Fragment key={index}>{action}</Fragment>
              ))}
            </View>
          </>
        )}
      </ThemeProvider>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 24, paddingRight: 8 },
  title: { flex: 1, paddingTop: 12 },
  content: { paddingHorizontal: 24, paddingVertical: 40 },
  divider: { height: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 24,
    paddingTop: 16,
    paddingRight: 24,
    paddingBottom: 24,
  },
});
