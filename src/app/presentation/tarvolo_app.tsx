import { useAtomValue, useStore } from 'jotai';
import type { ErrorInfo, ReactNode } from 'react';
import { Component, useEffect } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { loginControllerProvider } from '@/app/dependency_injection/login_controller_providers';
import { tarvoloErrorManagerProvider } from '@/app/dependency_injection/manager_providers';
import { darkThemeProvider, lightThemeProvider } from '@/app/dependency_injection/theme_providers';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import { LocalizationsProvider } from '@/core/l10n/localizations_context';
import { recordFrameworkError } from '@/core/platform/error_hooks';
import { RENDERS_BEFORE_FONTS_LOAD } from '@/core/presentation/theme/font_gate';
import { useAppFonts } from '@/core/presentation/theme/use_app_fonts';
import { GestureRootView } from '@/core/presentation/widgets/ui/gesture_root_view';
import { TarvoloSnackBarHost } from '@/core/presentation/widgets/ui/tarvolo_snack_bar';

import type { LoginController } from './controllers/login/login_controller';
import { resetToInitialRoute } from './reset_to_initial_route';
import { RootNavigator } from './routes/root_navigator';
import { tarvoloRouterProvider } from './routes/router_providers';

// The login controller starts once per run, whatever React does with effects.
const startedControllers = new WeakSet<LoginController>();

/** Records a render failure as non-fatal; React still reports it as it always does. */
class FrameworkErrorBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    recordFrameworkError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Moves the whole stack whenever the login state settles, and shows a failure's error. */
function LoginStateListener({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const controller = useAtomValue(loginControllerProvider);
  const router = useAtomValue(tarvoloRouterProvider);
  const errorManager = useAtomValue(tarvoloErrorManagerProvider);
  const log = useAtomValue(developerLogProvider);

  useEffect(
    () =>
      controller.subscribe(() => {
        const state = controller.state;
        switch (state.kind) {
          case 'unknown':
          case 'loggingIn':
            return;
          case 'authenticated':
          case 'unauthenticated':
          case 'failed': {
            const reset = resetToInitialRoute(router, store.get).catch((error: unknown) =>
              log('The stack could not be reset', error),
            );
            if (state.kind === 'failed') {
              // Dialogs are routes of the same stack: the error goes above the stack the reset leaves.
              void reset.then(() =>
                errorManager
                  .handleZarnError(state.zarnError)
                  .catch((error: unknown) => log('The error could not be shown', error)),
              );
            }
          }
        }
      }),
    [controller, router, errorManager, store, log],
  );

  useEffect(() => {
    // In the first effect, after the listener above is in place; an effect run twice still starts
    // it exactly once.
    if (startedControllers.has(controller)) return;
    startedControllers.add(controller);
    void controller.init();
  }, [controller]);

  return <>{children}</>;
}

/** The app shell: themes that follow the system, the texts, the router, and the login-state steering. */
export function TarvoloApp() {
  const scheme = useColorScheme();
  const light = useAtomValue(lightThemeProvider);
  const dark = useAtomValue(darkThemeProvider);
  const fonts = useAppFonts();
  const theme = scheme === 'dark' ? dark : light;

  if (!fonts.loaded && fonts.error === null && !RENDERS_BEFORE_FONTS_LOAD) {
    return <View style={[styles.root, { backgroundColor: theme.colorScheme.surface }]} />;
  }
  return (
    <FrameworkErrorBoundary>
      <GestureRootView style={styles.root}>
        <LocalizationsProvider>
          <PaperProvider theme={theme.materialTheme}>
            <TarvoloSnackBarHost>
              <LoginStateListener>
                <RootNavigator />
              </LoginStateListener>
            </TarvoloSnackBarHost>
          </PaperProvider>
        </LocalizationsProvider>
      </GestureRootView>
    </FrameworkErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
