/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { firstValueFrom, lastValueFrom, take, toArray } from 'rxjs';

import {
  getBranchBuildingUseCaseProvider,
  saveSelectedBranchBuildingUseCaseProvider,
} from '@/app/dependency_injection/branch_building_providers';
import { devicePushNotificationsUseCaseProvider } from '@/app/dependency_injection/device_providers';
import {
  getCurrentAccountUseCaseProvider,
  loginRepositoryProvider,
  loginUseCaseProvider,
  logoutUseCaseProvider,
} from '@/app/dependency_injection/login_providers';
import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { Result } from '@/core/domain/result/result';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

import { ACCESS_TOKEN_KEY, DEVICE_ID_KEY, SELECTED_BRANCH_BUILDING_KEY } from './local/box_names';

/**
 * Not a constant for the whole run: the offline test closes this server and assigns a new one, and
 * afterAll closes whichever is current.
 */
let server: ApiServer;
let app: AppTestStore;

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
// No sign-in happens here, so each test starts signed out and calls signIn itself when it needs a
// session.
beforeEach(async () => {
  server.reset();
  app = await createAppTestStore(server.baseUrl);
});
afterEach(() => app.dispose());

const admin = DEMO_CREDENTIALS.admin;
const api = (path: string) => `/api/tarvolo/v1${path}`;

/**
 * Returns the result without checking it, so a test that cares about the outcome must look at its
 * kind.
 */
async function signIn(type: 'admin' | 'professional' = 'admin') {
  const credentials = DEMO_CREDENTIALS[type];
  return lastValueFrom(app.store.get(loginUseCaseProvider).execute(credentials.email, type, credentials.password));
}

describe('a session against the API server', () => {
  it('signs in, stores the token encrypted, sends it, registers the device and signs out', async () => {
    const login = await signIn('admin');
    expect(login.kind).toBe('success');
    const [post] = server.log.find('POST', api('/sessions'));
    expect(post!.rawQuery).toBe('login_as=Admin');
    expect(post!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The password is compared without encoding, which holds only while the demo password has no
    // characters that form encoding changes.
    expect(post!.body).toBe(`email=${encodeURIComponent(admin.email)}&password=${admin.password}`);
    expect(post!.headers['api-access-token']).toBeUndefined();

    const stored = app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)!;
    expect(stored.resourceType).toBe('Admin');
    expect(app.crashes.userIdentifier).toBe(String(stored.resourceId));
    expect(app.crashes.customKeys.get('resourceType')).toBe('Admin');
    // Looks for the token's plain bytes in each file of the store's directory, which shows that
    // the token is not written readably. The directory must be flat, since readFileSync throws on
    // a subdirectory.
    for (const file of readdirSync(app.directory)) {
      expect(readFileSync(join(app.directory, file)).includes(Buffer.from(stored.serial))).toBe(false);
    }

    const account = await lastValueFrom(app.store.get(getCurrentAccountUseCaseProvider).call());
    expect(account).toMatchObject({ kind: 'success', data: { variant: 'admin', canChangeAvatar: true } });
    expect(server.log.find('GET', api('/sessions/account'))[0]!.headers).toMatchObject({
      'api-access-token': stored.serial,
      accept: 'application/zarn.tarvolo-v1',
      version: '1.4.0',
      'accept-language': 'it_IT',
      'api-access-key': 'devLocalKey00001',
    });

    const device = await lastValueFrom(app.store.get(devicePushNotificationsUseCaseProvider).execute());
    expect(device.kind).toBe('success');
    const deviceId = Result.data(device)!;
    expect(app.boxes.deviceBox.get(DEVICE_ID_KEY)).toBe(deviceId);
    // Decoded, the body is device[token]=push-token-1&device[platform]=android; the brackets
    // travel as %5B and %5D.
    expect(server.log.find('POST', api('/devices'))[0]!.body).toBe('device%5Btoken%5D=push-token-1&device%5Bplatform%5D=android');
    expect(app.push.tokenRequests).toEqual([{ vapidKey: 'W'.repeat(87) }]);

    // A building is saved first so that the check after sign-out has something to see removed.
    await lastValueFrom(
      app.store
        .get(saveSelectedBranchBuildingUseCaseProvider)
        .execute(BranchBuilding.create({ id: 101, name: 'Northside Main Hall' })),
    );
    const logout = await lastValueFrom(app.store.get(logoutUseCaseProvider).execute());
    expect(logout).toEqual(Result.success(undefined));
    const [del] = server.log.find('DELETE', api('/sessions/logout'));
    // Sign-out names the device in the query, then drops the token and the selected building but
    // keeps the device id. The crash reporter's user becomes an empty string, not undefined.
    expect(del!.rawQuery).toBe(`device_id=${deviceId}`);
    expect(app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)).toBeUndefined();
    expect(app.boxes.branchBuildingBox.get(SELECTED_BRANCH_BUILDING_KEY)).toBeUndefined();
    expect(app.boxes.deviceBox.get(DEVICE_ID_KEY)).toBe(deviceId);
    expect(app.crashes.userIdentifier).toBe('');

    // Clearing the log makes entry 0 the request sent after sign-out, which must no longer carry
    // the token.
    server.log.clear();
    await lastValueFrom(app.store.get(getBranchBuildingUseCaseProvider).execute());
    expect(server.log.entries()[0]!.headers['api-access-token']).toBeUndefined();
  });

  it('signs in as a professional at its own path, and the token survives a restart', async () => {
    await signIn('professional');
    expect(server.log.find('POST', api('/sessions'))[0]!.rawQuery).toBe('login_as=Professional');
    const reopened = await app.reopen();
    // The reopened box is compared through toJson, by content rather than by object.
    expect(reopened.accessTokenBox.get(ACCESS_TOKEN_KEY)?.toJson()).toEqual(
      app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)?.toJson(),
    );
  });

  it('a wrong password gives the server error and stores nothing; the log never holds the password', async () => {
    const result = await lastValueFrom(app.store.get(loginUseCaseProvider).execute(admin.email, 'admin', 'wrong-secret'));
    expect(result).toMatchObject({ kind: 'error', error: { errorCode: 'invalid_credentials', errorTitle: 'Sign-in failed' } });
    expect(app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)).toBeUndefined();
    // Still undefined, so no user was ever set; after a sign-out it would be an empty string.
    expect(app.crashes.userIdentifier).toBeUndefined();
    // JSON.stringify writes an Error as {} because its message is not enumerable, so the second
    // element of each entry is also turned into text and searched.
    expect(JSON.stringify(app.logs) + app.logs.map((entry) => String(entry[1])).join()).not.toContain('wrong-secret');
  });

  // No device was registered in this test, so device_id is left out entirely instead of being sent
  // empty.
  it('signs out without a device id with no query at all', async () => {
    await signIn();
    await lastValueFrom(app.store.get(logoutUseCaseProvider).execute());
    expect(server.log.find('DELETE', api('/sessions/logout'))[0]!.rawQuery).toBe('');
  });

  it('a revoked token still signs the user out; another failure changes nothing', async () => {
    await signIn();
    const token = app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)!;
    // Removing the token from the server's data makes the app's stored copy unknown there.
    // Sign-out still succeeds and clears it locally.
    server.data().tokens.delete(token.serial);
    expect(await lastValueFrom(app.store.get(logoutUseCaseProvider).execute())).toEqual(Result.success(undefined));
    expect(app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)).toBeUndefined();

    await signIn();
    await app.boxes.branchBuildingBox.put(SELECTED_BRANCH_BUILDING_KEY, BranchBuilding.create({ id: 101, name: 'Hall' }));
    // With the server closed the request fails without an answer. Unlike a revoked token, this
    // must leave both the token and the building stored.
    await server.close();
    const offline = await lastValueFrom(app.store.get(logoutUseCaseProvider).execute());
    // Restarted on the same port because the app's base address was fixed at creation. It happens
    // before the expectations, so a failing one does not leave later tests without a server.
    server = await startApiServer({ port: server.port });
    expect(offline.kind).toBe('error');
    expect(app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)).toBeDefined();
    expect(app.boxes.branchBuildingBox.get(SELECTED_BRANCH_BUILDING_KEY)).toBeDefined();
  });

  it('watches the token: none first, then the signed-in one', async () => {
    // firstValueFrom subscribes at once, so the null before sign-in is caught; take(2) then ends
    // the watch at the second value. Awaiting here instead of after signIn would wait for a token
    // that never comes.
    const values = firstValueFrom(app.store.get(loginRepositoryProvider).getAccessToken().pipe(take(2), toArray()));
    await signIn();
    const [before, after] = await values;
    expect(before).toBeNull();
    expect(after?.resourceType).toBe('Admin');
  });
});

describe('push registration', () => {
  it('asks again after deleting the token when the first request fails', async () => {
    await signIn();
    // Only the first token request fails. The app then deletes the token once and asks again, and
    // the renewed token is the one registered.
    app.push.failGetToken(1);
    const result = await lastValueFrom(app.store.get(devicePushNotificationsUseCaseProvider).execute());
    expect(result.kind).toBe('success');
    expect(app.push.deletions).toBe(1);
    expect(server.log.find('POST', api('/devices'))[0]!.body).toContain('push-token-1-renewed');
  });

  it('a renewed token is registered and its id stored', async () => {
    await signIn();
    await lastValueFrom(app.store.get(devicePushNotificationsUseCaseProvider).execute());
    const first = app.boxes.deviceBox.get(DEVICE_ID_KEY);
    app.push.fireTokenRefresh('push-token-2');
    // The refresh is handled in the background and offers nothing to await, so the test waits 200
    // ms for the second registration to reach the server and the box.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.log.find('POST', api('/devices'))).toHaveLength(2);
    expect(app.boxes.deviceBox.get(DEVICE_ID_KEY)).not.toBe(first);
  });

  it('an answer whose id is a text is an error and keeps the stored id', async () => {
    // An id is stored beforehand so that keeping it can be told apart from storing nothing. The
    // text '42' is not converted to a number; the answer becomes an error and 9 stays.
    await app.boxes.deviceBox.put(DEVICE_ID_KEY, 9);
    const restore = server.routes.override('POST', '/devices', () => ({ status: 201, body: { id: '42' } }));
    await signIn();
    const result = await lastValueFrom(app.store.get(devicePushNotificationsUseCaseProvider).execute());
    restore();
    expect(result).toMatchObject({ kind: 'error', error: { errorCode: 'unknown' } });
    expect(app.boxes.deviceBox.get(DEVICE_ID_KEY)).toBe(9);
  });
});
