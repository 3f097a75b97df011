import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { RefreshableScrollView, RefresherContext } from '@/core/presentation/widgets/page_managers/refresher';

import { HAS_PULL_GESTURE } from './pull_gesture';

export interface LoadFailedViewProps {
  readonly testID: string;
  /** Loads again; without it the surrounding pull-to-refresh's action is used. */
  readonly onRetry?: () => void;
  /** A text above the button, when the screen shows one for a failed load. */
  readonly message?: string;
  /** Where no pull gesture exists (the web) the area offers a button; tests may force it. */
  readonly showRetryButton?: boolean;
}

/**
 * What an area whose load failed shows: an area that can be pulled to load again and, where nothing
 * can be pulled, a visible "Try again" button. Never a spinner.
 */
export function LoadFailedView({ testID, onRetry, message, showRetryButton = !HAS_PULL_GESTURE }: LoadFailedViewProps) {
  const texts = useCoreLocalizations();
  const refresher = useContext(RefresherContext);
  const retry = onRetry ?? refresher?.onRefresh;
  const busy = refresher?.refreshing === true;
  return (
    <RefreshableScrollView testID={testID} contentContainerStyle={styles.area}>
      <View style={styles.content}>
        {message !== undefined && <Text style={styles.message}>{message}</Text>}
        {showRetryButton && retry !== undefined && (
          <Button testID={`${testID}-retry`} mode="outlined" icon="refresh" disabled={busy} onPress={retry}>
            {texts.tryAgain}
          </Button>
        )}
      </View>
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
});
