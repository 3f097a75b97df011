/*
 * Runs the sign-in and building-choice journeys in a browser: both roles, refused credentials,
 * reloads, signing out and the translated screens. The tests act through the shared journey object
 * and then read the API server's request log to check what was sent, down to the encoded body and
 * headers. Two helpers work inside the page: one waits until a list has stopped changing, the
 * other collects the stored data so that the session token can be searched for in it. Requests are
 * read after a visible result has appeared, since that shows the exchange is over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySteps } from '../journey';
import { DEMO_CREDENTIALS } from '../server/demo_data';

/**
 * The same records the demo server signs in with, so the expected request bodies follow from them.
 */
const admin = DEMO_CREDENTIALS.admin;
const trainer = DEMO_CREDENTIALS.professional;

/**
 * Waits, frame by frame, until `testId` has stood exactly `count` times for half a second. Written
 * without named inner functions: the test runner's transpiler would add a helper the page lacks.
 */
async function untilSettled(page: Page, testId: string, count: number): Promise<void> {
  // The function is serialised and run in the page, so it can't see this module's variables; what
  // it needs is passed as the argument at the end.
  await page.evaluate(
    async (wanted) => {
      // Time of the first frame in the current unbroken run with the right count; undefined while
      // the count is wrong.
      let since: number | undefined;
      // The loop has no limit of its own. A count that never settles ends with the timeout of the
      // suite.
      for (;;) {
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        const seen = document.querySelectorAll(`[data-testid="${wanted.testId}"]`).length;
        // One wrong frame starts the half second again. Right from 1000 ms, wrong at 1300 and
        // right again from 1316 means it returns at the first frame at or after 1816.
        if (seen !== wanted.count) since = undefined;
        else since ??= now;
        if (since !== undefined && now - since >= wanted.holdMs) return;
      }
    },
    { testId, count, holdMs: 500 },
  );
}

/** Every value the page keeps in IndexedDB, as text, to see what is stored at rest. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const info of await indexedDB.databases()) {
      // The name is optional in the browser's type, and a database can't be opened without one.
      if (!info.name) continue;
      // IndexedDB answers through events, so opening and reading are wrapped in promises. No
      // version is passed, which opens the database as it stands and triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error('open failed'));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          // `getAll` returns the values without their keys, so text kept in a key is not part of
          // the result.
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(new Error('read failed'));
        });
        for (const value of values) {
          // Bytes are decoded rather than passed to `JSON.stringify`, which would print them as
          // numbers or as `{}` and hide a token stored as plain bytes.
          if (value instanceof Uint8Array || value instanceof ArrayBuffer) texts.push(new TextDecoder().decode(value));
          else if (value instanceof Blob) texts.push(await value.text());
          else texts.push(JSON.stringify(value));
        }
      }
      // An open connection could block the app from upgrading or deleting this database later.
      db.close();
    }
    return texts.join('\n');
  });
}

void describe('signing in and choosing a building', { timeout: 180_000 }, () => {
  const journey = journeySteps();
  const { open, signInAs, apiRequests } = journey;

  void it('shows the login choice when signed out, without console errors', async () => {
    const page = await open();
    await page.getByText('Welcome to Tarvolo').waitFor();
    assert.ok(await page.getByText('Enter as professional').isVisible());
    assert.ok(await page.getByText('Enter as manager').isVisible());
    assert.match(new URL(page.url()).pathname, /^\/(select_login)?$/);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('signs in as manager, lists the centres, registers the device and opens the tabs', async () => {
    const page = await open();
    await signInAs('admin');
    await page.getByText('Centers').first().waitFor();
    for (const [name, centre] of [
      ['Northside Main Hall', 'Northside Sports Club'],
      ['Northside Pool', 'Northside Sports Club'],
      ['Harbour Fitness Downtown', 'Harbour Fitness'],
    ] as const) {
      await page.getByText(name).waitFor();
      // Two of the buildings share a centre, so the name can match several elements. `isVisible`
      // would throw on more than one match; `count` accepts any number.
      assert.ok((await page.getByText(centre).count()) > 0, centre);
    }
    assert.equal(new URL(page.url()).pathname, '/select_branch_building');

    const [post] = await apiRequests('POST', '/sessions');
    assert.equal(post!.rawQuery, 'login_as=Admin');
    assert.equal(post!.headers['content-type'], 'application/x-www-form-urlencoded');
    // `URLSearchParams` applies the form encoding, for example `%40` for the `@` of the address,
    // so the comparison covers escaping and field order.
    assert.equal(post!.body, new URLSearchParams({ email: admin.email, password: admin.password }).toString());
    const [device] = await apiRequests('POST', '/devices');
    // `%5B` and `%5D` are the encoded brackets of `device[token]` and `device[platform]`.
    assert.match(device!.body, /^device%5Btoken%5D=[0-9a-f]+&device%5Bplatform%5D=web$/);
    const serial = device!.headers['api-access-token'];
    assert.ok(serial, 'the device registration carries the token');
    // Checked while signed in, when the token has to survive a reload and is therefore kept
    // somewhere. The serial must not occur in any of the decoded values.
    assert.ok(!(await storedText(page)).includes(serial), 'the token is not stored in the clear');

    await page.getByText('Northside Main Hall').click();
    // `exact` keeps longer texts containing the word from matching, and `first` allows the same
    // label to appear more than once.
    for (const tab of ['Calendar', 'Clients', 'Notifications', 'Profile'])
      await page.getByText(tab, { exact: true }).first().waitFor();
    assert.match(new URL(page.url()).pathname, /^\/tabs\/101/);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('signs in as professional and lists only that account’s buildings', async () => {
    const page = await open();
    await signInAs('professional');
    await page.getByText('Harbour Fitness Downtown').waitFor();
    // Absence is checked after the account's own building is shown; on a list still loading, the
    // count would be 0 in any case.
    assert.equal(await page.getByText('Northside Pool').count(), 0);
    const [post] = await apiRequests('POST', '/sessions');
    assert.equal(post!.rawQuery, 'login_as=Professional');
    assert.equal(post!.body, new URLSearchParams({ email: trainer.email, password: trainer.password }).toString());
  });

  void it('shows the server’s error for a wrong password, and "Accept" closes it', async () => {
    const page = await open();
    await signInAs('admin', { password: 'not-the-password' });
    await page.getByText('Sign-in failed').waitFor();
    assert.ok(await page.getByText('The e-mail or the password is not correct.').isVisible());
    await page.getByText('Accept').click();
    // Waits for the dialog to leave the document, not merely to be hidden.
    await page.getByText('Sign-in failed').waitFor({ state: 'detached' });
    await page.getByText('Welcome to Tarvolo').waitFor();
  });

  void it('refuses an invalid e-mail and sends nothing', async () => {
    const page = await open();
    await page.getByTestId('loginAsAdminButton').click();
    await page.getByTestId('loginPageEmailField').fill('alba@localhost');
    await page.getByTestId('loginPagePasswordField').fill('whatever');
    await page.getByTestId('loginPageLogInButton').click();
    await page.getByText('Email is not valid').waitFor();
    // The message is on screen by now, so the refusal has taken place and the empty log shows that
    // the form was not submitted.
    assert.deepEqual(await apiRequests('POST', '/sessions'), []);
  });

  void it('keeps the token and the building across a reload', async () => {
    const page = await open();
    await signInAs('admin');
    await page.getByText('Harbour Fitness Downtown').click();
    await page.getByText('Clients', { exact: true }).first().waitFor();
    await page.reload();
    // The test id contains the building's id, so this proves the choice of building 201 was
    // restored, not just the session.
    await page.getByTestId('tabs-201-notifications').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/tabs\/201/);
  });

  void it('signs out from the building choice; the next request carries no token', async () => {
    const page = await open();
    await signInAs('admin');
    await page.getByText('Northside Pool').waitFor();
    await page.reload();
    // The page opened from the address is replaced by the one the login state resets to.
    await untilSettled(page, 'branch-building-102', 1);
    await page.getByTestId('select-branch-building-logout').click();
    await page.getByText('Welcome to Tarvolo').waitFor();
    const [logout] = await apiRequests('DELETE', '/sessions/logout');
    assert.match(logout!.rawQuery, /^device_id=\d+$/);
    assert.ok(logout!.headers['api-access-token']);

    // `apiRequests` is read from its first entry, so the log is cleared to make that the sign-in
    // after the logout and not the one that opened the test.
    await journey.harness.resetApi();
    // A wrong password will do, as just the headers of the request matter.
    await signInAs('admin', { password: 'wrong' });
    await page.getByText('Sign-in failed').waitFor();
    const [next] = await apiRequests('POST', '/sessions');
    assert.equal(next!.headers['api-access-token'], undefined);
  });

  void it('shows the error dialog in the browser’s language', async () => {
    const page = await open({ locale: 'es-ES' });
    await signInAs('admin', { password: 'not-the-password' });
    // The title is the server's own text and stays English; the button and the welcome text come
    // from the app and are translated.
    await page.getByText('Sign-in failed').waitFor();
    await page.getByText('Aceptar').click();
    await page.getByText('Te damos la bienvenida a Tarvolo').waitFor();
    const [post] = await apiRequests('POST', '/sessions');
    // The app sends the locale with an underscore, `es_ES`, where the browser's own form is
    // `es-ES`.
    assert.equal(post!.headers['accept-language'], 'es_ES');
  });

  for (const [locale, welcome, professional, manager] of [
    ['es-ES', 'Te damos la bienvenida a Tarvolo', 'Entrar como profesional', 'Entrar como gestor'],
    ['it-IT', 'Ti diamo il benvenuto su Tarvolo', 'Entra come professionista', 'Entra come gestore'],
  ] as const) {
    void it(`speaks the browser’s language: ${locale}`, async () => {
      const page = await open({ locale });
      await page.getByText(welcome).waitFor();
      assert.ok(await page.getByText(professional).isVisible());
      assert.ok(await page.getByText(manager).isVisible());
    });
  }
});
