/*
 * Builds a jotai store for tests that need the app's dependencies without a device. Boxes are
 * opened first, on real files in a new temporary folder, and then every provider set here receives
 * either one of those boxes, a fixed value or a fake. The same objects are returned beside the
 * store, so a test can act through the providers and inspect the outcome directly. The caller has
 * to call dispose at the end to remove the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStore } from 'jotai';

import type { AppBoxes } from '@/app/data/local/open_app_boxes';
import { openAppBoxes } from '@/app/data/local/open_app_boxes';
import { appConfigProvider } from '@/app/dependency_injection/api_providers';
import {
  branchBuildingBoxProvider,
  deviceIdBoxProvider,
  firebaseMessagingProvider,
  hiveAccessTokenBoxProvider,
  hiveInterfaceProvider,
  platformProvider,
} from '@/app/startup/platform_providers';
import {
  crashReporterProvider,
  developerLogProvider,
  executorProvider,
  localeProvider,
  packageInfoProvider,
} from '@/core/dependency_injection/core_providers';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import { NodeFileSystem } from '@/core/platform/file_system/node_file_system';
import { FakePushMessaging } from '@/core/platform/push_messaging/fake_push_messaging';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { CountingExecutor } from '@/test_support/fake_executor';

export interface AppTestStore {
  readonly store: ReturnType<typeof createStore>;
  readonly boxes: AppBoxes;
  readonly directory: string;
  readonly crashes: RecordingCrashReporter;
  readonly push: FakePushMessaging;
  /**
   * One entry per log call, holding all its arguments: log('failed', error) adds ['failed',
   * error].
   */
  readonly logs: unknown[][];
  /** Opens the same files again, as a new start of the app would. */
  reopen(): Promise<AppBoxes>;
  dispose(): void;
}

/**
 * A container as start-up leaves it, with real boxes in a temporary folder and fakes for the
 * platform services, pointed at an API server.
 */
export async function createAppTestStore(apiBaseUrl: string, accessKey = 'devLocalKey00001'): Promise<AppTestStore> {
  const directory = mkdtempSync(join(tmpdir(), 'tarvolo-app-'));
  const secureStore = new MemorySecureStore();
  // Both the folder and the secure store are captured, so a later reopen finds the files and the
  // secrets of the first opening. Reopened boxes are only returned; the providers keep the first
  // ones.
  const open = () => openAppBoxes({ fileSystem: new NodeFileSystem(directory), secureStore });
  const boxes = await open();
  const store = createStore();
  const crashes = new RecordingCrashReporter();
  const push = new FakePushMessaging();
  const logs: unknown[][] = [];
  store.set(appConfigProvider, { baseUrl: apiBaseUrl, apiAccessKey: accessKey, webPushKey: 'W'.repeat(87) });
  store.set(packageInfoProvider, { appName: 'Tarvolo', packageName: 'com.tarvolo.staff', version: '1.4.0', buildNumber: '12' });
  store.set(localeProvider, 'it_IT');
  store.set(executorProvider, new CountingExecutor());
  store.set(crashReporterProvider, crashes);
  store.set(developerLogProvider, (...entry: unknown[]) => void logs.push(entry));
  store.set(firebaseMessagingProvider, push);
  // Fixed, so that tests take the Android path whatever system they run on.
  store.set(platformProvider, 'android');
  store.set(hiveInterfaceProvider, boxes.store);
  store.set(hiveAccessTokenBoxProvider, boxes.accessTokenBox);
  store.set(branchBuildingBoxProvider, boxes.branchBuildingBox);
  store.set(deviceIdBoxProvider, boxes.deviceBox);
  return {
    store,
    boxes,
    directory,
    crashes,
    push,
    logs,
    reopen: open,
    // With force, a second call or a folder already gone is no error.
    dispose: () => rmSync(directory, { recursive: true, force: true }),
  };
}
