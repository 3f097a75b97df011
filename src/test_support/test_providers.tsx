import { type createStore, Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LocalizationsProvider } from '@/core/l10n/localizations_context';
import MaterialCommunityIcons from '@/core/presentation/icons/material_community_icons';
import MaterialIcons from '@/core/presentation/icons/material_icons';
import { AppTheme } from '@/core/presentation/theme/app_theme';
import { TarvoloSnackBarHost } from '@/core/presentation/widgets/ui/tarvolo_snack_bar';

export type TestStore = ReturnType<typeof createStore>;

export interface TestProvidersProps {
  readonly store?: TestStore;
  readonly locale?: string;
  readonly children?: ReactNode;
}

/**
 * What the app's root puts above every view: the light theme, the texts, the snack bar and a container. Core
 * widget tests render inside it; screen tests use `renderScreen`, which builds on it.
 */
export function TestProviders({ store, locale = 'en-US', children }: TestProvidersProps) {
  const content = (
    <PaperProvider theme={AppTheme.light.materialTheme}>
      <LocalizationsProvider locales={[locale]}>
        <TarvoloSnackBarHost>{children}</TarvoloSnackBarHost>
      </LocalizationsProvider>
    </PaperProvider>
  );
  return store ? <StoreProvider store={store}>{content}</StoreProvider> : content;
}

/** Loads the icon fonts up front, so that icons do not update themselves after a test's render. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([MaterialCommunityIcons.loadFont(), MaterialIcons.loadFont()]);
}
