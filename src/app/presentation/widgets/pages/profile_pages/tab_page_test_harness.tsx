/*
 * Mounts a tab page in a small but real navigation stack, so that tests can follow its dialogs,
 * sheets and route changes. `renderTabPage` prepares the store, takes the router from it, renders
 * the page as the first route and returns once the router reports ready. Afterwards `settle` is
 * for letting timed work run out. Importing the module also changes the timeouts of the test file
 * that imports it.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DialogRouteScreen } from '@/app/presentation/routes/dialog_route_screen';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import type { TarvoloRouter } from '@/app/presentation/routes/tarvolo_router';
import { developerLogProvider, zarnExecutorProvider } from '@/core/dependency_injection/core_providers';
import { DIALOG_ROUTE } from '@/core/presentation/managers/dialog_navigator';
import { loadIconFonts, WidgetTestProviders } from '@/core/presentation/widgets/ui/widget_test_providers';
import { CountingExecutor } from '@/test_support/fake_executor';

// Waiting gives up after 5 seconds, well inside the 20 seconds of a test, so a missing element is
// reported by the wait itself and not as a test timeout.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

export type TabTestStore = ReturnType<typeof createStore>;

/**
 * `ParamListBase` accepts any route name, which lets the stack register `DIALOG_ROUTE` without a
 * parameter list of its own.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/** Stands in for the branch-building selection, which the profile opens. */
function SelectBranchBuildingStandIn() {
  return <Text testID="select-branch-building-stand-in">Centers</Text>;
}

function TabTestNavigator({ router, page }: { readonly router: TarvoloRouter; readonly page: ComponentType }) {
  useEffect(() => {
    // The router is attached for as long as the navigator is mounted. `detach` and the two
    // container handlers are passed as bare functions, so they must work without being called on
    // the router.
    router.attach();
    return router.detach;
  }, [router]);
  return (
    <NavigationContainer ref={router.navigationRef} onReady={router.handleReady} onStateChange={router.handleStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabRoute" component={page} />
        <Stack.Screen name="SelectBranchBuildingRoute" component={SelectBranchBuildingStandIn} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRouteScreen} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Renders a tab's page as the first route of a root stack that also holds the app's dialog route,
 * over the app router of `store`, so that its dialogs, sheets and navigation work as in the app.
 */
export async function renderTabPage(
  page: ComponentType,
  options: { readonly store?: TabTestStore; readonly locale?: string } = {},
) {
  await loadIconFonts();
  const store = options.store ?? createStore();
  const log = jest.fn();
  // Both overrides also apply to a store the caller supplies, and they are set before the router
  // is read, in case anything it builds uses them.
  store.set(developerLogProvider, log);
  store.set(zarnExecutorProvider, new CountingExecutor());
  const router = store.get(tarvoloRouterProvider);
  const screen = render(
    <GestureHandlerRootView style={styles.root}>
      <WidgetTestProviders store={store} locale={options.locale}>
        <TabTestNavigator router={router} page={page} />
      </WidgetTestProviders>
    </GestureHandlerRootView>,
  );
  // Navigation is possible only once the container is ready, so callers may push routes as soon as
  // this function has returned.
  await waitFor(() => expect(router.isReady).toBe(true));
  return { store, router, log, screen };
}

/** Lets scheduled starts, fades and row animations finish inside the test. */
export async function settle(ms = 400): Promise<void> {
  // Waits in real time, 400 ms unless told otherwise. Under fake timers the promise would not
  // resolve until the test advanced the clock.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

const styles = StyleSheet.create({ root: { flex: 1 } });
