/*
 * Drives start-up end to end against fakes for the platform services, with real boxes written to a
 * temporary directory. `phone()` stands for one device: its directory, secure store, event list
 * and log list are shared by every `deps()` made from it, so two starts on one phone behave like a
 * restart. The first group of tests holds tasks back and makes them fail to check order,
 * crash-user naming and redaction. The second group passes a started app to a jotai store and
 * compares what the providers then return.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Atom } from 'jotai';
import { createStore } from 'jotai';

import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import type { AppBoxes } from '@/app/data/local/open_app_boxes';
import { openAppBoxes } from '@/app/data/local/open_app_boxes';
import { AccessToken } from '@/app/domain/models/login/access_token';
import {
  crashReporterProvider,
  PACKAGE_INFO_OVERRIDE_MESSAGE,
  packageInfoProvider,
} from '@/core/dependency_injection/core_providers';
import type { PackageInfo } from '@/core/domain/package_info';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import { NodeFileSystem } from '@/core/platform/file_system/node_file_system';
import { platformDetailsFor } from '@/core/platform/platform_details/platform_details_for';
import { FakePushMessaging } from '@/core/platform/push_messaging/fake_push_messaging';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import type { BoxFault } from '@/core/store/box_store';

import {
  branchBuildingBoxProvider,
  coreUrlLauncher,
  deviceIdBoxProvider,
  firebaseMessagingProvider,
  hiveAccessTokenBoxProvider,
  hiveInterfaceProvider,
  platformProvider,
} from './platform_providers';
import type { StartAppDeps } from './start_app';
import { overrideStartupProviders, startApp } from './start_app';

const SERIAL = 'serial-7c1e0d';
const PACKAGE_INFO: PackageInfo = { appName: 'Tarvolo', packageName: 'com.tarvolo.staff', version: '3.1.0', buildNumber: '42' };

/**
 * The promise executor runs synchronously, so `open` is assigned before `gate()` returns; that is
 * why the `!` on the declaration holds. A task that awaits `opened` stays pending until the test
 * calls `open()`.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

let root: string;
/**
 * Gives each `phone()` its own directory, so boxes written by one test are not found by another.
 */
let n = 0;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'start-app-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Fakes for every port; the boxes are real ones in `dir`, under one secure store per phone. */
function phone(dir = join(root, `phone-${n++}`)) {
  // Belongs to the phone, not to a single start: a second start has to open the files of the first
  // one with the same secure store.
  const secureStore = new MemorySecureStore();
  const events: string[] = [];
  const logs: unknown[][] = [];
  // Each call returns a fresh crash reporter but the same events, logs, directory and secure
  // store, so whatever the second reporter holds was set during the second start.
  const deps = (overrides: Partial<StartAppDeps> = {}): StartAppDeps & { crashReporter: RecordingCrashReporter } => {
    const crashReporter = new RecordingCrashReporter();
    // Bound before the method is replaced on the next line; calling
    // `crashReporter.setUserIdentifier` inside the replacement would recurse into itself.
    const setUser = crashReporter.setUserIdentifier.bind(crashReporter);
    crashReporter.setUserIdentifier = (id) => {
      events.push('user');
      return setUser(id);
    };
    // `overrides` is spread last, so a test's own port wins over the default one.
    return {
      crashReporter,
      installErrorHooks: () => events.push('hooks'),
      redact: (error) => (error instanceof Error ? error : new Error(String(error))),
      openBoxes: async (onFault: (fault: BoxFault) => void) => {
        // One event before and one after the opening, so a test can tell "started" from
        // "finished".
        events.push('boxes');
        const boxes = await openAppBoxes({ fileSystem: new NodeFileSystem(dir), secureStore, onFault });
        events.push('boxes open');
        return boxes;
      },
      findSystemLocale: () => events.push('locale'),
      notificationChannel: { ensureCreated: () => Promise.resolve(void events.push('channel')) },
      log: (...line) => logs.push(line),
      // `finally` adds the event when the promise settles, not when the method is called, so a
      // test must yield before it can see it.
      readPackageInfo: () => Promise.resolve(PACKAGE_INFO).finally(() => events.push('package info')),
      pushMessaging: new FakePushMessaging(),
      platformDetails: platformDetailsFor('android'),
      urlLauncher: { launch: () => Promise.resolve(false) },
      ...overrides,
    } as StartAppDeps & { crashReporter: RecordingCrashReporter };
  };
  return { deps, events, logs };
}

describe('startApp', () => {
  it('runs the four tasks at once, then names the crash user, and waits for all of it', async () => {
    const { deps, events } = phone();
    const boxesHeld = gate();
    const channelHeld = gate();
    const base = deps();
    // Not awaited here: the test looks at the state while two of the tasks are still held.
    const started = startApp({
      ...base,
      // Waits at the gate and then delegates to the phone's real opening, so 'boxes open' cannot
      // appear before `boxesHeld.open()`.
      openBoxes: async (onFault) => {
        events.push('boxes held');
        await boxesHeld.opened;
        return base.openBoxes(onFault);
      },
      notificationChannel: {
        ensureCreated: async () => {
          events.push('channel held');
          await channelHeld.opened;
          events.push('channel');
        },
      },
    });
    // Shows whether `startApp` has settled without awaiting it, which would block for as long as a
    // gate is closed.
    let done = false;
    void started.then(() => (done = true));

    // `setImmediate` fires after the pending promise callbacks have run, so the tasks that are not
    // held get to finish first.
    await new Promise((resolve) => setImmediate(resolve));
    // All four have started; crash reporting and the locale are done while the others are busy.
    expect(events).toEqual(expect.arrayContaining(['hooks', 'boxes held', 'locale', 'channel held', 'package info']));
    expect(base.crashReporter.collectionEnabled).toBe(true);
    expect(events).not.toContain('user');

    // Opens only one of the two gates. The token can be read from now on, yet the user must stay
    // unnamed until the channel is done too. The 20 ms leave time for the real file work of
    // opening the boxes.
    boxesHeld.open();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).not.toContain('user');
    expect(done).toBe(false);

    channelHeld.open();
    const app = await started;
    // The last event of all, so naming the user comes after every other recorded step.
    expect(events.slice(-1)).toEqual(['user']);
    expect(events.indexOf('boxes open')).toBeLessThan(events.indexOf('user'));
    expect(events.indexOf('channel')).toBeLessThan(events.indexOf('user'));
    expect(app.packageInfo).toBe(PACKAGE_INFO);
  });

  it('names the crash user from the stored token: nobody first, then the signed-in admin', async () => {
    const device = phone();

    const first = device.deps();
    const firstStart = await startApp(first);
    // Without a stored token both values are set to empty texts rather than left unset.
    expect([first.crashReporter.userIdentifier, first.crashReporter.customKeys.get('resourceType')]).toEqual(['', '']);

    // Written through the boxes of the first start; the second start finds it because it opens the
    // same directory with the same secure store.
    await firstStart.boxes.accessTokenBox.put(
      ACCESS_TOKEN_KEY,
      AccessToken.create({ id: 5, serial: SERIAL, resourceId: 1234, resourceType: 'Admin' }, 'admin'),
    );
    const second = device.deps();
    await startApp(second);
    // The numeric `resourceId` 1234 arrives as the text '1234', next to the token's
    // `resourceType`.
    expect([second.crashReporter.userIdentifier, second.crashReporter.customKeys.get('resourceType')]).toEqual(['1234', 'Admin']);

    // The custom keys are spread into pairs because a Map itself stringifies to `{}`, which would
    // hide a leaked serial from the check below.
    const everythingReported = JSON.stringify([
      [...second.crashReporter.customKeys],
      second.crashReporter.userIdentifier,
      second.crashReporter.errors,
      device.logs,
    ]);
    expect(everythingReported).not.toContain(SERIAL);
  });

  it('an imported token names the crash user without a new start', async () => {
    const deps = phone().deps();
    const { appConfig } = await startApp(deps);

    // Uses the `appConfig` of the running app; `startApp` is not called again, so the new values
    // can only come from this call.
    await appConfig.crashlyticsSetUser(
      AccessToken.create({ id: 1, serial: SERIAL, resourceId: 77, resourceType: 'Professional' }),
    );

    expect([deps.crashReporter.userIdentifier, deps.crashReporter.customKeys.get('resourceType')]).toEqual([
      '77',
      'Professional',
    ]);
  });

  it('goes on when crash reporting, the locale or the channel fail, and logs them redacted', async () => {
    const { deps, logs } = phone();
    // Throws synchronously and carries the serial in its `headers`, while the channel below fails
    // with a rejected promise, so both kinds of failure are covered.
    const failure = () => {
      throw Object.assign(new Error('boom'), { headers: { 'Api-Access-Token': SERIAL } });
    };
    const app = await startApp(
      deps({
        installErrorHooks: failure,
        findSystemLocale: failure,
        notificationChannel: { ensureCreated: () => Promise.reject(new Error('no channel service')) },
        // Replaces every error by a fixed one, so the serial could reach the logs only with an
        // error that was logged without passing through `redact`.
        redact: () => new Error('redacted'),
      }),
    );

    // The boxes are opened for real even though the other three tasks failed.
    expect(app.boxes.accessTokenBox.persistent).toBe(true);
    // Compares only the first item of each log line and accepts them in any order, since the tasks
    // run side by side.
    expect(logs.map(([message]) => message)).toEqual(
      expect.arrayContaining([
        'Start-up: crash reporting failed',
        'Start-up: system locale failed',
        'Start-up: notification channel failed',
      ]),
    );
    // An Error's `message` is not enumerable and JSON would drop it. The replacer adds it back and
    // spreads the other own fields, such as `headers`, so a serial in either place would show up.
    expect(JSON.stringify(logs, (_k, v: unknown) => (v instanceof Error ? { ...v, message: v.message } : v))).not.toContain(
      SERIAL,
    );
  });

  it('fails when the store cannot be opened, so the root never starts on missing boxes', async () => {
    const { deps } = phone();
    // Unlike the failures above, this one is not swallowed: the rejection reaches the caller with
    // its own message.
    await expect(startApp(deps({ openBoxes: () => Promise.reject(new Error('no store')) }))).rejects.toThrow('no store');
  });
});

describe('overrideStartupProviders', () => {
  const providers: readonly Atom<unknown>[] = [
    firebaseMessagingProvider,
    platformProvider,
    coreUrlLauncher,
    hiveInterfaceProvider,
    hiveAccessTokenBoxProvider,
    branchBuildingBoxProvider,
    deviceIdBoxProvider,
  ];

  it('every platform provider refuses to be read before start-up sets it', () => {
    const store = createStore();
    // They share one message, and a fresh store is used so that no value set elsewhere can answer
    // the read.
    for (const p of providers) expect(() => store.get(p)).toThrow(PACKAGE_INFO_OVERRIDE_MESSAGE);
  });

  it('hands the started services and the opened boxes to the container', async () => {
    const deps = phone().deps();
    const app = await startApp(deps);
    const store = createStore();

    overrideStartupProviders(store, app);

    const boxes: AppBoxes = app.boxes;
    // `toBe` compares identity: the container has to hold the very objects that start-up produced,
    // not equal copies.
    expect(store.get(packageInfoProvider)).toBe(PACKAGE_INFO);
    expect(store.get(crashReporterProvider)).toBe(deps.crashReporter);
    expect(store.get(firebaseMessagingProvider)).toBe(deps.pushMessaging);
    // The exception among the services: only the operating system's name is stored, not the
    // `platformDetails` object.
    expect(store.get(platformProvider)).toBe('android');
    expect(store.get(coreUrlLauncher)).toBe(deps.urlLauncher);
    expect(store.get(hiveInterfaceProvider)).toBe(boxes.store);
    expect(store.get(hiveAccessTokenBoxProvider)).toBe(boxes.accessTokenBox);
    expect(store.get(branchBuildingBoxProvider)).toBe(boxes.branchBuildingBox);
    expect(store.get(deviceIdBoxProvider)).toBe(boxes.deviceBox);
  });
});
