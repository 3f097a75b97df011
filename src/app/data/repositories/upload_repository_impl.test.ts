/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { issueUploadFields, STORAGE_FILE_FIELD, STORAGE_FORM_FIELDS } from '@e2e/server/storage_server';
import axios from 'axios';
import { lastValueFrom, toArray } from 'rxjs';

import { createStorageHttpClient, UploadService } from '@/app/data/remote/services/upload_service';
import { loginUseCaseProvider } from '@/app/dependency_injection/login_providers';
import { changeCurrentAvatarUseCaseProvider, pictureReaderProvider } from '@/app/dependency_injection/upload_providers';
import { ChangeCurrentAvatarUseCase } from '@/app/domain/use_cases/upload/change_current_avatar_use_case';
import { ApiConfig } from '@/core/data/api_config';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { ZarnBackgroundTransformer } from '@/core/data/zarn_background_transformer';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';
import { CountingExecutor } from '@/test_support/fake_executor';
import { startHttpTestServer } from '@/test_support/http_test_server';

import type { PictureReader } from './upload_repository_impl';
import { completeStorageKey, fileNameOf, UploadRepositoryImpl } from './upload_repository_impl';

/**
 * Written in lower case because Node lower-cases the names of incoming headers; with capitals the
 * lookups would find nothing and the checks would pass regardless.
 */
const API_HEADERS = ['api-access-key', 'api-access-token', 'version', 'accept-language'];
// A JPEG-like file with bytes that would break a text body: CR LF, "--", NUL, 0xFF.
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x7f, 0x80, 0xff, 0xd9]);
/**
 * Works on file addresses, which fileURLToPath turns into a path, undoing percent-escapes on the
 * way.
 */
const readFromDisk: PictureReader = async (uri) => new Uint8Array(await readFile(fileURLToPath(uri)));

/**
 * An `accept` header may be present, as HTTP clients send one by default; it just must not be the
 * API's media type.
 */
function expectNoApiHeaders(headers: Readonly<Record<string, string | string[] | undefined>>): void {
  for (const name of API_HEADERS) expect(headers[name]).toBeUndefined();
  expect(headers.accept).not.toBe('application/zarn.tarvolo-v1');
}

describe('completing the storage key', () => {
  // The keys are in single quotes, so `${filename}` is literal text and not a template. In the
  // fourth case the query and fragment are cut off but %20 stays escaped. In the fifth, `$&` and
  // `$1` must come out unchanged, though String.replace gives them a special meaning in a
  // replacement string.
  it.each([
    [
      'a folder prefix and the placeholder',
      'uploads/ab12/${filename}',
      'file:///cache/ImagePicker/photo.jpg',
      'uploads/ab12/photo.jpg',
    ],
    ['every placeholder', '${filename}/x/${filename}', 'file:///a/p.jpg', 'p.jpg/x/p.jpg'],
    ['no placeholder', 'uploads/fixed.jpg', 'file:///a/p.jpg', 'uploads/fixed.jpg'],
    ['the name as spelt in the address', 'k/${filename}', 'file:///a/my%20photo.jpg?v=2#top', 'k/my%20photo.jpg'],
    ['a name with replacement patterns', 'k/${filename}', 'file:///a/$&$1.jpg', 'k/$&$1.jpg'],
    ['a browser blob address', 'k/${filename}', 'blob:http://localhost:8081/3f2a-77', 'k/3f2a-77'],
  ])('%s', (_name, key, uri, expected) => {
    expect(completeStorageKey(key, uri)).toBe(expected);
  });

  it('takes the empty last segment of an address ending in a slash', () => {
    // Nothing follows the last slash, so the name is empty; the function does not fall back to
    // `b`.
    expect(fileNameOf('file:///a/b/')).toBe('');
  });
});

describe('the avatar change against the API and storage servers', () => {
  let server: ApiServer;
  let app: AppTestStore;
  let folder: string;
  let photoUri: string;
  // Holds the functions that remove route overrides, so that afterEach can undo them even when a
  // test fails.
  const overrides: (() => void)[] = [];
  // The request log is searched by full path, whereas route overrides are registered without this
  // prefix.
  const api = (path: string) => `/api/tarvolo/v1${path}`;
  // The default is evaluated at each call, so it picks up the address set by the latest
  // beforeEach. Collecting all emissions lets the tests check that there is exactly one.
  const change = (uri = photoUri) => lastValueFrom(app.store.get(changeCurrentAvatarUseCaseProvider).call(uri).pipe(toArray()));

  beforeAll(async () => {
    // One server is shared by the whole block; the reset before each test keeps uploads and
    // accounts from carrying over.
    server = await startApiServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    app = await createAppTestStore(server.baseUrl);
    // Replaced before any test takes the use case from the store, so pictures are read from the
    // temporary folder.
    app.store.set(pictureReaderProvider, readFromDisk);
    folder = mkdtempSync(join(tmpdir(), 'tarvolo-picture-'));
    writeFileSync(join(folder, 'photo.jpg'), PICTURE);
    photoUri = pathToFileURL(join(folder, 'photo.jpg')).toString();
    const { email, password } = DEMO_CREDENTIALS.admin;
    await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, 'admin', password));
    // Drops the login requests, leaving only the traffic of the avatar change in the log.
    server.log.clear();
  });
  afterEach(() => {
    // `splice(0)` empties the array while handing back its contents, so each override is removed
    // once and the next test starts with none.
    overrides.splice(0).forEach((remove) => remove());
    app.dispose();
    rmSync(folder, { recursive: true, force: true });
  });

  it('uploads under the prefix with the file name, without API headers, and makes the object the avatar', async () => {
    const results = await change();

    const [fields] = server.log.find('GET', api('/images/direct_upload_fields'));
    expect(fields!.query).toEqual({ content_type: 'image/jpeg' });
    // The API request does carry the token, which gives meaning to its absence from the storage
    // request below.
    expect(fields!.headers['api-access-token']).toBeDefined();

    const posts = server.storage.log.entries();
    expect(posts).toHaveLength(1);
    expectNoApiHeaders(posts[0]!.headers);
    expect(posts[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The first group is the field name and the second whatever follows it on the header line.
    const parts = [...posts[0]!.body.matchAll(/Content-Disposition: form-data; name="([^"]+)"(.*)\r\n/g)];
    // Order counts as well as presence: the form fields come first and the file is the last part.
    expect(parts.map((part) => part[1])).toEqual([...STORAGE_FORM_FIELDS, STORAGE_FILE_FIELD]);
    // An empty remainder means that no part, not even the file, has a `filename` attribute.
    expect(parts.every((part) => part[2] === '')).toBe(true);

    const [key, stored] = [...server.data().uploads.entries()][0]!;
    // The file name from the picture's address has taken the place of the placeholder at the end
    // of the issued key.
    expect(key).toMatch(/^uploads\/admin-1\/[0-9a-f]{16}\/photo\.jpg$/);
    // The picture contains CR LF, "--" and a zero byte, so equality shows that the multipart body
    // kept the bytes intact.
    expect(stored.bytes).toEqual(PICTURE);
    expect(stored.contentType).toBe('image/jpeg');

    const [patch] = server.log.find('PATCH', api('/account/change_avatar'));
    expect(patch!.query).toEqual({ avatar_direct_upload_key: key });
    expect(patch!.body).toBe('');

    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ kind: 'success', data: { id: 1, variant: 'admin' } });
    // The condition narrows the type. Its '' branch cannot hide a failure, because the next check
    // would reject it.
    const avatarUrl = results[0]!.kind === 'success' ? results[0]!.data.avatarUrl : '';
    expect(avatarUrl.startsWith(server.storage.url)).toBe(true);
    // A plain request without API headers is enough to fetch the avatar.
    const picture = await axios.get<ArrayBuffer>(avatarUrl, { responseType: 'arraybuffer' });
    expect(Buffer.from(picture.data)).toEqual(PICTURE);
  });

  it.each([
    ['a signature that does not match', { 'X-Amz-Signature': 'f'.repeat(64) }],
    ['a field changed after signing', { acl: 'public-read-write' }],
  ])('a storage refusal (403) for %s ends with one error result and no PATCH', async (_name, tampered) => {
    // The fields are issued properly and `tampered` is spread last, so a single field differs from
    // what was signed.
    overrides.push(
      server.routes.override('GET', '/images/direct_upload_fields', (context) => ({
        status: 200,
        body: { ...issueUploadFields(context.storageOrigin, 'uploads/admin-1/0000/', 'image/jpeg'), ...tampered },
      })),
    );
    const results = await change();
    expect(results).toEqual([{ kind: 'error', error: expect.objectContaining({ errorCode: 'unknown' }) }]);
    // The form did reach the storage, yet nothing was stored: the refusal comes from there and not
    // from a check before sending.
    expect(server.storage.log.entries()).toHaveLength(1);
    expect(server.data().uploads.size).toBe(0);
    expect(server.log.find('PATCH', api('/account/change_avatar'))).toHaveLength(0);
    expect(app.crashes.errors).toHaveLength(1);
  });

  // `arrange` returns the picture address to use and may register an override. It has to run
  // inside the test, since `folder` and `photoUri` are only set in beforeEach.
  it.each([
    [
      'a fields answer without "success_action_status"',
      () => {
        overrides.push(
          server.routes.override('GET', '/images/direct_upload_fields', (context) => {
            // Takes the one field out by destructuring; the remaining fields are sent as issued.
            const { success_action_status: _left, ...fields } = issueUploadFields(
              context.storageOrigin,
              'uploads/admin-1/0000/',
              'image/jpeg',
            );
            return { status: 200, body: fields };
          }),
        );
        return photoUri;
      },
    ],
    ['a picture that no longer exists', () => pathToFileURL(join(folder, 'gone.jpg')).toString()],
  ])('%s fails before anything is uploaded', async (_name, arrange) => {
    const results = await change(arrange());
    expect(results).toEqual([{ kind: 'error', error: expect.objectContaining({ errorCode: 'unknown' }) }]);
    // Both cases still ask for the upload fields once, so the failure lies between that answer and
    // the upload.
    expect(server.log.find('GET', api('/images/direct_upload_fields'))).toHaveLength(1);
    expect(server.storage.log.entries()).toHaveLength(0);
    expect(server.log.find('PATCH', api('/account/change_avatar'))).toHaveLength(0);
  });

  it('a refused avatar change gives the API error record', async () => {
    overrides.push(
      server.routes.override('PATCH', '/account/change_avatar', () => ({
        status: 422,
        body: { error_title: 'Invalid', error_message: 'No such upload', error_code: 'avatar_not_uploaded', data: null },
      })),
    );
    expect(await change()).toEqual([{ kind: 'error', error: expect.objectContaining({ errorCode: 'avatar_not_uploaded' }) }]);
    // The object was uploaded before the avatar change was refused, and it stays in the storage.
    expect(server.data().uploads.size).toBe(1);
  });
});

describe('the storage target on the API host', () => {
  // Addresses are resolved against /api/tarvolo/v1. A blank one gives that path itself, an
  // absolute path replaces it, and `bucket` replaces only the last segment, `v1`.
  it.each([
    ['a blank address', '  ', '/api/tarvolo/v1'],
    ['an absolute path', '/storage/bucket', '/storage/bucket'],
    ['a relative path', 'bucket', '/api/tarvolo/bucket'],
  ])('%s: the form goes to the API host, still without the API headers', async (_name, url, expectedPath) => {
    const host = await startHttpTestServer();
    try {
      // `url` is spread last to replace the issued address. Any request other than a GET gets an
      // empty 204, the form included.
      host.answer((request) =>
        request.method === 'GET'
          ? {
              contentType: 'application/json',
              body: JSON.stringify({ ...issueUploadFields(host.origin, 'k/', 'image/jpeg'), url }),
            }
          : { status: 204 },
      );
      const executor = new CountingExecutor();
      const client = new ApiConfig(
        { baseUrl: `${host.origin}/api/tarvolo/v1`, apiAccessKey: 'Key0123456789abc', webPushKey: 'unused' },
        '1.0.0',
        () => 'secret-serial',
        'en_US',
        new ZarnBackgroundTransformer(executor),
      ).client;
      // Two clients are passed in: the API client, which adds the token, and a separate one for
      // the storage. The base address is needed to resolve storage addresses that are not
      // absolute.
      const service = new UploadService(client, createStorageHttpClient(), `${host.origin}/api/tarvolo/v1`);
      // The reader ignores the address and returns fixed bytes, so no file has to exist.
      const repository = new UploadRepositoryImpl(service, () => Promise.resolve(new Uint8Array(PICTURE)));
      const useCase = new ChangeCurrentAvatarUseCase(repository, {
        errorSolver: new ErrorSolverImpl(executor),
        crashReporter: new RecordingCrashReporter(),
      });

      // The outcome is not examined, as only the requests matter here. With toArray, lastValueFrom
      // gets a value even if the use case emits nothing.
      await lastValueFrom(useCase.call('file:///cache/photo.jpg').pipe(toArray()));

      const [get, post] = host.requests;
      expect(get!.headers['api-access-token']).toBe('secret-serial');
      expect(post!.method).toBe('POST');
      expect(post!.url).toBe(expectedPath);
      // Being on the same host as the API must not bring the API headers back.
      expectNoApiHeaders(post!.headers);
    } finally {
      // Runs even when a check fails, so the server does not stay open after the test.
      await host.close();
    }
  });
});
