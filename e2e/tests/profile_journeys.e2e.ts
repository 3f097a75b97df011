/*
 * Drives the profile tab in a real browser page: what it shows for two roles, a picture change
 * through the gallery, and signing out. The tests enter through openProfile, act on elements found
 * by test id, then compare what the page shows with the requests that the API and storage servers
 * logged. One journey object is shared by them and supplies the page, both request logs and the
 * list of problems, which must be empty at the end. The picture test also records requests in the
 * browser itself, because the order it checks runs across both servers.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import appConfig from '../../app.config';
import { journeySteps, type Role } from '../journey';
import { API_ACCEPT } from '../server/api_server';
import { DEMO_CREDENTIALS } from '../server/demo_data';
import {
  parseMultipart,
  STORAGE_BUCKET,
  STORAGE_FILE_FIELD,
  STORAGE_FORM_FIELDS,
  storageObjectUrl,
} from '../server/storage_server';

/** A 48 x 32 JPEG: the picker keeps its centre square. */
const PHOTO = join(__dirname, '..', 'fixtures', 'photo.jpg');
const BUILDING = 101;
/** Headers only the app sets; the browser adds an Accept-Language of its own to every request. */
const API_ONLY_HEADERS = ['api-access-key', 'api-access-token', 'version'];

void describe('the profile tab', { timeout: 180_000 }, () => {
  const journey = journeySteps();
  // Both functions are called without journey as their receiver, so they must not depend on
  // `this`.
  const { apiRequests, storageRequests } = journey;

  /** Signs in, picks the building and opens its profile tab. */
  async function openProfile(who: Role): Promise<Page> {
    await journey.signInAs(who);
    const page = await journey.openTab(BUILDING, 'profile');
    // Only the page itself is awaited here. The name may still be missing, so the tests wait for
    // it before they rely on the account.
    await page.getByTestId('profile-page').waitFor();
    return page;
  }

  /** The avatar's picture once the browser has decoded it. */
  async function shownAvatar(page: Page, src: string): Promise<{ width: number; height: number }> {
    const image = page.getByTestId('profile-avatar').locator(`img[src="${src}"]`);
    await image.waitFor();
    // `complete` is also true for an image that failed to load, so the width is needed to prove a
    // decoded picture.
    await page.waitForFunction(
      (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
      await image.elementHandle(),
    );
    return image.evaluate((element: HTMLImageElement) => ({ width: element.naturalWidth, height: element.naturalHeight }));
  }

  for (const [who, fullName] of [
    ['admin', 'Alba Serrano'],
    ['professional', 'Marco Bellini'],
  ] as const) {
    void it(`shows the signed-in ${who}: name, e-mail, changeable picture and the version line`, async () => {
      const page = await openProfile(who);
      // The filter matches part of the text and retries until the account has arrived; the strict
      // comparison after it reads once and would fail on a name not yet drawn.
      await page.getByTestId('profile-name').filter({ hasText: fullName }).waitFor();
      assert.equal(await page.getByTestId('profile-name').textContent(), fullName);
      assert.equal(await page.getByTestId('profile-email').textContent(), DEMO_CREDENTIALS[who].email);
      assert.ok(await page.getByTestId('profile-avatar-badge').isVisible());
      assert.ok(await page.getByTestId('profile-centers').getByText('Centers').isVisible());
      // The web build names itself from the app config; it has no build number of its own.
      await page
        .getByTestId('profile-version')
        .filter({ hasText: `v${appConfig.version} (1)` })
        .waitFor();

      // With no matching request `load` is undefined, and `?.` turns that into the failed
      // assertion with its message instead of a TypeError.
      const [load] = await apiRequests('GET', '/sessions/account');
      assert.ok(load?.headers['api-access-token'], 'the account is asked for with the token');
      assert.deepEqual(journey.opened.problems(), []);
    });
  }

  void it('changes the picture through the gallery: fields, storage upload, avatar change', async () => {
    const page = await openProfile('admin');
    await page.getByTestId('profile-name').filter({ hasText: 'Alba Serrano' }).waitFor();
    const sent: string[] = [];
    page.on('request', (request) => sent.push(`${request.method()} ${request.url()}`));
    // Waiting starts before the clicks that lead to the request, or a fast answer could be missed.
    // The promise is awaited only after the file is chosen.
    const changed = page.waitForResponse(
      (response) => response.request().method() === 'PATCH' && response.url().includes('/account/change_avatar?'),
    );

    await page.getByTestId('profile-avatar-change').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-gallery').click();
    await (await chooser).setFiles(PHOTO);

    await changed;
    const [patch] = await apiRequests('PATCH', '/account/change_avatar');
    const key = patch!.query.avatar_direct_upload_key;
    assert.equal(typeof key, 'string');
    assert.match(
      key as string,
      /^uploads\/admin-1\/[0-9a-f]{16}\/[0-9a-f-]{36}$/,
      'the placeholder became the picture’s file name',
    );
    assert.equal(patch!.body, '');

    const [fields] = await apiRequests('GET', '/images/direct_upload_fields');
    assert.equal(fields!.rawQuery, 'content_type=image%2Fjpeg');
    for (const request of [fields!, patch!]) {
      assert.equal(request.headers.accept, API_ACCEPT);
      assert.ok(request.headers['api-access-token']);
    }

    const uploads = (await storageRequests()).filter((r) => r.method === 'POST');
    assert.equal(uploads.length, 1);
    const upload = uploads[0]!;
    assert.equal(upload.path, `/${STORAGE_BUCKET}`);
    const storageOrigin = `http://${upload.headers.host}`;
    assert.notEqual(storageOrigin, journey.harness.apiUrl, 'the storage has a port of its own');
    for (const header of API_ONLY_HEADERS) assert.equal(upload.headers[header], undefined, header);
    assert.notEqual(upload.headers.accept, API_ACCEPT);
    // Without this check the next one would pass for nothing if the app sent no language at all,
    // since a real value differs from undefined.
    assert.ok(fields!.headers['accept-language']);
    assert.notEqual(upload.headers['accept-language'], fields!.headers['accept-language'], 'not the app’s language header');
    // Only simple headers: the browser needed no preflight.
    assert.equal((await storageRequests()).filter((r) => r.method === 'OPTIONS').length, 0);

    const parts = parseMultipart(Buffer.from(upload.body, 'utf8'), upload.headers['content-type']);
    // The comparison is ordered, so it also proves that the file part comes last, which
    // `parts.at(-1)` relies on.
    assert.deepEqual(
      parts.map((part) => part.name),
      [...STORAGE_FORM_FIELDS, STORAGE_FILE_FIELD],
    );
    assert.equal(parts.find((part) => part.name === 'key')!.body.toString('utf8'), key);
    const file = parts.at(-1)!;
    assert.equal(file.filename, undefined);
    assert.equal(file.contentType, 'application/octet-stream');

    // In this order, each after the previous one.
    const fieldsAt = sent.findIndex(
      (line) => line.startsWith('GET ') && line.includes('/images/direct_upload_fields?content_type=image%2Fjpeg'),
    );
    const uploadAt = sent.indexOf(`POST ${storageOrigin}/${STORAGE_BUCKET}`);
    const patchAt = sent.findIndex(
      (line) => line.startsWith('PATCH ') && line.includes('/account/change_avatar?avatar_direct_upload_key='),
    );
    // A request that never went out has index -1. With fieldsAt 0 and uploadAt -1, 0 < -1 is
    // false, so a missing step fails just like a wrong order, and the message prints the whole
    // log.
    assert.ok(fieldsAt >= 0 && fieldsAt < uploadAt && uploadAt < patchAt, sent.join('\n'));

    // The new picture, decoded: the centre square of the photo.
    assert.deepEqual(await shownAvatar(page, storageObjectUrl(storageOrigin, key as string)), { width: 32, height: 32 });
    assert.equal(await page.getByTestId('profile-name').textContent(), 'Alba Serrano');
    assert.ok(await page.getByTestId('profile-avatar-badge').isVisible());
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('signs out to the login choice, and a reload stays signed out', async () => {
    const page = await openProfile('admin');
    await page.getByTestId('profile-name').filter({ hasText: 'Alba Serrano' }).waitFor();
    await page.getByTestId('profile-sign-out').click();
    await page.getByText('Welcome to Tarvolo').waitFor();
    assert.equal(await page.getByTestId('profile-page').count(), 0);

    const [logout] = await apiRequests('DELETE', '/sessions/logout');
    assert.ok(logout, 'the session is ended on the server');
    assert.ok(logout.headers['api-access-token']);

    // A reload drops what the app held in memory, so a session still kept in browser storage would
    // show itself here.
    await page.reload();
    await page.getByText('Welcome to Tarvolo').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/(select_login)?$/);
    assert.deepEqual(journey.opened.problems(), []);
  });
});
