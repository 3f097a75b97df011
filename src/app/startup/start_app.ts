/*
 * Brings the app up from a set of dependencies and hands the results to the jotai store.
 * `platformStartAppDeps` builds the real services, `startApp` runs the configuration and the
 * package read side by side and gathers a `StartedApp`, and `overrideStartupProviders` writes its
 * parts into the providers. They have to run in that order, and the last one before any of those
 * providers is read. The service instances travel through unchanged, so the reporter that start-up
 * configured is the one the app reads later.
 */
import type { createStore } from 'jotai';

import type { AppBoxes } from '@/app/data/local/open_app_boxes';
import { openAppBoxes } from '@/app/data/local/open_app_boxes';
import { crashReporterProvider, packageInfoProvider } from '@/core/dependency_injection/core_providers';
import type { PackageInfo } from '@/core/domain/package_info';
import { createCrashReporter } from '@/core/platform/crash_reporting';
import type { CrashReporter } from '@/core/platform/crash_reporting/types';
import { createCrossTab } from '@/core/platform/cross_tab';
import { installErrorHooks } from '@/core/platform/error_hooks';
import type { Redact } from '@/core/platform/error_hooks/types';
import { createFileSystem } from '@/core/platform/file_system';
import { findSystemLocale } from '@/core/platform/locale';
import { createNotificationChannel } from '@/core/platform/notification_channel';
import { readPackageInfo } from '@/core/platform/package_info';
import { createPlatformDetails } from '@/core/platform/platform_details';
import type { PlatformDetails } from '@/core/platform/platform_details/types';
import { createPushMessaging } from '@/core/platform/push_messaging';
import type { PushMessaging } from '@/core/platform/push_messaging/types';
import { randomBytes } from '@/core/platform/random';
import { createSecureStore } from '@/core/platform/secure_store';
import { createUrlLauncher } from '@/core/platform/url_launcher';
import type { UrlLauncher } from '@/core/platform/url_launcher/types';
import type { DeveloperLog } from '@/core/util/developer_log';

import type { AppConfigDeps } from './app_config';
import { AppConfig } from './app_config';
import {
  branchBuildingBoxProvider,
  coreUrlLauncher,
  deviceIdBoxProvider,
  firebaseMessagingProvider,
  hiveAccessTokenBoxProvider,
  hiveInterfaceProvider,
  platformProvider,
} from './platform_providers';

/**
 * `AppConfig.init` gets the same object but is typed for the `AppConfigDeps` part; the members
 * added here are used by `startApp` itself.
 */
export interface StartAppDeps extends AppConfigDeps {
  readonly readPackageInfo: () => Promise<PackageInfo>;
  readonly pushMessaging: PushMessaging;
  readonly platformDetails: PlatformDetails;
  readonly urlLauncher: UrlLauncher;
}

/** What the root needs from start-up, all of it ready before the first render. */
export interface StartedApp {
  readonly appConfig: AppConfig;
  /**
   * The same object as `appConfig.boxes`, repeated here so that the providers can be filled
   * without going through the configuration.
   */
  readonly boxes: AppBoxes;
  readonly packageInfo: PackageInfo;
  readonly crashReporter: CrashReporter;
  readonly pushMessaging: PushMessaging;
  readonly platformDetails: PlatformDetails;
  readonly urlLauncher: UrlLauncher;
}

/**
 * The platform's own services. Making the crash reporter here starts the crash-report back end, before
 * the error hooks go in on top of it.
 */
export function platformStartAppDeps(redact: Redact, log: DeveloperLog): StartAppDeps {
  return {
    crashReporter: createCrashReporter(),
    installErrorHooks,
    redact,
    // The file system, secure store and cross-tab link are created when the boxes are opened, not
    // when the dependencies are built, so calling `platformStartAppDeps` touches no box.
    openBoxes: (onFault) =>
      openAppBoxes({
        fileSystem: createFileSystem(),
        secureStore: createSecureStore(),
        randomBytes,
        onFault,
        crossTab: createCrossTab(),
      }),
    findSystemLocale: () => findSystemLocale(),
    notificationChannel: createNotificationChannel(),
    log,
    readPackageInfo,
    pushMessaging: createPushMessaging(),
    platformDetails: createPlatformDetails(),
    urlLauncher: createUrlLauncher(),
  };
}

/**
 * Start-up: reads the package information while the configuration runs, and yields once both are
 * done. Fails only when the store cannot be opened at all.
 */
export async function startApp(deps: StartAppDeps): Promise<StartedApp> {
  // Called before `AppConfig.init` and not awaited yet, so both run at the same time and start-up
  // takes as long as the slower one, not the sum.
  const packageInfo = deps.readPackageInfo();
  // The first rejection of either promise rejects `startApp`, and no partly filled `StartedApp` is
  // returned.
  const [appConfig, info] = await Promise.all([AppConfig.init(deps), packageInfo]);
  return {
    appConfig,
    boxes: appConfig.boxes,
    packageInfo: info,
    crashReporter: deps.crashReporter,
    pushMessaging: deps.pushMessaging,
    platformDetails: deps.platformDetails,
    urlLauncher: deps.urlLauncher,
  };
}

type Store = ReturnType<typeof createStore>;

/** Sets every provider that only start-up can give a value, before anything reads one. */
export function overrideStartupProviders(store: Store, started: StartedApp): void {
  store.set(packageInfoProvider, started.packageInfo);
  store.set(crashReporterProvider, started.crashReporter);
  store.set(firebaseMessagingProvider, started.pushMessaging);
  // Stores only the name, for example 'android', so readers of this provider don't get the rest of
  // the platform details.
  store.set(platformProvider, started.platformDetails.operatingSystem);
  store.set(coreUrlLauncher, started.urlLauncher);
  // The store and the boxes below come from one opening; taking them from different openings would
  // give readers boxes that don't belong to this store.
  store.set(hiveInterfaceProvider, started.boxes.store);
  store.set(hiveAccessTokenBoxProvider, started.boxes.accessTokenBox);
  store.set(branchBuildingBoxProvider, started.boxes.branchBuildingBox);
  store.set(deviceIdBoxProvider, started.boxes.deviceBox);
}
