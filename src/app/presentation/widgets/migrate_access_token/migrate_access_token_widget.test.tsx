/** @jest-environment node */
import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { issueToken } from '@e2e/server/demo_data';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { Animated, Text } from 'react-native';

import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import {
  asyncStorageReaderFactoryProvider,
  legacyTokenImportProvider,
} from '@/app/dependency_injection/migrate_access_token_providers';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import { createAsyncStorageReader } from '@/legacy_store/async_storage_reader';
import { FIXTURE_PACKAGE_NAME, PreviousStoreFixture } from '@/legacy_store/test_support/previous_store_fixture';
import { createAppTestStore } from '@/test_support/app_test_store';

import type { TokenImport } from './legacy_token_import';
import { FADE_IN_MS, MigrateAccessTokenWidget } from './migrate_access_token_widget';

/**
 * Mounts the widget around a child marked "child", which tells whether the app has opened. With
 * `strict` the tree also goes through StrictMode, which in development runs each mount effect a
 * second time.
 */
function renderRoot(store: ReturnType<typeof createStore>, strict = false) {
  const tree = (
    <Provider store={store}>
      <MigrateAccessTokenWidget>
        <Text testID="child">app</Text>
      </MigrateAccessTokenWidget>
    </Provider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/** Runs the action, then lets the promises that it settled run their callbacks. */
function settle(action: () => void): Promise<void> {
  // Returning a promise makes this the asynchronous form of `act`, so the caller must await it. A
  // synchronous `act` would return before the `then` callbacks that set the widget's state had
  // run.
  return act(() => {
    action();
    return Promise.resolve();
  });
}

/**
 * Merges a style array from left to right, so a later opacity wins, as in `[styles.fill, { opacity
 * }]`. Only one level is merged; an array nested inside the style would not be read.
 */
function opacityOf(testID: string): unknown {
  const style: unknown = screen.getByTestId(testID).props.style;
  const flat = (Array.isArray(style) ? Object.assign({}, ...(style as object[])) : style) as { opacity?: unknown };
  return flat.opacity;
}

describe('MigrateAccessTokenWidget against the API server', () => {
  let server: ApiServer;
  beforeAll(async () => {
    server = await startApiServer();
  });
  afterAll(() => server.close());

  // The serial is turned into JSON twice, so its quotes are part of the stored field. For a serial
  // abc, parsing the entry gives "abc" with its quotes, and `tokenOfEntry` strips them before the
  // token is used.
  it('imports a quoted token of the previous app, then opens the app', async () => {
    const app = await createAppTestStore(server.baseUrl);
    const previous = PreviousStoreFixture.create();
    try {
      const demo = server.data().accounts.find((candidate) => candidate.account.account_type === 'Admin')!;
      const { serial } = issueToken(server.data(), demo.account);
      previous.seedAndroid({
        'persist:auth': JSON.stringify({ accessToken: JSON.stringify(serial), _persist: '{"version":-1}' }),
      });
      // The factory has to be replaced before rendering, because mounting the widget schedules the
      // import, which makes its reader soon after.
      app.store.set(asyncStorageReaderFactoryProvider, () =>
        createAsyncStorageReader('android', { ...previous.ports, packageName: FIXTURE_PACKAGE_NAME }),
      );

      renderRoot(app.store);
      expect(screen.queryByTestId('child')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('child')).toBeTruthy());

      // The bare serial in the first request's header shows that the placeholder token was stored
      // before the account was asked for.
      const [first] = server.log.entries();
      expect([first?.method, first?.path, first?.headers['api-access-token']]).toEqual([
        'GET',
        '/api/tarvolo/v1/sessions/account',
        serial,
      ]);
      // The placeholder carries -1 for both ids and an empty resource type, so these values can
      // only come from the second write, made after the server answered.
      const token = app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)!;
      expect([token.serial, token.id, token.resourceId, token.resourceType]).toEqual([
        serial,
        demo.account.id,
        demo.account.id,
        'Admin',
      ]);
      // Deletion is the import's last step and the child appears only after it, so no further
      // waiting is needed here.
      expect(previous.remains()).toEqual({ android: [], ios: false });
    } finally {
      // Both are released in `finally`, so a failed expectation leaves neither the fixture nor the
      // store behind for later tests.
      previous.dispose();
      app.dispose();
    }
  });
});

describe('MigrateAccessTokenWidget while the import runs', () => {
  // With fake timers the widget's zero-delay timeout stays pending until a test advances the
  // clock, which makes the moment before the import observable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Builds an import whose promise stays open until the test settles it. `run` must have been
  // called before `finish`: until then `finish` is the empty function and settles nothing.
  function importThatWaits() {
    let finish: (outcome: 'done' | 'failed') => void = () => undefined;
    const run = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (outcome) => (outcome === 'done' ? resolve() : reject(new Error('import broke')));
        }),
    );
    const store = createStore();
    store.set(legacyTokenImportProvider, { run } satisfies TokenImport);
    // The wrapper looks up `finish` at call time. Returning the variable itself would hand out the
    // empty function, since `run` replaces it only later.
    return { store, run, finish: (outcome: 'done' | 'failed') => finish(outcome) };
  }

  it('shows only an invisible indicator, starts after the first build, then fades the app in over 300 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    // The indicator spins with timings of its own.
    const fades = () => timing.mock.calls.filter(([, config]) => config.duration === FADE_IN_MS).map(([, config]) => config);
    const { store, run, finish } = importThatWaits();
    renderRoot(store);
    // Rendering has already run the effect, but the effect only schedules the import, so `run` is
    // still uncalled.
    expect(run).not.toHaveBeenCalled();
    expect(opacityOf('migrate-access-token-progress')).toBe(0);

    act(() => jest.advanceTimersByTime(0));
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('child')).toBeNull();

    expect(fades()).toEqual([]);

    // Resolving the import mounts the fade, whose effect starts the timing within the same `act`.
    await settle(() => finish('done'));
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(screen.queryByTestId('migrate-access-token-progress')).toBeNull();
    expect(opacityOf('migrate-access-token-app')).toBe(0);

    // The fade itself runs on the native side; what starts it is the 300 ms timing to full opacity.
    expect(fades()).toEqual([expect.objectContaining({ toValue: 1 })]);
  });

  // StrictMode repeats the effect, and the `started` ref keeps its value between the two passes,
  // so the second returns early. The rejection is caught in `runImport`, after which the widget
  // still sets its ended state.
  it('opens the app after a failed import, and runs the import once under StrictMode', async () => {
    const { store, run, finish } = importThatWaits();
    renderRoot(store, true);
    act(() => jest.advanceTimersByTime(0));
    await settle(() => finish('failed'));
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The import provider is not replaced here, and reading it from this bare store throws. The log
  // then holds only the error's name, not its message.
  it('opens the app when the import cannot even be made', async () => {
    const store = createStore();
    const logs: unknown[] = [];
    store.set(developerLogProvider, (message) => void logs.push(message));
    renderRoot(store);
    await settle(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(logs).toEqual(['Legacy token import could not start: Error']);
  });
});
