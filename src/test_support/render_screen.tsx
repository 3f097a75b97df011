import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render, waitFor } from '@testing-library/react-native';
import type { createStore } from 'jotai';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DialogRouteScreen } from '@/app/presentation/routes/dialog_route_screen';
import { RootNavigator } from '@/app/presentation/routes/root_navigator';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import type { PageRouteInfo } from '@/app/presentation/routes/routes';
import type { TarvoloRouter } from '@/app/presentation/routes/tarvolo_router';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import { DIALOG_ROUTE } from '@/core/presentation/managers/dialog_navigator';

import { createScreenTestStore } from './screen_test_store';
import { loadIconFonts, TestProviders } from './test_providers';

// The first render of the navigators is slow on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

/** The name of the route that a page rendered alone stands on. */
export const PAGE_ROUTE = 'TabRoute';

export interface RenderScreenOptions {
  /** Default: a new `createScreenTestStore()`. */
  readonly store?: ReturnType<typeof createStore>;
  readonly locale?: string;
  /** With a page rendered alone: routes it may open, each shown as a text with its name. */
  readonly standIns?: readonly string[];
}

const Stack = createNativeStackNavigator<ParamListBase>();

function StandIn({ route }: { readonly route: { readonly name: string } }) {
  return <Text testID={`stand-in-${route.name}`}>{route.name}</Text>;
}

/** A root stack as the app's has it: the page, the dialog route over it, and stand-ins. */
function PageNavigator({ router, page, standIns }: { router: TarvoloRouter; page: ComponentType; standIns: readonly string[] }) {
  useEffect(() => {
    router.attach();
    return router.detach;
  }, [router]);
  return (
    <NavigationContainer ref={router.navigationRef} onReady={router.handleReady} onStateChange={router.handleStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={PAGE_ROUTE} component={page} />
        {standIns.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRouteScreen} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The one harness of screen tests: the screen under the theme, the texts, the gesture root and a
 * container (`createScreenTestStore()` unless given); `log` is the container's developer log.
 *
 * - `renderScreen(routes)`: the app's navigation with `routes` as the whole stack, as the app root
 *   leaves it after sign-in; `renderScreen()` leaves it at its start.
 * - `renderScreen(Page)`: the page alone, as the first route (`PAGE_ROUTE`) of a root stack that also
 *   holds the app's dialog route, so its dialogs, sheets and navigation work as in the app.
 */
export async function renderScreen(
  what?: ComponentType | PageRouteInfo | readonly PageRouteInfo[],
  options: RenderScreenOptions = {},
) {
  await loadIconFonts();
  const store = options.store ?? createScreenTestStore().store;
  // The store's own recorder: setting one here would rebuild what the test has already read.
  const log = store.get(developerLogProvider);
  const router = store.get(tarvoloRouterProvider);
  const content =
    typeof what === 'function' ? (
      <PageNavigator router={router} page={what} standIns={options.standIns ?? []} />
    ) : (
      <RootNavigator />
    );
  const screen = render(
    <GestureHandlerRootView style={styles.root}>
      <TestProviders store={store} locale={options.locale}>
        {content}
      </TestProviders>
    </GestureHandlerRootView>,
  );
  await waitFor(() => expect(router.isReady).toBe(true));
  if (what !== undefined && typeof what !== 'function') await act(() => router.replaceAll(what));
  return { store, router, log, screen };
}

/** Lets scheduled starts, fades and row animations finish inside the test. */
export async function settle(ms = 400): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

const styles = StyleSheet.create({ root: { flex: 1 } });
