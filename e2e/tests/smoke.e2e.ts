/*
 * Checks that the built web app works at all: it renders its first screen without errors, its
 * scripts arrive compressed, and its page can call the API on another origin. One harness with
 * browser, web host and API server is started for the suite and shared by the tests, while each
 * test opens and closes a page or context of its own. The API test resets the server first, so
 * that the preflights it counts are its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { API_ACCEPT, DEFAULT_API_ACCESS_KEY } from '../server/api_server';
import { DEMO_CREDENTIALS } from '../server/demo_data';

// The screen a fresh start without a stored session lands on.
const FIRST_SCREEN = { testId: 'choose-login-page', text: 'Welcome to Tarvolo' } as const;

void describe('web build', { timeout: 120_000 }, () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    // If `startHarness` failed, there is nothing to close; the optional call keeps a second error
    // from covering the first.
    await harness?.close();
  });

  void it('loads and shows its first screen without console or page errors', async () => {
    const opened = await harness.openPage();
    const screen = opened.page.getByTestId(FIRST_SCREEN.testId);
    await screen.waitFor({ state: 'visible', timeout: 30_000 });
    assert.match(await screen.innerText(), new RegExp(FIRST_SCREEN.text));
    // Errors can still come from requests that finish after the first paint, so the network is
    // left to go quiet before the problems are read.
    await opened.page.waitForLoadState('networkidle');
    assert.deepEqual(opened.problems(), []);
    await opened.close();
  });

  void it('downloads the scripts compressed, as from a production host', async () => {
    // A fresh context starts with an empty cache, so the scripts are really downloaded.
    const context = await harness.browser.newContext();
    try {
      const page = await context.newPage();
      // Reading the headers is asynchronous but the listener is not awaited, so the promises are
      // collected here and awaited together later.
      const scripts: Promise<string>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          // A script without the header becomes `<url>: none`, which fails the check below and
          // names the script.
          scripts.push(response.allHeaders().then((headers) => `${response.url()}: ${headers['content-encoding'] ?? 'none'}`));
        }
      });
      // The listener is registered before this, or the first scripts would go unrecorded.
      await page.goto(harness.webUrl);
      await page.getByTestId(FIRST_SCREEN.testId).waitFor({ state: 'visible', timeout: 30_000 });
      const codings = await Promise.all(scripts);
      // With an empty list the loop below would check nothing and pass.
      assert.ok(codings.length > 0, 'the page loads scripts');
      for (const coding of codings) assert.match(coding, /: br$/);
    } finally {
      await context.close();
    }
  });

  void it('lets the served page reach the API across origins with the app headers', async () => {
    await harness.resetApi();
    const opened = await harness.openPage();
    const { email, password } = DEMO_CREDENTIALS.admin;
    // Runs in the page, so the browser applies its cross-origin rules. Constants of this module
    // don't exist there and come in through the argument.
    const statuses = await opened.page.evaluate(
      async ({ baseUrl, accept, accessKey, body }) => {
        // `version` and the `Api-*` names are not simple headers, so the browser asks with an
        // OPTIONS request before it sends them. If the server refused one, `fetch` would reject
        // instead of giving a status.
        const headers = { Accept: accept, version: '1.0.0', 'Api-Access-Key': accessKey, 'Accept-Language': 'en_US' };
        const signIn = await fetch(`${baseUrl}/sessions?login_as=Admin`, {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        });
        // The sign-in has to come first: its serial is the token for the other two calls, and the
        // logout then ends that session.
        const { serial } = (await signIn.json()) as { serial: string };
        const account = await fetch(`${baseUrl}/sessions/account`, { headers: { ...headers, 'Api-Access-Token': serial } });
        const logout = await fetch(`${baseUrl}/sessions/logout?device_id=3`, {
          method: 'DELETE',
          headers: { ...headers, 'Api-Access-Token': serial },
        });
        return [signIn.status, account.status, logout.status];
      },
      {
        baseUrl: harness.apiBaseUrl,
        accept: API_ACCEPT,
        accessKey: process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY,
        body: new URLSearchParams({ email, password }).toString(),
      },
    );
    assert.deepEqual(statuses, [201, 200, 200]);
    const preflights = (await harness.requests()).filter((request) => request.method === 'OPTIONS');
    assert.ok(preflights.length > 0, 'the browser sent preflights');
    assert.deepEqual(opened.problems(), []);
    await opened.close();
  });
});
