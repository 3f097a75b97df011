import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { tarvoloRouterProvider } from './router_providers';
import { RootStackNavigator } from './tarvolo_navigators';

/** The navigation theme that follows the material theme in force. */
function useNavigationTheme(): Theme {
  const paper = useTheme();
  return useMemo(() => {
    const base = paper.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: paper.colors.primary,
        background: paper.colors.background,
        card: paper.colors.surface,
        text: paper.colors.onSurface,
        border: paper.colors.outlineVariant,
        notification: paper.colors.error,
      },
    };
  }, [paper]);
}

/**
 * The app's navigation: the container of the router of `tarvoloRouterProvider`, with the route
 * tree's paths as its linking, and the root stack. Mount it inside the container's store, the
 * material theme and the localisation.
 */
export function RootNavigator() {
  const router = useAtomValue(tarvoloRouterProvider);
  const theme = useNavigationTheme();

  // The container reports ready before this runs; a remount (StrictMode) attaches again.
  useEffect(() => {
    router.attach();
    return router.detach;
  }, [router]);

  return (
    <NavigationContainer
      ref={router.navigationRef}
      linking={router.linking}
      onReady={router.handleReady}
      onStateChange={router.handleStateChange}
      theme={theme}
      documentTitle={{ enabled: false }}
    >
      <RootStackNavigator />
    </NavigationContainer>
  );
}
