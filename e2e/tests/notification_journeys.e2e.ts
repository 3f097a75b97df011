import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { journeySteps } from '../journey';
import { API_PREFIX } from '../server/api_server';
import type { LoggedRequest } from '../server/request_log';

const BUILDING = 101;
// The manager's 23 notifications, newest first: 1023 down to 1001, ten a page.
const FIRST = 1023;
const LAST = 1001;

void describe('the notification centre', { timeout: 180_000 }, () => {
  const journey = journeySteps();

  /** Every notification request since the reset, in arrival order, as "METHOD path?query". */
  async function notificationCalls(): Promise<string[]> {
    return (await journey.harness.requests())
      .filter((r: LoggedRequest) => r.method !== 'OPTIONS' && r.path.startsWith(`${API_PREFIX}/notifications`))
      .map((r) => `${r.method} ${r.path.slice(API_PREFIX.length)}${r.rawQuery === '' ? '' : `?${r.rawQuery}`}`);
  }

  /** Polls until the calls stop changing for a second; returns them. */
  async function settledCalls(): Promise<string[]> {
    let last = await notificationCalls();
    let stableSince = Date.now();
    const deadline = Date.now() + 15_000;
    while (Date.now() - stableSince < 1000) {
      if (Date.now() > deadline) throw new Error(`requests never settled: ${last.join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = await notificationCalls();
      if (now.join('\n') !== last.join('\n')) {
        last = now;
        stableSince = Date.now();
      }
    }
    return last;
  }

  /** Signs in as the manager, picks the building and opens its notifications tab. */
  async function openNotifications(): Promise<Page> {
    await journey.signInAs('admin');
    const page = await journey.openTab(BUILDING, 'notifications');
    await page.getByTestId(`notification-${FIRST}`).waitFor();
    return page;
  }

  /** Drags the row towards the start side by `share` of its width, with the mouse. */
  async function dragRow(page: Page, id: number, share: number): Promise<void> {
    const box = await page.getByTestId(`notification-${id}`).boundingBox();
    assert.ok(box, `row ${id} is laid out`);
    const y = box.y + box.height / 2;
    const startX = box.x + box.width * 0.95;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    await page.mouse.move(startX - box.width * share, y, { steps: 20 });
    await page.mouse.up();
  }

  /**
   * Resolves once the element has stood still for five frames: its scroll offset, or with "layout"
   * the places of everything inside it (a row that a swipe has let go of). Written without named
   * inner functions: the test runner's transpiler would add a helper that the page does not have.
   */
  function atRest(element: Locator, what: 'scroll' | 'layout'): Promise<void> {
    return element.evaluate(async (target, kind) => {
      let last: string | undefined;
      let still = 0;
      while (still < 5) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now =
          kind === 'layout'
            ? Array.from(target.querySelectorAll('*'), (inner) => Math.round(inner.getBoundingClientRect().left)).join()
            : String(target.scrollTop);
        still = now === last ? still + 1 : 0;
        last = now;
      }
    }, what);
  }

  /** Turns the mouse wheel over the list until the last notification is there, however long that takes. */
  async function scrollToLast(page: Page): Promise<void> {
    const list = page.getByTestId('notification-list');
    const last = page.getByTestId(`notification-${LAST}`);
    const giveUpAt = Date.now() + 90_000;
    while (!(await last.isVisible())) {
      if (Date.now() > giveUpAt) {
        const state = await list.evaluate(
          (element) => `scrolled ${element.scrollTop} of ${element.scrollHeight - element.clientHeight}`,
        );
        throw new Error(`notification-${LAST} never came: the list is ${state}, after ${(await notificationCalls()).join(', ')}`);
      }
      // Over the list where it is now: the page around it may still be settling.
      await list.hover();
      await page.mouse.wheel(0, 600);
      // the next turn waits for the scroll to come to rest, not for a fixed time
      await atRest(list, 'scroll');
    }
  }

  void it('loads every page once, in order, and shows the rows in the server’s order', async () => {
    const page = await openNotifications();
    const row = page.getByTestId(`notification-${FIRST}`);
    assert.ok(await row.getByText('A new client signed up at your centre (1)').isVisible());
    assert.ok(await row.getByText('02/03/2026 18:30 Northside Main Hall').isVisible());

    await scrollToLast(page);
    assert.deepEqual(await settledCalls(), [
      'GET /notifications?page=1',
      'GET /notifications?page=2',
      'GET /notifications?page=3',
    ]);
    const ids = await page
      .locator('[data-testid^="notification-"]')
      .evaluateAll((rows) =>
        rows.map((element) => element.getAttribute('data-testid')!).filter((testId) => /^notification-\d+$/.test(testId)),
      );
    assert.deepEqual(
      ids,
      Array.from({ length: FIRST - LAST + 1 }, (_, index) => `notification-${FIRST - index}`),
    );
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('asks for the next page only when the scroll nears the end', async () => {
    const page = await openNotifications();
    const unscrolled = await settledCalls();
    assert.ok(!unscrolled.includes('GET /notifications?page=3'), `unscrolled: ${unscrolled.join(', ')}`);
    await scrollToLast(page);
    assert.deepEqual((await settledCalls()).at(-1), 'GET /notifications?page=3');
  });

  void it('hides one notification by a full swipe; a short drag hides nothing', async () => {
    const page = await openNotifications();
    await settledCalls();

    await dragRow(page, FIRST - 2, 0.4);
    // The swipe has let go of the row once it stands still, and then all it sent has arrived.
    await atRest(page.getByTestId(`notification-${FIRST - 2}`), 'layout');
    assert.equal(await page.getByTestId(`notification-${FIRST - 2}`).count(), 1);
    assert.ok(!(await settledCalls()).some((call) => call.startsWith('PATCH')), 'a drag short of three quarters hides nothing');

    await dragRow(page, FIRST - 1, 0.85);
    await page.getByTestId(`notification-${FIRST - 1}`).waitFor({ state: 'detached' });
    const calls = await settledCalls();
    assert.deepEqual(
      calls.filter((call) => call.startsWith('PATCH')),
      [`PATCH /notifications/${FIRST - 1}/hide`],
    );
    assert.equal(await page.getByTestId(`notification-${FIRST}`).count(), 1);
    assert.equal(await page.getByTestId(`notification-${FIRST - 2}`).count(), 1);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('hides all after "Accept", reloads page 1 and shows the empty view', async () => {
    const page = await openNotifications();
    const before = await settledCalls();

    await page.getByTestId('notifications-hide-all').click();
    const dialog = page.getByTestId('notifications-hide-all-dialog');
    await dialog.waitFor();
    assert.ok(await dialog.getByText("¿Do you want to delete the notifications? This action can't be undone").isVisible());
    await page.getByTestId('notifications-hide-all-accept').click();

    await page.getByTestId('notifications-empty').waitFor();
    assert.ok(await page.getByTestId('notifications-empty').getByText("You don't have any notifications").isVisible());
    assert.equal(await dialog.count(), 0);
    assert.equal(await page.getByTestId(`notification-${FIRST}`).count(), 0);
    const after = (await settledCalls()).slice(before.length);
    assert.deepEqual(after, ['PATCH /notifications/hide_all', 'GET /notifications?page=1']);
    assert.deepEqual(journey.opened.problems(), []);
  });
});
