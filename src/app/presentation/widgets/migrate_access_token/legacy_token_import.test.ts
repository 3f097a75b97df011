/** @jest-environment node */
import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { issueToken } from '@e2e/server/demo_data';

import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import {
  asyncStorageReaderFactoryProvider,
  legacyTokenImportProvider,
} from '@/app/dependency_injection/migrate_access_token_providers';
import { AccessToken } from '@/app/domain/models/login/access_token';
import { platformProvider } from '@/app/startup/platform_providers';
import { createAsyncStorageReader } from '@/legacy_store/async_storage_reader';
import { FIXTURE_PACKAGE_NAME, PreviousStoreFixture } from '@/legacy_store/test_support/previous_store_fixture';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

const ACCOUNT_PATH = '/api/tarvolo/v1/sessions/account';
/** Nothing listens there: the server cannot be reached. */
const UNREACHABLE_API = 'http://127.0.0.1:1/api/tarvolo/v1';

let server: ApiServer;
let app: AppTestStore;
let previous: PreviousStoreFixture;
/**
 * How often the import asked for a reader of the previous store; startApp sets it back to 0.
 */
let readersMade: number;

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
// Both fixtures are made by startApp, so a test that skips it would dispose of leftovers or of
// nothing.
afterEach(() => {
  app.dispose();
  previous.dispose();
});

/** The previous app's "persist:auth": each field is itself JSON text. */
function persistAuth(accessToken: string | null | undefined): string {
  // The fields are encoded once here and the whole object again below, so a serial abc passed in
  // as "abc" with its quotes must be parsed twice to come out bare.
  const auth: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  // Undefined leaves the field out, null writes the text null, and a string goes in untouched, so
  // an empty text and a pair of quotes remain different inputs.
  if (accessToken !== undefined) auth['accessToken'] = accessToken === null ? 'null' : accessToken;
  return JSON.stringify(auth);
}

/**
 * Issues a token in the server's current data, so it has to run after startApp has reset the
 * server. That is why a case seeds through a function: the table is built before the server even
 * exists.
 */
function serialFor(type: 'Admin' | 'Professional'): string {
  const demo = server.data().accounts.find((candidate) => candidate.account.account_type === type)!;
  return issueToken(server.data(), demo.account).serial;
}

/**
 * Resets the server and makes a new app store and a new previous store. Call it before seeding or
 * storing anything, as both stores are replaced here.
 */
async function startApp(options: { platform?: string; api?: string; ownReader?: boolean } = {}): Promise<void> {
  server.reset();
  app = await createAppTestStore(options.api ?? server.baseUrl);
  previous = PreviousStoreFixture.create();
  readersMade = 0;
  const platform = options.platform ?? 'android';
  app.store.set(platformProvider, platform);
  // Leaves the app's own reader factory in place, for the test of a platform that has no previous
  // store.
  if (options.ownReader) return;
  // Replaces the factory rather than the reader, so that readersMade shows whether the import
  // opened the previous store at all.
  app.store.set(asyncStorageReaderFactoryProvider, () => {
    readersMade += 1;
    return createAsyncStorageReader(platform, { ...previous.ports, packageName: FIXTURE_PACKAGE_NAME });
  });
}

/**
 * Copies the token into a plain object for toEqual; an empty box gives undefined.
 */
function stored() {
  const token = app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY);
  return token && { id: token.id, serial: token.serial, resourceId: token.resourceId, resourceType: token.resourceType };
}

/**
 * True when either platform's store has something left, so a case need not say which one it
 * seeded.
 */
function previousStoreRemains(): boolean {
  const remains = previous.remains();
  return remains.android.length > 0 || remains.ios;
}

/**
 * Joins all arguments of all log calls, with the message and stack of errors, because a serial
 * could leak through any of these.
 */
function logText(): string {
  return app.logs
    .map((entry) => entry.map((part) => (part instanceof Error ? `${part.message}\n${part.stack}` : String(part))).join(' '))
    .join('\n');
}

interface Case {
  readonly name: string;
  readonly start?: { platform?: string; api?: string };
  /** Seeds the previous store; gives the token that it holds, if any. */
  readonly seed: () => string | null;
  /**
   * Puts a current token in the box before the import runs.
   */
  readonly storedBefore?: boolean;
  readonly expected: {
    /**
     * Whether the test server receives the account request. It is false for the unreachable
     * address too, since that attempt does not arrive here.
     */
    readonly request: boolean;
    /**
     * Kept means the token stored beforehand is unchanged; placeholder means the imported serial
     * without account data; an object gives the account that completed the token.
     */
    readonly token: 'none' | 'kept' | 'placeholder' | { readonly id: number; readonly resourceType: string };
    readonly previousStoreRemains: boolean;
    readonly log?: string;
  };
}

const cases: readonly Case[] = [
  {
    name: 'a stored token: the previous store is not looked at',
    storedBefore: true,
    // The seeded token is one the server would accept, so a missing request shows that the import
    // stopped early and not that it found nothing usable.
    seed: () => {
      const serial = serialFor('Admin');
      previous.seedAndroid({ 'persist:auth': persistAuth(JSON.stringify(serial)) });
      return null;
    },
    expected: { request: false, token: 'kept', previousStoreRemains: true },
  },
  {
    name: 'no previous store',
    seed: () => null,
    expected: { request: false, token: 'none', previousStoreRemains: false },
  },
  ...(
    [
      ['"accessToken" is the text null', null],
      ['"accessToken" is empty', ''],
      ['"accessToken" is a pair of quotes', '""'],
      ['"accessToken" is left out', undefined],
    ] as const
  ).map(([name, accessToken]): Case => ({
    name,
    // All four forms count as no token: the import ends without a request or a log line and leaves
    // the previous store where it is.
    seed: () => {
      previous.seedAndroid({ 'persist:auth': persistAuth(accessToken) });
      return null;
    },
    expected: { request: false, token: 'none', previousStoreRemains: true },
  })),
  {
    name: 'an entry that is not JSON: nothing changes, and the log does not quote it',
    seed: () => {
      // The parser's own message would quote this text whole.
      previous.seedAndroid({ 'persist:auth': 'tok9f3' });
      // Handed back as the serial so that the check at the end of the run searches the log for it.
      return 'tok9f3';
    },
    expected: {
      request: false,
      token: 'none',
      previousStoreRemains: true,
      log: 'Legacy token import ended at "token entry": SyntaxError',
    },
  },
  {
    name: 'a quoted token of an administrator',
    // JSON.stringify adds the quotes that the previous app stored; the request must carry the
    // serial without them.
    seed: () => {
      const serial = serialFor('Admin');
      previous.seedAndroid({ 'persist:auth': persistAuth(JSON.stringify(serial)) });
      return serial;
    },
    expected: { request: true, token: { id: 1, resourceType: 'Admin' }, previousStoreRemains: false },
  },
  {
    name: "a professional's token, from the iOS store's MD5-named file",
    start: { platform: 'ios' },
    seed: () => {
      const serial = serialFor('Professional');
      // The null marks a value that is not held inline, so the reader has to take the text from
      // the separate file given in the second argument.
      previous.seedIos({ 'persist:auth': null }, { '206420253a36b404979ebb08123c3fc5': persistAuth(JSON.stringify(serial)) });
      return serial;
    },
    expected: { request: true, token: { id: 7, resourceType: 'Professional' }, previousStoreRemains: false },
  },
  {
    name: 'a token the server refuses: dropped with the previous store',
    // The server does not know this serial and answers 401. That lies in the range from 400 to
    // 499, which CurrentAccountCheck reports as refused, so keeping the token would serve no
    // purpose.
    seed: () => {
      previous.seedAndroid({ 'persist:auth': persistAuth('"revoked-token-0042"') });
      return 'revoked-token-0042';
    },
    expected: {
      request: true,
      token: 'none',
      previousStoreRemains: false,
      log: 'Legacy token import ended at "account": refused with status 401',
    },
  },
  {
    name: 'no connection: the placeholder stays, and so does the previous store',
    start: { api: UNREACHABLE_API },
    // Without an answer there is no HTTP status, so the check reports failed with null. The token
    // may still be good, and therefore neither copy is dropped.
    seed: () => {
      previous.seedAndroid({ 'persist:auth': persistAuth('"offline-token-0042"') });
      return 'offline-token-0042';
    },
    expected: {
      request: false,
      token: 'placeholder',
      previousStoreRemains: true,
      log: 'Legacy token import ended at "account": failed without an answer',
    },
  },
];

describe('the import of the previous app token', () => {
  // The order matters: startApp makes the stores, then the box and the previous store are filled,
  // and only then does the import run.
  it.each(cases)('$name', async ({ start, seed, storedBefore, expected }) => {
    await startApp(start);
    const storedToken = AccessToken.create({ id: 3, serial: 'current-serial', resourceId: 1, resourceType: 'Admin' });
    if (storedBefore) await app.boxes.accessTokenBox.put(ACCESS_TOKEN_KEY, storedToken);
    const serial = seed();

    await app.store.get(legacyTokenImportProvider).run();

    const requests = server.log.entries();
    if (expected.request) {
      // Comparing the whole list also proves that there was a single request, and that its header
      // held the bare serial.
      expect(requests.map((request) => [request.method, request.path, request.headers['api-access-token']])).toEqual([
        ['GET', ACCOUNT_PATH, serial],
      ]);
    } else {
      expect(requests).toEqual([]);
    }
    if (expected.token === 'none') {
      expect(stored()).toBeUndefined();
    } else if (expected.token === 'kept') {
      expect(app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)?.equals(storedToken)).toBe(true);
      // An unchanged token alone would not show that the previous store was left unopened.
      expect(readersMade).toBe(0);
    } else if (expected.token === 'placeholder') {
      // The ids of -1 show that no account has filled in the token yet, while the serial is
      // already stored.
      expect(stored()).toEqual({ id: -1, serial, resourceId: -1, resourceType: '' });
    } else {
      const { id, resourceType } = expected.token;
      // The account's id becomes both id and resourceId, and the serial stays the imported one.
      // The crash reports get the same id as text.
      expect(stored()).toEqual({ id, serial, resourceId: id, resourceType });
      expect(app.crashes.userIdentifier).toBe(String(id));
      expect(app.crashes.customKeys.get('resourceType')).toBe(resourceType);
    }
    expect(previousStoreRemains()).toBe(expected.previousStoreRemains);

    const log = logText();
    // A case that names no log text demands complete silence, so a successful import must not log
    // either.
    if (expected.log) expect(log).toContain(expected.log);
    else expect(app.logs).toEqual([]);
    // Holds for successful and failed imports alike: the serial must not reach the log.
    if (serial !== null) expect(log).not.toContain(serial);
  });

  it('a later start after the refused token imports nothing and sends nothing', async () => {
    await startApp();
    previous.seedAndroid({ 'persist:auth': persistAuth('"revoked-token-0042"') });
    await app.store.get(legacyTokenImportProvider).run();
    // Drops the first run's refused request, so the check below sees only what the second run
    // sends.
    server.log.clear();

    // The later start is played by a second run over the same stores, from which the first run has
    // removed the token and its source.
    await app.store.get(legacyTokenImportProvider).run();

    expect(server.log.entries()).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it('a platform without a previous store ends the import with a log line, and changes nothing', async () => {
    // With the app's own factory in place, the web platform reaches the real reader code instead
    // of the fixture.
    await startApp({ platform: 'web', ownReader: true });

    await app.store.get(legacyTokenImportProvider).run();

    // Takes the first argument of each log call; comparing the full list shows that the import
    // logs once and that run() still completes.
    expect(app.logs.map((entry) => entry[0])).toEqual(['Legacy token import ended at "previous store": UnimplementedError']);
    expect(stored()).toBeUndefined();
    expect(server.log.entries()).toEqual([]);
  });
});
