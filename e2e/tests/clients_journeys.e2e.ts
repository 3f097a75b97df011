/*
 * Drives the clients tab in a browser and checks both what it shows and which requests reach the
 * API server. The evidence is the server's request log: clientCalls reads it as path strings,
 * listQueries as decoded queries, and settledCalls waits until it has stopped changing, so a
 * request that comes shortly after the visible result is counted too. The tests therefore act on
 * the page, wait for the result on screen, and settle before they compare. The page 1 load made by
 * opening the tab is part of the log, so later checks slice it off or count it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { journeySteps, type Role } from '../journey';
import { API_PREFIX } from '../server/api_server';
import type { LoggedRequest } from '../server/request_log';
import { SUBSCRIPTIONS_PAGE_SIZE } from '../server/seed/subscriptions';

const BUILDING = 101;
// The building's 260 clients, 25 a page.
const CLIENTS = 260;
/**
 * Rounded up so that a partly filled last page counts: 260 / 25 is 10.4, which gives 11 pages, the
 * last with 10 clients.
 */
const PAGES = Math.ceil(CLIENTS / SUBSCRIPTIONS_PAGE_SIZE);
const LIST_PATH = `${API_PREFIX}/branch_buildings/${BUILDING}/suscriptions`;

void describe('the clients tab', { timeout: 240_000 }, () => {
  const journey = journeySteps();

  /** Every client request since the reset, in arrival order, as "path?query" below the API prefix. */
  async function clientCalls(): Promise<string[]> {
    // The pattern takes the list path and anything below it, while listQueries accepts the exact
    // list path alone.
    return (await journey.harness.requests())
      .filter((r: LoggedRequest) => r.method === 'GET' && /\/suscriptions(\/|$)/.test(r.path))
      .map((r) => `${r.path.slice(API_PREFIX.length)}${r.rawQuery === '' ? '' : `?${r.rawQuery}`}`);
  }

  /** The decoded queries of the list requests, in arrival order. */
  async function listQueries(): Promise<LoggedRequest['query'][]> {
    return (await journey.harness.requests()).filter((r) => r.method === 'GET' && r.path === LIST_PATH).map((r) => r.query);
  }

  /** Polls until the client requests stop changing for a second; returns them. */
  async function settledCalls(): Promise<string[]> {
    let last = await clientCalls();
    let stableSince = Date.now();
    const deadline = Date.now() + 20_000;
    // Each change restarts the one-second window, so the loop ends only after a full quiet second;
    // the 20-second deadline stops a page that keeps sending.
    while (Date.now() - stableSince < 1000) {
      if (Date.now() > deadline) throw new Error(`requests never settled: ${last.join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = await clientCalls();
      if (now.join('\n') !== last.join('\n')) {
        last = now;
        stableSince = Date.now();
      }
    }
    return last;
  }

  // Waits for the page and not for rows, so it also serves an account that gets no list.
  async function openClients(who: Role = 'admin'): Promise<Page> {
    await journey.signInAs(who);
    const page = await journey.openTab(BUILDING, 'clients');
    await page.getByTestId(`clients-page-${BUILDING}`).waitFor();
    return page;
  }

  /** Opens the list and waits for its first rows and for the loading bar to go. */
  async function openList(who: Role = 'admin'): Promise<Page> {
    const page = await openClients(who);
    // The row comes first because waiting for "detached" succeeds at once when the bar has not
    // appeared yet.
    await page.locator('[data-testid^="clients-row-"]').first().waitFor();
    await page.getByTestId('clients-loading-bar').waitFor({ state: 'detached' });
    return page;
  }

  // The prefix selector also matches parts of a row, such as ids ending in "-name"; the pattern
  // keeps only ids that end in the number, so a row counts once.
  const rowIds = (page: Page) =>
    page
      .locator('[data-testid^="clients-row-"]')
      .evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')!).filter((testId) => /^clients-row-\d+$/.test(testId)),
      );

  // A source text: the test runner's transpiler would add helpers that the page does not have.
  // Resolves once the element's scroll offset has stood still for five frames.
  const AT_REST = `(element) => new Promise((resolve) => {
    let last;
    let still = 0;
    const step = () => {
      const now = element.scrollTop;
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 5) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;

  function atRest(element: Locator): Promise<void> {
    // Playwright evaluates the text to a function, calls it with the element and waits for the
    // promise it returns.
    return element.evaluate(AT_REST);
  }

  void it('shows the first page, then asks for each next page once as the scroll nears the end', async () => {
    const page = await openList();
    // Settling before any scroll shows that page 2 is not fetched on opening.
    const first = await settledCalls();
    assert.deepEqual(first, [`/branch_buildings/${BUILDING}/suscriptions?page=1`]);
    const row = page.locator('[data-testid^="clients-row-"]').first();
    assert.ok((await row.textContent())!.length > 0);

    const list = page.getByTestId('clients-list');
    // Ids gather over all turns, so a client still counts after its row has left the document, and
    // reading the same row twice changes nothing.
    const seen = new Set<string>();
    const lastPageAsked = () => clientCalls().then((calls) => calls.some((call) => call.endsWith(`page=${PAGES}`)));
    const giveUpAt = Date.now() + 150_000;
    // Turns the wheel until every client has been on screen, however long that takes.
    while (seen.size < CLIENTS) {
      // This limit is below the suite's 240 seconds, so a stuck scroll ends with a message that
      // tells how far it came.
      if (Date.now() > giveUpAt) {
        throw new Error(
          `saw ${seen.size} clients after ${(await clientCalls()).join(', ')}; last page asked: ${await lastPageAsked()}`,
        );
      }
      // Rows are read before the wheel turns; otherwise the first screen could scroll away
      // uncounted.
      for (const id of await rowIds(page)) seen.add(id);
      // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list.
      await list.hover();
      await page.mouse.wheel(0, 1200);
      // the next turn waits for the scroll to come to rest, not for a fixed time
      await atRest(list);
    }
    // The exact comparison fails on a skipped, repeated or out-of-order page.
    assert.deepEqual(
      await settledCalls(),
      Array.from({ length: PAGES }, (_, index) => `/branch_buildings/${BUILDING}/suscriptions?page=${index + 1}`),
    );
    assert.equal(seen.size, CLIENTS);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('three quick keys send one search with the whole text after the pause; clearing sends one more', async () => {
    const page = await openList();
    await settledCalls();
    const search = page.getByTestId('clients-search');
    // The keys come 60 ms apart, so a search sent for "l" or "lu" would show up as an extra
    // request below.
    await search.pressSequentially('luc', { delay: 60 });
    await page.getByTestId('clients-row-1001').waitFor();
    await page.getByTestId('clients-search-clear').waitFor();
    assert.deepEqual((await settledCalls()).slice(1), [`/branch_buildings/${BUILDING}/suscriptions?page=1&filter=luc`]);
    const found = await rowIds(page);
    assert.ok(found.length < SUBSCRIPTIONS_PAGE_SIZE, `the search narrows the list: ${found.length} rows`);

    await page.getByTestId('clients-search-clear').click();
    await page.getByTestId('clients-search-clear').waitFor({ state: 'detached' });
    // The clear button can vanish before the full list is back, so this waits until more names are
    // shown than the search had found.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="clients-row-"][data-testid$="-name"]').length > count,
      found.length,
    );
    assert.deepEqual((await settledCalls()).slice(1), [
      `/branch_buildings/${BUILDING}/suscriptions?page=1&filter=luc`,
      `/branch_buildings/${BUILDING}/suscriptions?page=1`,
    ]);
    assert.equal(await search.inputValue(), '');
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('the filters sheet: "Apply" sends the chosen modes in order, a dismissal sends nothing, "Clean" sends none', async () => {
    const page = await openList();
    await settledCalls();
    const sheet = page.getByTestId('clients-filters-sheet');

    await page.getByTestId('clients-filter-button').click();
    await sheet.waitFor();
    await page.getByTestId('clients-filters-pending-agreements').click();
    await page.getByTestId('clients-filters-coming-today').click();
    await page.getByTestId('clients-filters-apply').click();
    await sheet.waitFor({ state: 'detached' });
    await settledCalls();
    // The switches were turned on in the opposite order, so this also proves that the order sent
    // does not follow the order of the taps.
    assert.deepEqual((await listQueries()).slice(1), [{ page: '1', 'filter_mode[]': ['today', 'pending_agreements'] }]);

    // Toggled and then dismissed with a tap outside: nothing is sent, and the next opening shows the list's filters.
    await page.getByTestId('clients-filter-button').click();
    await sheet.waitFor();
    await page.getByTestId('clients-filters-due-purchases').click();
    // A click lands in the centre by default; this one goes near the barrier's top left corner,
    // away from the sheet.
    await page.getByTestId('tarvolo-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
    // The two are the opening load and the applied filters; the dismissal added none.
    assert.equal((await settledCalls()).length, 2);

    await page.getByTestId('clients-filter-button').click();
    await sheet.waitFor();
    // Due purchases is off again although it was switched on before the dismissal, while the two
    // applied modes are still on.
    assert.deepEqual(
      await Promise.all(
        ['coming-today', 'due-purchases', 'pending-agreements'].map((name) =>
          page.getByTestId(`clients-filters-${name}`).getByRole('switch').isChecked(),
        ),
      ),
      [true, false, true],
    );
    await page.getByTestId('clients-filters-clean').click();
    await sheet.waitFor({ state: 'detached' });
    await settledCalls();
    // The last query has no filter key at all; an empty one would fail the comparison.
    assert.deepEqual((await listQueries()).slice(1), [
      { page: '1', 'filter_mode[]': ['today', 'pending_agreements'] },
      { page: '1' },
    ]);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('a professional who may not see the clients gets the permission placeholder and no client request', async () => {
    // openList would wait here for rows that never come.
    const page = await openClients('professionalWithoutClients');
    const placeholder = page.getByTestId('clients-permission-placeholder');
    await placeholder.waitFor();
    assert.ok(await placeholder.getByText('Permission required').isVisible());
    assert.ok(
      await placeholder
        .getByText('You need the center manager to give you access permissions to view the customer list')
        .isVisible(),
    );
    assert.ok(await page.getByTestId('clients-filter-button').isDisabled());
    // Proves that the log did record this session's requests, so the empty client list below means
    // something.
    assert.equal((await journey.apiRequests('GET', '/sessions/account')).length > 0, true);
    assert.deepEqual(await settledCalls(), []);
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('the add button of an account that may not create clients shows the permission dialog', async () => {
    // This role does see the list; only creating a client is refused.
    const page = await openList('professional');
    await page.getByTestId('clients-add').click();
    const dialog = page.getByTestId('clients-add-permission-dialog');
    await dialog.waitFor();
    assert.ok(await dialog.getByText('Permission required to create new clients').isVisible());
    assert.ok(
      await dialog.getByText('You need the center manager to give you Customer permissions to create new customers.').isVisible(),
    );
    await dialog.getByTestId('tarvolo-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId(`clients-page-${BUILDING}`).isVisible());
    assert.deepEqual(journey.opened.problems(), []);
  });
});
