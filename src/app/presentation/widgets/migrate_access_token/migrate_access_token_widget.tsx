import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, MD3LightTheme } from 'react-native-paper';

import { legacyTokenImportProvider } from '@/app/dependency_injection/migrate_access_token_providers';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';

export const FADE_IN_MS = 300;

export interface MigrateAccessTokenWidgetProps {
  /** The rest of the app; it is built only once the import has ended. */
  readonly children: ReactNode;
}

type Store = ReturnType<typeof useStore>;

async function runImport(store: Store): Promise<void> {
  try {
    await store.get(legacyTokenImportProvider).run();
  } catch (error) {
    // Only making the import can fail here; its own failures never escape it.
    try {
      store.get(developerLogProvider)(
        `Legacy token import could not start: ${error instanceof Error ? error.name : typeof error}`,
      );
    } catch {
      // the app opens all the same
    }
  }
}

/**
 * The root of the app: imports the previous app's token once, showing a blank surface meanwhile,
 * then fades the app in.
 */
export function MigrateAccessTokenWidget({ children }: MigrateAccessTokenWidgetProps) {
  const store = useStore();
  const [ended, setEnded] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A task of its own, so that the first frame is built before the import starts.
    setTimeout(() => {
      const end = () => setEnded(true);
      runImport(store).then(end, end);
    }, 0);
  }, [store]);

  return (
    <View style={styles.surface} testID="migrate-access-token">
      {ended ? (
        <FadeIn>{children}</FadeIn>
      ) : (
        <ActivityIndicator style={styles.invisible} testID="migrate-access-token-progress" />
      )}
    </View>
  );
}

function FadeIn({ children }: { readonly children: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);

  return (
    <Animated.View testID="migrate-access-token-app" style={[styles.fill, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The app's own themes apply only inside the app; until then the toolkit's default surface.
  surface: { flex: 1, justifyContent: 'center', backgroundColor: MD3LightTheme.colors.surface },
  fill: { flex: 1, alignSelf: 'stretch' },
  invisible: { opacity: 0 },
});
