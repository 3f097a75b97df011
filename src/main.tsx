/*
 * Creates one jotai store, begins start-up as soon as main is called, and returns the root
 * component. That component shows an empty view until the start-up values are in the store, so no
 * widget below the Provider can read them too early.
 */
import { createStore, Provider } from 'jotai';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { TarvoloApp } from './app/presentation/tarvolo_app';
import { MigrateAccessTokenWidget } from './app/presentation/widgets/migrate_access_token/migrate_access_token_widget';
import { NotificationServiceWidget } from './app/presentation/widgets/notification_service/notification_service_widget';
import { overrideStartupProviders, platformStartAppDeps, startApp } from './app/startup/start_app';
import { developerLogProvider, errorSolverProvider } from './core/dependency_injection/core_providers';

/**
 * Prepares crash reporting, the store, the locale and the notification channel, then starts the UI
 * inside the container with the start-up values set.
 */
export function main(): ComponentType {
  const store = createStore();
  const log = store.get(developerLogProvider);
  // The error solver is looked up at each redaction, while the log is read once, before start-up
  // begins.
  const started = startApp(platformStartAppDeps((error) => store.get(errorSolverProvider).redact(error), log)).then((app) =>
    overrideStartupProviders(store, app),
  );

  return function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      // The promise lives outside the component, so a remount waits for the same start-up instead
      // of running another. After a failure the error is logged and ready stays false.
      started.then(
        () => setReady(true),
        (error: unknown) => log('The app could not start', error),
      );
    }, []);
    if (!ready) return <View style={{ flex: 1 }} />;
    return (
      <Provider store={store}>
        <MigrateAccessTokenWidget>
          <NotificationServiceWidget>
            <TarvoloApp />
          </NotificationServiceWidget>
        </MigrateAccessTokenWidget>
      </Provider>
    );
  };
}
