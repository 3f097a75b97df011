import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { DIALOG_ROUTE, type DialogContext, type DialogNavigator } from '@/core/presentation/managers/dialog_navigator';
import { useAppTheme } from '@/core/presentation/theme/use_app_theme';

import { useKeyboardHeight } from './use_keyboard_height';

export interface TarvoloBottomSheetProps {
  /** The sheet's view. */
  readonly children?: ReactNode;
  /** Pops the sheet's route: a tap outside the sheet. */
  readonly onDismiss: () => void;
  /** True lets the sheet grow up to the full height; false keeps it within the usual half-height limit. */
  readonly isScrollControlled?: boolean;
  readonly testID?: string;
}

// The usual limit of a sheet that does not control its own height: 9/16 of the screen.
const HALF_HEIGHT_LIMIT = '56.25%';

/**
 * The frame of a modal bottom sheet, shown by the sheet's route over the page: a dimmed barrier and,
 * at the bottom inside the safe area, the sheet with its top corners rounded. The sheet is padded by
 * the keyboard's height so that its fields stay visible while typing.
 */
export function TarvoloBottomSheet({ children, onDismiss, isScrollControlled = true, testID }: TarvoloBottomSheetProps) {
  const theme = useAppTheme();
  const core = useCoreLocalizations();
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardHeight = useKeyboardHeight();

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        testID="tarvolo-bottom-sheet-barrier"
        accessibilityLabel={core.close}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
      />
      <View
        style={[
          styles.holder,
          { paddingTop: insets?.top ?? 0, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 },
        ]}
        pointerEvents="box-none"
      >
        <View
          testID="tarvolo-bottom-sheet"
          style={[
            theme.components.bottomSheet.container,
            styles.sheet,
            { maxHeight: isScrollControlled ? '100%' : HALF_HEIGHT_LIMIT },
            { paddingBottom: (insets?.bottom ?? 0) + keyboardHeight },
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: { overflow: 'hidden' },
});

/**
 * Opens a modal bottom sheet on the root navigator; completes with the value the sheet is closed
 * with, or none when it is dismissed.
 */
export function showTarvoloBottomSheet<T>(
  navigator: DialogNavigator,
  builder: (context: DialogContext) => ReactNode,
  options: { readonly isScrollControlled?: boolean } = {},
): Promise<T | undefined> {
  return navigator.showDialog<T>({
    routeName: DIALOG_ROUTE,
    render: (context) => (
      <TarvoloBottomSheet onDismiss={context.dismiss} isScrollControlled={options.isScrollControlled}>
        {builder(context)}
      </TarvoloBottomSheet>
    ),
  }).closed;
}
