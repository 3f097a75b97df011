import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySteps } from '../journey';
import { API_PREFIX } from '../server/api_server';
import type { LoggedRequest } from '../server/request_log';

const BUILDING = 101;
// The demo client with every case: 27 sales on three pages, 15 unpaid on two.
const CLIENT = 1001;
// Its third newest sale: unpaid and without a method.
const PENDING_WITHOUT_METHOD = 1001025;
const SALES_PATH = `/tabs/${BUILDING}/subscriptions/${CLIENT}/purchases`;

void describe('the sales of a client', { timeout: 240_000 }, () => {
  const journey = journeySteps();

  /** Every sales request since the reset, in arrival order, as "METHOD path?query". */
  async function salesCalls(): Promise<string[]> {
    return (await journey.harness.requests())
      .filter(
        (r: LoggedRequest) =>
          r.method !== 'OPTIONS' &&
          /^\/(suscriptions\/\d+\/purchases|purchases|branch_buildings\/\d+\/(center_items|vouchers))/.test(
            r.path.slice(API_PREFIX.length),
          ),
      )
      .map((r) => `${r.method} ${r.path.slice(API_PREFIX.length)}${r.rawQuery === '' ? '' : `?${r.rawQuery}`}`);
  }

  /** Waits until the sales calls include every one of `expected` after the first `from` calls. */
  async function callsArrive(from: number, expected: readonly string[]): Promise<string[]> {
    const deadline = Date.now() + 20_000;
    for (;;) {
      const after = (await salesCalls()).slice(from);
      if (expected.every((call) => after.includes(call))) return after;
      if (Date.now() > deadline) throw new Error(`expected ${expected.join(', ')}; got ${after.join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /**
   * Signs in, enters the building and opens the client's sales by their address, as the browser's
   * history does within the app: a load of the page itself always starts at the stored building.
   */
  async function openSales(role: 'admin' | 'professional' = 'admin'): Promise<Page> {
    await journey.signInAs(role);
    const page = await journey.openTab(BUILDING, 'clients');
    await page.evaluate((path) => {
      window.history.pushState({}, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state as unknown }));
    }, SALES_PATH);
    await page.getByTestId('purchases-page').waitFor();
    return page;
  }

  /**
   * Scrolls the list with the mouse wheel until the row is there, each turn once the scroll has
   * stood still for five frames. Written without named inner functions: the test runner's
   * transpiler would add a helper that the page does not have.
   */
  async function scrollTo(page: Page, list: string, row: string): Promise<void> {
    const giveUpAt = Date.now() + 60_000;
    const scroller = page.getByTestId(list);
    while (!(await page.getByTestId(row).isVisible())) {
      if (Date.now() > giveUpAt) throw new Error(`${row} never came, after ${(await salesCalls()).join(', ')}`);
      // A list just drawn takes its measures first: a wheel turn before that reaches no end.
      await scroller.evaluate(async (target) => {
        let last: string | undefined;
        let still = 0;
        while (still < 5) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = `${target.scrollTop} ${target.scrollHeight}`;
          still = now === last ? still + 1 : 0;
          last = now;
        }
      });
      await scroller.hover();
      await page.mouse.wheel(0, 800);
    }
  }

  /** Signs in, finds the client in the clients tab and opens the sales from the "Sales" row of the details. */
  async function openSalesFromDetails(): Promise<Page> {
    await journey.signInAs('admin');
    const page = await journey.openTab(BUILDING, 'clients');
    await page.getByTestId('clients-search').fill('Núñez');
    await page.getByTestId(`clients-row-${CLIENT}`).click();
    await page.getByTestId('client-details-row-sales').click();
    await page.getByTestId('purchases-page').waitFor();
    return page;
  }

  /**
   * Clicks a pop-up menu's entry once it has stood still for five frames: a click while the menu
   * still grows lands on the layer behind it, which closes the menu.
   */
  async function pick(page: Page, testID: string): Promise<void> {
    const entry = page.getByTestId(testID);
    await entry.evaluate(async (target) => {
      let last: string | undefined;
      let still = 0;
      while (still < 5) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const box = target.getBoundingClientRect();
        const now = `${box.x} ${box.y} ${box.width} ${box.height} ${getComputedStyle(target).opacity}`;
        still = now === last ? still + 1 : 0;
        last = now;
      }
    });
    await entry.click();
  }

  void it('from the client’s details pages both lists, marks a pending sale paid by card, and reloads both lists', async () => {
    const page = await openSalesFromDetails();
    await page.getByTestId('purchases-all-1001027').waitFor();
    await scrollTo(page, 'purchases-all-list', 'purchases-all-1001001');
    await callsArrive(0, [
      `GET /suscriptions/${CLIENT}/purchases?page=1`,
      `GET /suscriptions/${CLIENT}/purchases?page=2`,
      `GET /suscriptions/${CLIENT}/purchases?page=3`,
    ]);

    await page.getByTestId('pair-button-right').click();
    await page.getByTestId(`purchases-pending-${PENDING_WITHOUT_METHOD}`).waitFor();
    await scrollTo(page, 'purchases-pending-list', 'purchases-pending-1001003');
    const paged = await callsArrive(0, [
      `GET /suscriptions/${CLIENT}/purchases/index_pending?page=1`,
      `GET /suscriptions/${CLIENT}/purchases/index_pending?page=2`,
    ]);
    // The counters end each list: no fourth page of all, no third of the unpaid.
    assert.ok(!paged.includes(`GET /suscriptions/${CLIENT}/purchases?page=4`), paged.join(', '));
    assert.ok(!paged.includes(`GET /suscriptions/${CLIENT}/purchases/index_pending?page=3`), paged.join(', '));

    await scrollTo(page, 'purchases-pending-list', `purchases-pending-${PENDING_WITHOUT_METHOD}`);
    await page.getByTestId(`purchases-pending-${PENDING_WITHOUT_METHOD}`).click();
    const sheet = page.getByTestId('purchase-details');
    await sheet.waitFor();
    assert.equal(await sheet.getByTestId('purchase-details-method-text').innerText(), 'Pending payment');
    const pay = sheet.getByTestId('purchase-details-pay');
    assert.ok(await pay.isDisabled());

    await sheet.getByTestId('purchase-details-method').click();
    // Locked methods are shown but cannot be chosen.
    assert.ok(await page.getByTestId('purchase-details-method-connect').isDisabled());
    await page.getByTestId('purchase-details-method-credit_card').click();
    assert.equal(await sheet.getByTestId('purchase-details-method-text').innerText(), 'Card');
    const before = (await salesCalls()).length;
    await pay.click();
    await pay.waitFor({ state: 'detached' });
    const [setPaid] = await journey.apiRequests('PUT', `/purchases/${PENDING_WITHOUT_METHOD}/set_paid`);
    assert.ok(setPaid, 'the sale was marked paid');
    assert.equal(setPaid.body, 'purchase%5Bpayment_method%5D=credit_card');
    assert.match(setPaid.headers['content-type'] ?? '', /^application\/x-www-form-urlencoded/);

    await sheet.getByTestId('purchase-details-close').click();
    await sheet.waitFor({ state: 'detached' });
    await callsArrive(before, [
      `GET /suscriptions/${CLIENT}/purchases?page=1`,
      `GET /suscriptions/${CLIENT}/purchases/index_pending?page=1`,
    ]);
    await page.getByTestId(`purchases-pending-${PENDING_WITHOUT_METHOD}`).waitFor({ state: 'detached' });

    // Back leaves the sales for the client's details.
    await page.getByTestId('purchases-page').getByTestId('page-app-bar-back').click();
    await page.getByTestId(`client-details-page-${CLIENT}`).waitFor();
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('sells a voucher at a typed price from a picked value date, and lists it', async () => {
    const page = await openSales();
    await page.getByTestId('purchases-all-1001027').waitFor();
    await page.getByTestId('purchases-add').click();
    await pick(page, 'purchases-sell-voucher');
    await page.getByTestId('sell-voucher-1').click();

    const form = page.getByTestId('sell-resource-page');
    const price = form.getByTestId('sell-resource-price');
    await price.waitFor();
    assert.equal(await price.getAttribute('placeholder'), '45.0');
    assert.equal(await price.getAttribute('inputmode'), 'decimal');
    await price.fill('39.5');

    const [intent] = await journey.apiRequests('GET', `/suscriptions/${CLIENT}/purchases/pre_purchase_intent`);
    assert.ok(intent);
    assert.equal(intent.rawQuery, 'resource=gid%3A%2F%2Ftarvolo%2FVoucher%2F1');
    const today = new Date();
    await form.getByTestId('sell-resource-value-date').click();
    // Any other day of the month the picker opened on: the first, or the second when today is the first.
    const day = today.getDate() === 1 ? 2 : 1;
    await page.getByTestId(`react-native-paper-dates-day-${today.getFullYear()}-${today.getMonth()}-${day}`).click();
    await page.getByTestId('react-native-paper-dates-save').click();
    const picked = new Date(today.getFullYear(), today.getMonth(), day);
    assert.equal(
      await form.getByTestId('sell-resource-value-date-text').innerText(),
      new Intl.DateTimeFormat('en', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(picked),
    );
    await form.getByTestId('sell-resource-method').click();
    await pick(page, 'sell-resource-method-cash');

    await form.getByTestId('sell-resource-sell').click();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('sell-vouchers-page').waitFor({ state: 'detached' });
    const [created] = await journey.apiRequests('POST', `/suscriptions/${CLIENT}/purchases`);
    assert.ok(created);
    const iso = `${picked.getFullYear()}-${String(picked.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    assert.deepEqual(JSON.parse(created.body), {
      purchase: { price: 39.5, payment_method: 'cash', resource: 'gid://tarvolo/Voucher/1', valid_from: iso },
    });
    const newSale = page.getByTestId('purchases-all-1001028');
    await newSale.waitFor();
    assert.match(await newSale.innerText(), /Monthly pass\s+39,50 €/);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('sells an article at the suggested price with "Pending payment"; a price that is no number sends nothing', async () => {
    const page = await openSales();
    await page.getByTestId('purchases-all-1001027').waitFor();
    await page.getByTestId('purchases-add').click();
    await pick(page, 'purchases-sell-article');
    await page.getByTestId('sell-center-item-3').click();

    const form = page.getByTestId('sell-resource-page');
    const price = form.getByTestId('sell-resource-price');
    await price.waitFor();
    assert.equal(await price.getAttribute('placeholder'), '12.0');

    // A comma is no decimal point here: the field says so and nothing goes out.
    await price.fill('12,5');
    await form.getByTestId('sell-resource-sell').click();
    await form.getByText('Enter a price such as 12.5').waitFor();
    assert.deepEqual(await journey.apiRequests('POST', `/suscriptions/${CLIENT}/purchases`), []);

    await price.fill('');
    await form.getByTestId('sell-resource-method').click();
    await pick(page, 'sell-resource-method-credit_card');
    await form.getByTestId('sell-resource-method').click();
    await pick(page, 'sell-resource-method-pending');
    assert.equal(await form.getByTestId('sell-resource-method-text').innerText(), 'Payment method');
    const suggestedDate = await form.getByTestId('sell-resource-value-date-text').innerText();

    await form.getByTestId('sell-resource-sell').click();
    await page.getByTestId('sell-center-items-page').waitFor({ state: 'detached' });
    const posts = await journey.apiRequests('POST', `/suscriptions/${CLIENT}/purchases`);
    assert.equal(posts.length, 1);
    assert.deepEqual(JSON.parse(posts[0]!.body), {
      purchase: { price: 12, payment_method: null, resource: 'gid://tarvolo/CenterItem/3', valid_from: suggestedDate },
    });
    await page.getByTestId('pair-button-right').click();
    const unpaid = page.getByTestId('purchases-pending-1001028');
    await unpaid.waitFor();
    assert.match(await unpaid.innerText(), /Towel\s+12,00 €/);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('offers "Try again" for a list the server failed, and keeps a slow sale under the loading dialog, sent once', async () => {
    await journey.harness.setSwitch({ method: 'GET', path: `/suscriptions/${CLIENT}/purchases`, failWith: 503 });
    const page = await openSales();
    const failed = page.getByTestId('purchases-all-list-load-failed');
    await failed.getByRole('button', { name: 'Try again' }).waitFor();
    assert.equal(await failed.getByTestId('default-loading-view').count(), 0, 'no spinner over a failure');
    await journey.harness.clearSwitches();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('purchases-all-1001027').waitFor();

    await journey.harness.setSwitch({ method: 'POST', path: `/suscriptions/${CLIENT}/purchases`, hold: true });
    await page.getByTestId('purchases-add').click();
    await pick(page, 'purchases-sell-article');
    await page.getByTestId('sell-center-item-3').click();
    const sell = page.getByTestId('sell-resource-sell');
    await sell.click();
    const loading = page.getByTestId('loading-dialog');
    await loading.waitFor();
    // The dialog lies over the form: "Sell" cannot be pressed again while the sale is on its way.
    await assert.rejects(sell.click({ timeout: 1000 }));
    await journey.harness.clearSwitches();
    await page.getByTestId('sell-center-items-page').waitFor({ state: 'detached' });
    assert.equal((await journey.apiRequests('POST', `/suscriptions/${CLIENT}/purchases`)).length, 1);
    await page.getByTestId('purchases-all-1001028').waitFor();
  });

  void it('swipes between the lists, the switch following, without opening the sale under the pointer', async () => {
    const page = await openSales();
    const firstAll = page.getByTestId('purchases-all-1001027');
    await firstAll.waitFor();
    await page.getByTestId(`purchases-pending-${PENDING_WITHOUT_METHOD}`).waitFor({ state: 'attached' });
    const box = await page.getByTestId('purchases-pager').boundingBox();
    assert.ok(box);
    const y = box.y + 40;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 20 });
    await page.mouse.up();
    // The unpaid list comes to rest in view.
    await page.waitForFunction((id) => {
      const row = document.querySelector(`[data-testid="purchases-pending-${id}"]`);
      return row !== null && Math.abs(row.getBoundingClientRect().left) < 1;
    }, PENDING_WITHOUT_METHOD);
    assert.equal(await page.getByTestId('purchase-details').count(), 0, 'the swipe opened no sale');
    // The switch followed the swipe: "All" is a change again, and brings the list of all sales back.
    await page.getByTestId('pair-button-left').click();
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="purchases-all-1001027"]');
      return row !== null && Math.abs(row.getBoundingClientRect().left) < 1;
    });
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('shows an account without the sales permission the placeholder and a disabled add button, and loads no sale', async () => {
    const page = await openSales('professional');
    await page.getByText('Permission required').waitFor();
    await page.getByText('You need the center manager to give you permissions to manage and view customer sales').waitFor();
    assert.ok(await page.getByTestId('purchases-add').isDisabled());
    assert.deepEqual(await salesCalls(), []);
  });
});
