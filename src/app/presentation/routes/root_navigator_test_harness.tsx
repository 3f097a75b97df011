import { configure, render, waitFor } from '@testing-library/react-native';
import { createStore, Provider as StoreProvider } from 'jotai';
import { PaperProvider } from 'react-native-paper';

import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import { LocalizationsProvider } from '@/core/l10n/localizations_context';
import { AppTheme } from '@/core/presentation/theme/app_theme';

import { RootNavigator } from './root_navigator';
import { tarvoloRouterProvider } from './router_providers';

// The first render of the navigators is slow on a loaded machine.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

/** Renders the app's navigation in a fresh container, as the app root mounts it; for tests. */
export async function renderRootNavigator(options: { readonly language?: string } = {}) {
  const store = createStore();
  const log = jest.fn();
  store.set(developerLogProvider, log);
  const screen = render(
    <StoreProvider store={store}>
      <LocalizationsProvider locales={[options.language ?? 'en']}>
        <PaperProvider theme={AppTheme.light.materialTheme}>
          <RootNavigator />
        </PaperProvider>
      </LocalizationsProvider>
    </StoreProvider>,
  );
  const router = store.get(tarvoloRouterProvider);
  await waitFor(() => expect(router.isReady).toBe(true));
  return { store, router, log, screen };
}
