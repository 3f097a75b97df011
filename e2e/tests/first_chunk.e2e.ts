/*
 * Checks what the browser downloads for the first screen and what it leaves for later.
 * openRecorded attaches a response listener to a new page, and the two arrays it returns go on
 * filling while a test uses the page. The tests therefore wait for the network to go idle before
 * they read them. One harness serves the whole suite, while each test opens and closes its own
 * browser context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, startHarness } from '../harness';

/** Text that only the named code holds, as the minifier leaves it. */
const KEPT_OUT: readonly (readonly [string, string])[] = [
  ['the animation library', '[Reanimated]'],
  ['the worklet runtime', '[Worklets]'],
  ['the gesture library', 'handlerTag'],
  ['zod’s other languages (German)', 'Kreditkartennummer'],
  ['the worker pool', 'workerpool'],
  ['MD5 (its first round constant)', '3614090360'],
  ['the HTTP client’s Node adapter', 'Invalid proxy authorization'],
  ['the full icon glyph maps', '"ab-testing"'],
];

interface Loaded {
  readonly url: string;
  readonly body: string;
}

/** Opens the app on a fresh context; the scripts and fonts it fetches are recorded as they arrive. */
async function openRecorded(harness: Harness) {
  const context = await harness.browser.newContext({ locale: 'en-US' });
  const page: Page = await context.newPage();
  const scripts: Promise<Loaded>[] = [];
  const fonts: string[] = [];
  // The listener has to be in place before the page is opened, or the earliest scripts would be
  // missed.
  page.on('response', (response) => {
    const type = response.request().resourceType();
    // The promise is stored at once and the body read later, so the array keeps the order in which
    // responses arrived.
    if (type === 'script') scripts.push(response.text().then((body) => ({ url: response.url(), body })));
    // The file ending also catches a font that the browser reports under another resource type.
    if (type === 'font' || /\.(ttf|otf|woff2?)$/.test(new URL(response.url()).pathname))
      fonts.push(new URL(response.url()).pathname);
  });
  await page.goto(harness.webUrl);
  await page.getByTestId('choose-login-page').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page, scripts, fonts };
}

void describe('the first chunk', { timeout: 120_000 }, () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    // The harness is still undefined if starting it failed, hence the optional call.
    await harness?.close();
  });

  void it('shows the login choice without the code that no first screen uses', async () => {
    const { context, page, scripts } = await openRecorded(harness);
    try {
      await page.waitForLoadState('networkidle');
      const first = await Promise.all(scripts);
      // With no scripts recorded, the search below would find nothing and pass without proving
      // anything.
      assert.ok(first.length > 0, 'the page loads scripts');
      // Yields one message for each marker and script that match, so a failure names both the
      // library and the chunk holding it.
      const found = KEPT_OUT.flatMap(([what, marker]) =>
        first.filter((script) => script.body.includes(marker)).map((script) => `${what} in ${script.url}`),
      );
      assert.deepEqual(found, []);
    } finally {
      await context.close();
    }
  });

  void it('brings a later page’s code in its own chunk when the page opens', async () => {
    const { context, page, scripts } = await openRecorded(harness);
    try {
      await page.waitForLoadState('networkidle');
      const before = (await Promise.all(scripts)).map((script) => script.url);
      await page.getByTestId('loginAsAdminButton').click();
      await page.getByTestId('loginPageEmailField').waitFor();
      // The same array has grown since the first reading; removing the earlier addresses leaves
      // what the click brought.
      const later = (await Promise.all(scripts)).map((script) => script.url).filter((url) => !before.includes(url));
      assert.ok(
        later.some((url) => /\/login_page-[0-9a-f]+\.js$/.test(url)),
        `the login form came without a chunk of its own: ${later.join(', ')}`,
      );
    } finally {
      await context.close();
    }
  });

  void it('asks for Roboto as WOFF2 and no TrueType Roboto', async () => {
    const { context, page, fonts } = await openRecorded(harness);
    try {
      await page.waitForLoadState('networkidle');
      assert.ok(fonts.includes('/fonts/roboto-latin-400-normal.woff2'), `fonts: ${fonts.join(', ')}`);
      // Any Roboto file with another ending fails, plain WOFF included.
      assert.deepEqual(
        fonts.filter((font) => /roboto/i.test(font) && !font.endsWith('.woff2')),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
