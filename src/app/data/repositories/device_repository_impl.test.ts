/** @jest-environment node */
import { inspect } from 'node:util';

import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { lastValueFrom } from 'rxjs';

import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import { devicePushNotificationsUseCaseProvider, deviceRepositoryProvider } from '@/app/dependency_injection/device_providers';
import { loginUseCaseProvider } from '@/app/dependency_injection/login_providers';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

const ACCESS_KEY = 'devLocalKey00001';
/**
 * Differs from the first push token, so that the search at the end can tell a leak of either one.
 */
const RENEWED_PUSH_TOKEN = 'push-token-renewed-4711';

/**
 * Not a constant set up once: the case without a connection closes this server and puts a
 * replacement here.
 */
let server: ApiServer;
let app: AppTestStore;
let printed: unknown[][];

beforeAll(async () => {
  server = await startApiServer({ accessKey: ACCESS_KEY });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  app = await createAppTestStore(server.baseUrl, ACCESS_KEY);
  printed = [];
  // Console output is recorded instead of printed, so that text which bypasses the app's own log
  // is searched as well.
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args));
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  app.dispose();
});

/** Every form a log line may take on its way out: its text, its inspection, its JSON. */
function textOf(entries: readonly unknown[][]): string {
  return entries
    .flatMap((entry) => {
      let json = '';
      try {
        // Throws on a cyclic entry; json then stays empty and the other two forms still cover the
        // entry.
        json = JSON.stringify(entry);
      } catch {
        // a cyclic error has no JSON form
      }
      // String shows little of a nested object, so inspect goes to unlimited depth and includes
      // non-enumerable properties, where a secret could otherwise go unseen.
      return [entry.map(String).join(' '), inspect(entry, { depth: null, showHidden: true }), json];
    })
    .join('\n');
}

async function until(condition: () => boolean): Promise<void> {
  // Polls every 10 ms and has no limit of its own; if the condition never holds, Jest's timeout
  // fails the test.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** Makes POST /devices fail in one way; returns what undoes it. */
type Failure = (server: ApiServer) => Promise<() => Promise<void>>;

const failures: readonly (readonly [string, Failure])[] = [
  [
    'a failed answer that repeats what it was sent',
    (api) => {
      // Echoes the decoded request body, which puts the push token into the error message the app
      // receives.
      const restore = api.routes.override('POST', '/devices', (context) => ({
        status: 500,
        body: { error_code: 'broken', error_message: `could not store ${decodeURIComponent(context.bodyText)}` },
      }));
      return Promise.resolve(() => Promise.resolve(restore()));
    },
  ],
  [
    'an answer it cannot read',
    (api) => {
      // The JSON parses and the status is a success, but the id is a string, so the schema in the
      // repository rejects it.
      const restore = api.routes.override('POST', '/devices', () => ({ status: 201, body: { id: 'forty-two' } }));
      return Promise.resolve(() => Promise.resolve(restore()));
    },
  ],
  [
    'no connection',
    async (api) => {
      // Read before closing, because the replacement must listen on the same port: the app store
      // was created with that base URL.
      const port = api.port;
      await api.close();
      return async () => {
        server = await startApiServer({ port, accessKey: ACCESS_KEY });
      };
    },
  ],
];

describe('a push registration that fails', () => {
  it.each(failures)('logs no credential and no push token, for %s', async (_name, fail) => {
    const { email, password } = DEMO_CREDENTIALS.admin;
    // Signing in has to succeed before the failure is installed, since the access token whose
    // serial is searched for comes from it.
    expect((await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, 'admin', password))).kind).toBe('success');
    const serial = app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)!.serial;
    // Building the repository registers its listener for renewed tokens, which fireTokenRefresh
    // below depends on.
    app.store.get(deviceRepositoryProvider);
    const restore = await fail(server);
    try {
      // In the foreground, through the use case, and as a renewal in the background.
      const result = await lastValueFrom(app.store.get(devicePushNotificationsUseCaseProvider).execute());
      expect(result.kind).toBe('error');
      // Counted after the foreground failure, so the wait below ends with the entry that the
      // background renewal adds.
      const before = app.logs.length;
      app.push.fireTokenRefresh(RENEWED_PUSH_TOKEN);
      await until(() => app.logs.length > before);
    } finally {
      // Runs even when an assertion fails, so the next case finds a working server.
      await restore();
    }

    // The first entry stems from the use case, the second from the listener in the repository's
    // constructor, which has no caller to report to.
    expect(app.logs.map((entry) => entry[0])).toEqual(['Error message from result handler', 'Push token renewal failed']);
    const text = textOf([...app.logs, ...printed]);
    for (const secret of [serial, ACCESS_KEY, 'push-token-1', RENEWED_PUSH_TOKEN]) expect(text).not.toContain(secret);
  });
});
