/*
 * Builds a jotai store in which the repositories and platform services are replaced by test
 * doubles, and returns it with the doubles a test needs to steer or inspect. Each call creates a
 * new store and new doubles, so recorded calls and changed answers do not leak from one test to
 * another. The overrides are set before the store is handed out, so whatever reads these providers
 * later gets the doubles.
 */
import { createStore } from 'jotai';

import { admissionRepositoryProvider } from '@/app/dependency_injection/admissions_providers';
import { branchBuildingRepositoryProvider } from '@/app/dependency_injection/branch_building_providers';
import { deviceRepositoryProvider } from '@/app/dependency_injection/device_providers';
import { loginRepositoryProvider } from '@/app/dependency_injection/login_providers';
import { zarnNotificationsRepositoryProvider } from '@/app/dependency_injection/notification_providers';
import { subscriptionRepositoryProvider } from '@/app/dependency_injection/subscriptions_providers';
import { uploadRepositoryProvider } from '@/app/dependency_injection/upload_providers';
import { coreUrlLauncher, platformProvider } from '@/app/startup/platform_providers';
import {
  crashReporterProvider,
  developerLogProvider,
  executorProvider,
  localeProvider,
  packageInfoProvider,
} from '@/core/dependency_injection/core_providers';
import type { PackageInfo } from '@/core/domain/package_info';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import type { UrlLauncher } from '@/core/platform/url_launcher/types';

import { CountingExecutor } from './fake_executor';
import { FakeAdmissionsRepository } from './fakes/admissions';
import { FakeBranchBuildingRepository } from './fakes/branch_building';
import { FakeDeviceRepository } from './fakes/device';
import { FakeLoginRepository } from './fakes/login';
import { FakeNotificationsRepository } from './fakes/notification';
import { FakeSubscriptionsRepository } from './fakes/subscriptions';
import { FakeUploadRepository } from './fakes/upload';

/**
 * Used when the caller passes no `packageInfo`; one object shared by all stores that take the
 * default.
 */
export const TEST_PACKAGE_INFO: PackageInfo = {
  appName: 'Tarvolo',
  packageName: 'test.tarvolo',
  version: '1.4.0',
  buildNumber: '12',
};

/**
 * Derived from the function's result, so a fake added there shows up in this type without a second
 * edit.
 */
export type ScreenTestStore = ReturnType<typeof createScreenTestStore>;

/**
 * A container for screen tests: every repository is a fake of test_support/fakes, every platform
 * service a recorder (the developer log is `log`). A test sets up the fake it needs (`fakes.login.currentAccount = …`) or puts its
 * own in with `store.set(<feature>RepositoryProvider, fake)`; services, use cases and controllers are
 * the app's own.
 */
export function createScreenTestStore(options: { readonly packageInfo?: PackageInfo | null } = {}) {
  const store = createStore();
  // The same instances go into the store and into the result, so changing an answer on `fakes`
  // affects what the app code under test receives.
  const fakes = {
    login: new FakeLoginRepository(),
    branchBuilding: new FakeBranchBuildingRepository(),
    device: new FakeDeviceRepository(),
    notifications: new FakeNotificationsRepository(),
    subscriptions: new FakeSubscriptionsRepository(),
    upload: new FakeUploadRepository(),
    admissions: new FakeAdmissionsRepository(),
  };
  const crashes = new RecordingCrashReporter();
  // Needs Jest's global `jest`, so the function works only inside a Jest run. The mock returns
  // nothing and keeps each message and error for assertions.
  const log = jest.fn<void, [message: string, error?: unknown]>();
  // Every launch resolves to `true` unless the test gives the mock another implementation; the
  // types follow `UrlLauncher`, so a changed signature fails to compile here.
  const launcher = {
    launch: jest.fn<ReturnType<UrlLauncher['launch']>, Parameters<UrlLauncher['launch']>>(() => Promise.resolve(true)),
  };
  store.set(loginRepositoryProvider, fakes.login);
  store.set(branchBuildingRepositoryProvider, fakes.branchBuilding);
  store.set(deviceRepositoryProvider, fakes.device);
  store.set(zarnNotificationsRepositoryProvider, fakes.notifications);
  store.set(subscriptionRepositoryProvider, fakes.subscriptions);
  store.set(uploadRepositoryProvider, fakes.upload);
  store.set(admissionRepositoryProvider, fakes.admissions);
  store.set(crashReporterProvider, crashes);
  store.set(developerLogProvider, log);
  // Unlike the recorders above, this executor is not part of the returned object.
  store.set(executorProvider, new CountingExecutor());
  // Fixed values keep results independent of the machine running the tests. The `locale` option of
  // `renderScreen` goes to `TestProviders` and does not change this one.
  store.set(localeProvider, 'en_US');
  store.set(platformProvider, 'android');
  store.set(coreUrlLauncher, launcher);
  // Null: as before start-up has read it.
  const packageInfo = options.packageInfo === undefined ? TEST_PACKAGE_INFO : options.packageInfo;
  // An omitted option and `null` differ: `{}` sets the default info, while `{ packageInfo: null }`
  // leaves the provider untouched. Shortening the choice above to `??` would turn `null` into the
  // default and lose that case.
  if (packageInfo !== null) store.set(packageInfoProvider, packageInfo);
  return { store, fakes, crashes, log, launcher };
}
