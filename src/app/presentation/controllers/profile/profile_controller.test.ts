/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { issueUploadFields } from '@e2e/server/storage_server';
import { lastValueFrom } from 'rxjs';

import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import {
  getCurrentAccountUseCaseProvider,
  loginUseCaseProvider,
  logoutUseCaseProvider,
} from '@/app/dependency_injection/login_providers';
import { changeCurrentAvatarUseCaseProvider, pictureReaderProvider } from '@/app/dependency_injection/upload_providers';
import { Account } from '@/app/domain/models/login/account';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import type { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

import { ProfileController, toFileUri } from './profile_controller';
import { ProfileControllerState } from './profile_controller_state';

let server: ApiServer;
let app: AppTestStore;
let folder: string;
let photo: { uri: string };
let onError: jest.Mock<Promise<void> | undefined, [ZarnError]>;
/**
 * Undo functions of the route overrides. The server is shared by all tests here, so a test that
 * overrides a route pushes its undo, and `afterEach` runs it.
 */
const overrides: (() => void)[] = [];
const api = (path: string) => `/api/tarvolo/v1${path}`;

/**
 * Builds the controller from the store's own use cases, so its calls reach the test server; only
 * the error handler is a mock. `init` is left to the caller, which lets a test see the starting
 * state.
 */
function profileController(): ProfileController {
  const { store } = app;
  return new ProfileController(
    store.get(logoutUseCaseProvider),
    store.get(getCurrentAccountUseCaseProvider),
    store.get(changeCurrentAvatarUseCaseProvider),
    onError,
    store.get(developerLogProvider),
  );
}

/**
 * `init` resolves after a failed load too, so despite the name the account may be in error here.
 * Overrides of the account route must be in place before this call.
 */
async function loadedProfile(): Promise<ProfileController> {
  const controller = profileController();
  await controller.init();
  return controller;
}

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  app = await createAppTestStore(server.baseUrl);
  // Reads the picture from disk with Node. `fileURLToPath` throws for anything but a file:
  // address, so the picture must reach the reader as one.
  app.store.set(pictureReaderProvider, async (uri) => new Uint8Array(await readFile(fileURLToPath(uri))));
  folder = mkdtempSync(join(tmpdir(), 'tarvolo-profile-'));
  writeFileSync(join(folder, 'photo.jpg'), Buffer.from([0xff, 0xd8, 0x01, 0xff, 0xd9]));
  // Already a file: address, so `toFileUri` hands it on unchanged.
  photo = { uri: pathToFileURL(join(folder, 'photo.jpg')).toString() };
  onError = jest.fn<Promise<void> | undefined, [ZarnError]>();
  const { email, password } = DEMO_CREDENTIALS.admin;
  // The tests act as a signed-in user, so the sign-in must finish before a controller loads its
  // account.
  await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, 'admin', password));
  // Drops the entries of the sign-in, so the tests find only requests made after it.
  server.log.clear();
});
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so no undo is run again after a
  // later test.
  overrides.splice(0).forEach((remove) => remove());
  app.dispose();
  rmSync(folder, { recursive: true, force: true });
});

describe('ProfileController', () => {
  it('starts loading and init ends with the account', async () => {
    const controller = profileController();
    expect(controller.state).toEqual({ currentAccount: Result.loading(), isRefreshing: false });
    expect(ProfileControllerState.canChangeAvatar(controller.state)).toBe(false);
    expect(ProfileControllerState.avatarUrl(controller.state)).toBe('');
    await controller.init();
    expect(ProfileControllerState.account(controller.state)).toMatchObject({ id: 1, name: 'Alba', surname: 'Serrano' });
    expect(ProfileControllerState.canChangeAvatar(controller.state)).toBe(true);
    // The `.*` leaves the middle of the account text open; the start, the id and the order of the
    // state's fields are fixed.
    expect(ProfileControllerState.toText(controller.state)).toMatch(
      /^ProfileControllerState\(currentAccount: Result<Account>\.success\(data: Account\.admin\(id: 1, .*\), isRefreshing: false\)$/,
    );
  });

  it('a changed avatar replaces the account with the one the server returns', async () => {
    const controller = await loadedProfile();
    const before = ProfileControllerState.avatarUrl(controller.state);
    await controller.changeCurrentAvatar(photo);
    const after = ProfileControllerState.avatarUrl(controller.state);
    expect(after).not.toBe(before);
    // An address on the storage server shows that the account came back from the server; the local
    // file address would fail here.
    expect(after.startsWith(server.storage.url)).toBe(true);
    expect(after.endsWith('/photo.jpg')).toBe(true);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a failed avatar change keeps the loaded account and hands the error to the error handler', async () => {
    const controller = await loadedProfile();
    const loaded = ProfileControllerState.account(controller.state)!;
    // The signature written after the spread replaces the issued one. The fields are still handed
    // out, but the upload with them fails, so the change stops before its PATCH request.
    overrides.push(
      server.routes.override('GET', '/images/direct_upload_fields', (context) => ({
        status: 200,
        body: {
          ...issueUploadFields(context.storageOrigin, 'uploads/admin-1/0000/', 'image/jpeg'),
          'X-Amz-Signature': '0'.repeat(64),
        },
      })),
    );
    // A second failure on top of the first: the error handler itself rejects. `reportError` has to
    // catch this and log it, or it would be an unhandled rejection.
    onError.mockRejectedValue(new Error('no dialog today'));
    await controller.changeCurrentAvatar(photo);
    // `changeCurrentAvatar` does not wait for the error handler. One timer turn lets the pending
    // promise callbacks run, up to the log entry checked below.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(Account.equals(ProfileControllerState.account(controller.state)!, loaded)).toBe(true);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]![0]).toMatchObject({ errorCode: 'unknown' });
    expect(server.log.find('PATCH', api('/account/change_avatar'))).toHaveLength(0);
    expect(app.logs.map((entry) => entry[0])).toContain('Avatar change error could not be shown');
  });

  it('sends nothing when the account may not change its avatar', async () => {
    const professional = server.data().accounts[0]!;
    // Must come before `loadedProfile`, because the permission is read from the account loaded
    // there. The copy changes this one flag and leaves the original objects alone.
    server.data().accounts[0] = { ...professional, account: { ...professional.account, can_change_avatar: false } };
    const controller = await loadedProfile();
    const state = controller.state;
    await controller.changeCurrentAvatar(photo);
    // The same object as before: the method returned before any state update.
    expect(controller.state).toBe(state);
    expect(server.log.find('GET', api('/images/direct_upload_fields'))).toHaveLength(0);
  });

  it('a failed load keeps the error in the state without raising', async () => {
    overrides.push(server.routes.override('GET', '/sessions/account', () => ({ status: 503 })));
    const controller = await loadedProfile();
    expect(controller.state.currentAccount.kind).toBe('error');
    // Without a loaded account `canChangeAvatar` is false, so this returns early and nothing
    // reaches the storage server.
    await controller.changeCurrentAvatar(photo);
    expect(server.storage.log.entries()).toHaveLength(0);
  });

  // `performLogOut` resolves whatever the server says, so the stored token is what tells the two
  // outcomes apart: gone after 200, still there after 500.
  it.each([
    ['accepted: the token is gone', 200, false],
    ['refused: it resolves and the user stays signed in', 500, true],
  ])('signing out %s', async (_name, status, tokenKept) => {
    overrides.push(server.routes.override('DELETE', '/sessions/logout', () => ({ status, body: {} })));
    const controller = await loadedProfile();
    await expect(controller.performLogOut()).resolves.toBeUndefined();
    expect(app.boxes.accessTokenBox.get(ACCESS_TOKEN_KEY) !== undefined).toBe(tokenKept);
  });

  it('a refused push-token renewal in the background is caught and logged', async () => {
    profileController();
    overrides.push(server.routes.override('POST', '/devices', () => ({ status: 500 })));
    app.push.fireTokenRefresh('push-token-renewed');
    // Nothing returns a promise for the renewal, so a fixed wait gives the request time to be
    // refused and logged.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.log.find('POST', api('/devices'))).toHaveLength(1);
    expect(app.logs.map((entry) => entry[0])).toContain('Push token renewal failed');
  });
});

describe('toFileUri', () => {
  it.each([
    ['file:///data/cache/p.jpg', 'file:///data/cache/p.jpg'],
    ['blob:http://localhost:8081/3f2a', 'blob:http://localhost:8081/3f2a'],
    ['/data/cache/my photo#1.jpg', 'file:///data/cache/my%20photo%231.jpg'],
  ])('%s', (input, expected) => {
    expect(toFileUri(input)).toBe(expected);
  });
});
