import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { PageManagerWidget } from './page_manager_widget';
import { Refresher } from './refresher';

export interface ScaffoldPageManagerWidgetProps {
  readonly appBar?: ReactNode;
  readonly body?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  /** Whether the body shrinks while the on-screen keyboard is open; it does unless false. */
  readonly resizeForKeyboard?: boolean;
  /** Runs once, when the page is first shown. */
  readonly init?: () => void;
  /** Given together with a body, the body can be pulled to refresh. */
  readonly onRefresh?: () => Promise<void>;
  readonly testID?: string;
}

/** The standard page: app bar, body, floating action button and bottom bar. */
export function ScaffoldPageManagerWidget({
  appBar,
  body,
  floatingActionButton,
  bottomNavigationBar,
  resizeForKeyboard,
  init,
  onRefresh,
  testID,
}: ScaffoldPageManagerWidgetProps) {
  const { colors } = useTheme();
  const content = body !== undefined && onRefresh !== undefined ? <Refresher onRefresh={onRefresh}>{body}</Refresher> : body;
  return (
    <PageManagerWidget init={init}>
      <KeyboardAvoidingView
        testID={testID}
        style={[styles.page, { backgroundColor: colors.background }]}
        enabled={resizeForKeyboard !== false}
        // Android shrinks the window itself.
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {appBar}
        <View style={styles.body}>
          {content}
          {floatingActionButton !== undefined && <View style={styles.fab}>{floatingActionButton}</View>}
        </View>
        {bottomNavigationBar}
      </KeyboardAvoidingView>
    </PageManagerWidget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
