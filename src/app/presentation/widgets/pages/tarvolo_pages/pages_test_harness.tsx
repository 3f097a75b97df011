import { act, configure, render, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { RootNavigator } from '@/app/presentation/routes/root_navigator';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import type { PageRouteInfo } from '@/app/presentation/routes/routes';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import { loadIconFonts, WidgetTestProviders } from '@/core/presentation/widgets/ui/widget_test_providers';

// The first render of the navigators is slow on a loaded machine.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

export type PagesTestStore = ReturnType<typeof createStore>;

/**
 * Renders the app's navigation with the app's light theme and texts over `store`, and opens
 * `routes` as the whole stack, as the app root does; for tests of pages.
 */
export async function renderPages(
  routes: PageRouteInfo | readonly PageRouteInfo[],
  options: { readonly store?: PagesTestStore; readonly locale?: string } = {},
) {
  await loadIconFonts();
  const store = options.store ?? createStore();
  const log = jest.fn();
  store.set(developerLogProvider, log);
  const screen = render(
    <WidgetTestProviders store={store} locale={options.locale}>
      <RootNavigator />
    </WidgetTestProviders>,
  );
  const router = store.get(tarvoloRouterProvider);
  await waitFor(() => expect(router.isReady).toBe(true));
  await act(() => router.replaceAll(routes));
  return { store, router, log, screen };
}

/** Lets fades and scheduled starts finish inside the test. */
export async function settle(ms = 400): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
