import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';
import { useSingleFlight } from '@/core/presentation/hooks/use_single_flight';
import { RefreshableScrollView, RefresherContext } from '@/core/presentation/widgets/page_managers/refresher';
import { useOnTabReselected } from '@/core/presentation/widgets/page_managers/tab_reselect_signal';

import { HAS_PULL_GESTURE } from './pull_gesture';

export interface LoadFailedViewProps {
  readonly testID: string;
  /**
   * Loads again; without it the surrounding pull-to-refresh's action is used. While the returned
   * promise is pending the button ignores taps.
   */
  readonly onRetry?: () => unknown;
  /** A text above the button, when the screen shows one for a failed load. */
  readonly message?: string;
  /**
   * Where nothing can be pulled (the web, or no pull-to-refresh around the area) it offers a button;
   * a screen may ask for it everywhere.
   */
  readonly showRetryButton?: boolean;
}

/**
 * What an area whose load failed shows: an area that can be pulled to load again and, where nothing
 * can be pulled, a visible "Try again" button. Never a spinner. A second tap on the tab that holds
 * it loads again too.
 */
export function LoadFailedView({ testID, onRetry, message, showRetryButton }: LoadFailedViewProps) {
  const texts = useCoreLocalizations();
  const refresher = useContext(RefresherContext);
  const withButton = showRetryButton ?? (!HAS_PULL_GESTURE || refresher === null);
  const retry = onRetry ?? refresher?.onRefresh;
  const refreshing = refresher?.refreshing === true;
  const { run, running } = useSingleFlight(() => retry?.(), 'Loading again failed');
  const busy = refreshing || running;
  useOnTabReselected(() => {
    if (!busy) run();
  });
  return (
    <RefreshableScrollView testID={testID} contentContainerStyle={styles.area}>
      <View style={styles.content}>
        {message !== undefined && <Text style={styles.message}>{message}</Text>}
        {withButton && retry !== undefined && (
          <Button testID={`${testID}-retry`} mode="outlined" icon="refresh" disabled={busy} onPress={() => run()}>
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
