/*
 * Signs in or out in one page and waits for the other page of the same browser context to follow,
 * with no reload in between. One harness serves both tests; before each of them the page left by
 * the last one is closed and the API data is reset. The first test opens its pages through the
 * harness, the second makes and closes its own context so that both pages can load at once.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { E2ePage, Harness } from '../harness';
import { startHarness } from '../harness';
import { API_PREFIX } from '../server/api_server';
import { DEMO_CREDENTIALS } from '../server/demo_data';

const WELCOME = 'Welcome to Tarvolo';
const BUILDING = 'branch-building-101';

/**
 * Returns after the last click, not once the session exists, so callers wait for the building
 * entry next.
 */
async function signInAsManager(page: Page): Promise<void> {
  const { email, password } = DEMO_CREDENTIALS.admin;
  await page.getByTestId('loginAsAdminButton').click();
  await page.getByTestId('loginPageEmailField').fill(email);
  await page.getByTestId('loginPagePasswordField').fill(password);
  await page.getByTestId('loginPageLogInButton').click();
}

void describe('two tabs of the app in one browser', { timeout: 180_000 }, () => {
  let harness: Harness;
  let opened: E2ePage | undefined;

  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());
  beforeEach(async () => {
    await opened?.close();
    opened = undefined;
    await harness.resetApi();
  });

  /** Two pages of one browser context: one origin, one IndexedDB, one local storage. */
  async function openTwoTabs(): Promise<[Page, Page]> {
    opened = await harness.openPage();
    const other = await opened.context.newPage();
    await other.goto(harness.webUrl, { waitUntil: 'load' });
    return [opened.page, other];
  }

  void it('signs the other tab in and out with this one', async () => {
    const [one, other] = await openTwoTabs();
    // The other tab must show the welcome page before the sign-in; loaded later, it could pick up
    // the session at start instead of following.
    await other.getByText(WELCOME).waitFor();

    await signInAsManager(one);
    await one.getByTestId(BUILDING).waitFor();
    await other.getByTestId(BUILDING).waitFor();

    await other.getByTestId('select-branch-building-logout').click();
    await other.getByText(WELCOME).waitFor();
    await one.getByText(WELCOME).waitFor();

    // The tab that follows must not send its own DELETE: 2 would mean both signed out at the
    // server.
    const logouts = (await harness.requests()).filter((r) => r.method === 'DELETE' && r.path === `${API_PREFIX}/sessions/logout`);
    assert.equal(logouts.length, 1, 'one tab signed out at the server');
    assert.deepEqual(opened!.problems(), []);
  });

  void it('lets two tabs that start for the first time at once share one sign-in, across reloads', async () => {
    const context = await harness.browser.newContext({ locale: 'en-US' });
    try {
      const [one, other] = await Promise.all([context.newPage(), context.newPage()]);
      await Promise.all([one.goto(harness.webUrl), other.goto(harness.webUrl)]);
      await Promise.all([one.getByText(WELCOME).waitFor(), other.getByText(WELCOME).waitFor()]);
      await signInAsManager(one);
      await other.getByTestId(BUILDING).waitFor();
      // The tab that never filled in the form reloads first.
      for (const page of [other, one]) {
        await page.reload();
        await page.getByTestId(BUILDING).waitFor();
      }
    } finally {
      await context.close();
    }
  });
});
