import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';
import { PageManagerWidget } from '@/core/presentation/widgets/page_managers/page_manager_widget';

export interface TarvoloBottomSheetAppBarProps {
  readonly title: string;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/** The title of a sheet with the close button at its end. */
export function TarvoloBottomSheetAppBar({ title, onClose }: TarvoloBottomSheetAppBarProps) {
  const theme = useAppTheme();
  const core = useCoreLocalizations();
  return (
    <View style={styles.appBar}>
      <Text style={[theme.textTheme.titleLarge, styles.title]}>{title}</Text>
      <IconButton
        icon="close"
        iconColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={core.close}
        onPress={onClose}
        testID="tarvolo-bottom-sheet-close"
      />
    </View>
  );
}

export interface TarvoloBottomSheetScaffoldProps {
  readonly title: string;
  /** The sheet's body; it may shrink when space is short. */
  readonly children?: ReactNode;
  /** Runs once, when the sheet is first shown. */
  readonly onInit?: () => void;
  /** Closes the sheet (pops its route). */
  readonly onClose: () => void;
}

/** The layout of the app's sheets: the title bar, then the body. */
export function TarvoloBottomSheetScaffold({ title, children, onInit, onClose }: TarvoloBottomSheetScaffoldProps) {
  return (
    <PageManagerWidget init={onInit}>
      <View style={styles.scaffold}>
        <TarvoloBottomSheetAppBar title={title} onClose={onClose} />
        <View style={styles.gap} />
        <View style={styles.body}>{children}</View>
      </View>
    </PageManagerWidget>
  );
}

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  scaffold: { padding: 24, flexShrink: 1 },
  gap: { height: 24 },
  body: { flexShrink: 1 },
});
