/*
 * Drives the details page of a calendar session in a browser: its tabs and counts, attendance
 * marks, cancelling and accepting bookings, cancelling the session, booking a client, and the
 * refusals for missing permission. The tests enter through openSession, which signs in and clicks
 * the session's tile, and then compare the page with the requests the harness has logged. To
 * observe a moment before the answer, a test sets a switch that holds or fails one route, acts,
 * and clears the switch again. Switches must be set before the click that sends the request, and
 * counts read from the log include what opening the page already sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { journeySteps, type Role } from '../journey';
import { API_PREFIX } from '../server/api_server';
import { compactDay, serverToday } from '../server/seed/admissions';

const BUILDING = 101;
/**
 * Worked out once when the module loads; both session ids below carry this day, so they stay the
 * same for the whole run.
 */
const TODAY = compactDay(serverToday());
/** Today's pilates: five accepted bookings (the first kept by the front desk, the third without its client), one cancelled. */
const PILATES = `4102:${TODAY}`;
/** Today's 11:00 class: room left, one booking in the queue, streaming data. */
const CLASS = `4103:${TODAY}`;

/**
 * The colon in a session id is escaped in a request path: "4102:" becomes "4102%3A". Expected
 * paths and patterns must use this form, while test ids use the plain one.
 */
const encoded = (id: string) => encodeURIComponent(id);

void describe('session details', { timeout: 300_000 }, () => {
  const journey = journeySteps();

  /** The requests since the reset as "METHOD path" below the API prefix, OPTIONS left out. */
  async function calls(pattern: RegExp): Promise<string[]> {
    // The prefix is cut off by length without checking that it is there. Patterns must not carry
    // the g flag, because `test` would then remember its position from one call to the next.
    return (await journey.harness.requests())
      .filter((request) => request.method !== 'OPTIONS')
      .map((request) => `${request.method} ${request.path.slice(API_PREFIX.length)}`)
      .filter((call) => pattern.test(call));
  }

  /** Waits until `count` requests match. */
  async function waitForCalls(pattern: RegExp, count: number): Promise<string[]> {
    // Polls every 100 ms for up to 15 seconds. More than `count` matches also end the wait, so a
    // test that needs an exact number has to compare the returned or logged calls itself.
    const deadline = Date.now() + 15_000;
    for (;;) {
      const seen = await calls(pattern);
      if (seen.length >= count) return seen;
      if (Date.now() > deadline) throw new Error(`expected ${count} requests matching ${pattern}, saw ${seen.join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Signs in, opens the calendar of the building and the session from its tile. */
  async function openSession(id: string, who: Role = 'admin'): Promise<Page> {
    await journey.signInAs(who);
    const page = await journey.openTab(BUILDING, 'calendar');
    await page.getByTestId(`calendar-session-${id}`).click();
    await page.getByTestId(`session-details-${id}`).getByTestId('session-details-service').waitFor();
    // The account and the calendar's own requests have answered: the page stands still.
    await page.waitForLoadState('networkidle');
    return page;
  }

  // The three names are the suffixes of the test ids, so the tab and the list it belongs to are
  // found with the same word.
  const tab = (page: Page, list: 'valid' | 'atQueue' | 'canceled') => page.getByTestId(`session-details-tab-${list}`);
  const list = (page: Page, name: 'valid' | 'atQueue' | 'canceled') => page.getByTestId(`session-details-list-${name}`);
  // The prefix selector also finds parts of a row, such as "booking-12-menu" or
  // "booking-12-client"; the pattern keeps only "booking-12". Nothing is awaited: with no rows
  // drawn yet the result is an empty array. Rows are counted whether or not their tab is the one
  // on show.
  const rowsOf = (area: Locator) =>
    area
      .locator('[data-testid^="booking-"]')
      .evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')!).filter((testId) => /^booking-\d+$/.test(testId)),
      );

  void it('opens from its calendar tile with its bookings counted in the tabs', async () => {
    const page = await openSession(CLASS);
    await tab(page, 'valid')
      .getByText(/^Accepted \(\d+\)$/)
      .waitFor();
    await tab(page, 'atQueue').getByText('In queue (1)').waitFor();
    const requests = await calls(new RegExp(`^GET /admissions/${encoded(CLASS)}(/tickets)?$`));
    // The two requests may arrive in either order, hence the sort. Comparing the whole array also
    // proves that each was sent exactly once.
    assert.deepEqual(requests.sort(), [`GET /admissions/${encoded(CLASS)}`, `GET /admissions/${encoded(CLASS)}/tickets`]);
    assert.match((await page.getByTestId('session-details-capacity').textContent()) ?? '', /^\d+\/16$/);
  });

  void it("a tap on a booking's client opens the clients tab; the calendar tab keeps the session", async () => {
    const page = await openSession(CLASS);
    const [first] = await rowsOf(list(page, 'valid'));
    await page.getByTestId(`${first!}-client`).click();
    // `and` asks for both conditions on one element: the clients tab itself must be the selected
    // one, not just present beside another selected tab.
    await page.getByTestId(`tabs-${BUILDING}-clients`).and(page.locator('[aria-selected="true"]')).waitFor();
    await page.getByTestId(`tabs-${BUILDING}-calendar`).click();
    await page.getByTestId(`session-details-${CLASS}`).getByTestId(first!).waitFor();
  });

  void it('marks attendance with one request; the mark shows before the server answers', async () => {
    const page = await openSession(PILATES);
    await page.getByTestId('session-details-attendance').click();
    const marks = list(page, 'valid').locator('[data-testid$="-mark-attended"]');
    await marks.first().waitFor();
    // The fifth booking has no mark yet.
    const unmarked = marks.nth(4);
    // Takes the number out of the test id, so "booking-12-mark-attended" gives "12", which the
    // route and the later test ids need.
    const id = (await unmarked.getAttribute('data-testid'))!.replace(/^booking-(\d+)-mark-attended$/, '$1');
    // While the answer is held, a mark that appears can only come from the app itself. Without the
    // hold, a quick server would make the wait below pass even if the app waited for the answer.
    await journey.harness.setSwitch({ method: 'PUT', path: `/tickets/${id}/status_attended`, hold: true });
    await unmarked.click();
    await page.getByTestId(`booking-${id}-marked-attended`).waitFor();
    await journey.harness.clearSwitches();
    // The first of the two is from opening the page; the second shows that the bookings are loaded
    // again after the mark was saved.
    await waitForCalls(new RegExp(`^GET /admissions/${encoded(PILATES)}/tickets$`), 2);
    assert.deepEqual(await calls(/^PUT \/tickets\//), [`PUT /tickets/${id}/status_attended`]);
    await page.getByTestId(`booking-${id}-marked-attended`).waitFor();
    // "Save" hides the marks again and brings the menus back.
    await page.getByTestId('session-details-attendance').getByText('Save').click();
    await page.getByTestId(`booking-${id}-menu`).waitFor();
  });

  void it('cancels a booking with a reason: one request for a double tap, the snack bar, the booking in the cancelled tab', async () => {
    const page = await openSession(CLASS);
    const [first] = await rowsOf(list(page, 'valid'));
    assert.ok(first, 'the class has accepted bookings');
    const id = first.replace('booking-', '');
    // Read before the cancellation, so that the expected label can be computed instead of fixed: 2
    // cancelled before must become "Canceled (3)".
    const canceledBefore = (await rowsOf(list(page, 'canceled'))).length;
    await page.getByTestId(`booking-${id}-menu`).click();
    await page.getByTestId(`booking-${id}-menu-cancel`).click();
    const dialog = page.getByTestId('booking-cancel-dialog');
    await dialog.getByTestId('input-tarvolo-dialog-field').fill('Injured');
    await journey.harness.setSwitch({ method: 'PUT', path: `/tickets/${id}/cancel`, hold: true });
    await dialog.getByTestId('booking-cancel-dialog-confirm').click();
    // The first request is still held here, so this is a second tap during sending. `force` skips
    // the wait for a usable button, and a click that fails anyway is accepted: the proof is the
    // single logged request below.
    await dialog
      .getByTestId('booking-cancel-dialog-confirm')
      .click({ force: true, timeout: 2000 })
      .catch(() => undefined);
    await journey.harness.clearSwitches();
    await page.getByText(/^Booking cancelled for /).waitFor();
    await dialog.waitFor({ state: 'detached' });
    const cancels = await journey.apiRequests('PUT', `/tickets/${id}/cancel`);
    assert.equal(cancels.length, 1);
    assert.deepEqual(JSON.parse(cancels[0]!.body), { cancellation_reason: 'Injured' });
    await tab(page, 'canceled')
      .getByText(`Canceled (${canceledBefore + 1})`)
      .waitFor();
  });

  void it('a refused cancellation ends the spinner and keeps the reason dialog open', async () => {
    const page = await openSession(CLASS);
    const [first] = await rowsOf(list(page, 'valid'));
    const id = first!.replace('booking-', '');
    await page.getByTestId(`booking-${id}-menu`).click();
    await page.getByTestId(`booking-${id}-menu-cancel`).click();
    // The failure is set only now, so the session and its bookings have loaded normally and just
    // the cancellation gets the 503.
    await journey.harness.setSwitch({ method: 'PUT', path: `/tickets/${id}/cancel`, failWith: 503 });
    await page.getByTestId('booking-cancel-dialog-confirm').click();
    await page.getByText('The server cannot answer right now.').waitFor();
    await page.getByRole('button', { name: 'Accept' }).click();
    // The reason dialog stays for another try, and the bookings behind it are loaded again.
    await page.getByTestId('booking-cancel-dialog').waitFor();
    // Waits for a confirm button that is no longer disabled, which is how the end of the spinner
    // is recognised.
    await page.getByTestId('booking-cancel-dialog-confirm').and(page.locator(':not([aria-disabled="true"])')).waitFor();
    await journey.harness.clearSwitches();
    await page.getByTestId('booking-cancel-dialog-back').click();
    await page.getByTestId(`booking-${id}`).waitFor();
    assert.equal(await page.getByTestId('session-details-loading').count(), 0);
  });

  void it('accepts a booking from the queue after the confirmation', async () => {
    const page = await openSession(CLASS);
    // The queue's tab has to be opened first, because clicking a row's menu needs the row to be
    // visible.
    await tab(page, 'atQueue').click();
    const [queued] = await rowsOf(list(page, 'atQueue'));
    assert.ok(queued, 'the class has a queue');
    const id = queued.replace('booking-', '');
    await page.getByTestId(`booking-${id}-menu`).click();
    await page.getByTestId(`booking-${id}-menu-acceptFromQueue`).click();
    await page.getByTestId('booking-accept-dialog-accept').click();
    await tab(page, 'atQueue').getByText('In queue (0)').waitFor();
    assert.equal((await journey.apiRequests('PUT', `/tickets/${id}/accept_and_quit_queue`)).length, 1);
    await tab(page, 'valid').click();
    await list(page, 'valid').getByTestId(`booking-${id}`).waitFor();
  });

  void it('the front desk refuses a change of its booking with an error dialog', async () => {
    const page = await openSession(PILATES);
    // The first accepted booking of this session is the one the front desk keeps. No switch is
    // set, so the refusal is the demo server's own answer.
    const [locked] = await rowsOf(list(page, 'valid'));
    const id = locked!.replace('booking-', '');
    await page.getByTestId(`booking-${id}-menu`).click();
    await page.getByTestId(`booking-${id}-menu-cancel`).click();
    await page.getByTestId('booking-cancel-dialog-confirm').click();
    await page.getByText('This booking is managed by the front desk and cannot be changed from the app.').waitFor();
  });

  void it('cancels the session and comes back to a fresh calendar, by the button and by the browser back', async () => {
    // Each way gets a session of its own, because a pass ends with its session cancelled. The
    // request count below is taken per session id for the same reason.
    for (const way of ['button', 'history'] as const) {
      const page = await openSession(way === 'button' ? CLASS : PILATES);
      const id = way === 'button' ? CLASS : PILATES;
      await page.getByTestId('session-details-menu').click();
      await page.getByTestId('session-details-cancel-session').click();
      const dialog = page.getByTestId('session-details-cancel-session-dialog');
      await dialog.getByTestId('input-tarvolo-dialog-field').fill('Storm');
      // The double click tries to confirm twice; the single DELETE asserted below shows that the
      // second one sends nothing.
      await dialog.getByTestId('session-details-cancel-session-dialog-confirm').dblclick();
      await page.getByTestId('cancelled-session-page').waitFor();
      await page.getByTestId('cancelled-session-reason').getByText('Storm').waitFor();
      assert.equal((await journey.apiRequests('DELETE', `/admissions/${encoded(id)}`)).length, 1);
      if (way === 'button') await page.getByTestId('cancelled-session-back-to-calendar').click();
      else await page.goBack();
      await page.getByTestId('cancelled-session-page').waitFor({ state: 'detached' });
      // Some tile must be drawn before the absence of the cancelled one means anything: `count`
      // does not wait, and a calendar still empty would pass.
      await page.locator('[data-testid^="calendar-session-"]').first().waitFor();
      assert.equal(await page.getByTestId(`calendar-session-${id}`).count(), 0);
      assert.equal(await page.getByTestId(`session-details-${id}`).count(), 0);
      // Opens the app anew, so the next pass does not start from the page this one left behind; it
      // also runs after the last pass.
      await journey.open();
    }
  });

  void it('books a client through the picker with one request and shows the booking on fresh details', async () => {
    const page = await openSession(PILATES);
    await tab(page, 'valid').getByText('Accepted (5)').waitFor();
    await page.getByTestId('session-details-new-booking').click();
    await page.getByTestId('new-booking-title').waitFor();
    const book = page.getByTestId('new-booking-book');
    // No client is chosen yet, and without one the booking cannot be sent.
    assert.equal(await book.isDisabled(), true);
    await page.getByTestId('new-booking-client').click();
    const picker = page.getByTestId(`clients-picker-${BUILDING}`);
    await picker.locator('[data-testid^="clients-row-"]').first().waitFor();
    const clientRows = await picker
      .locator('[data-testid^="clients-row-"]')
      .evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')!).filter((testId) => /^clients-row-\d+$/.test(testId)),
      );
    // Takes the ninth row, so the picker must have drawn at least nine; with fewer, the index
    // gives undefined and the test stops here with a TypeError.
    const clientId = clientRows[8]!.replace('clients-row-', '');
    await picker.getByTestId(`clients-row-${clientId}`).click();
    await picker.waitFor({ state: 'detached' });
    await page.getByTestId('new-booking-comment').fill('First visit');
    await journey.harness.setSwitch({ method: 'POST', path: `/admissions/${encoded(PILATES)}/tickets`, hold: true });
    await book.click();
    // A second tap while the first request is held. It may time out on a button that is disabled
    // or gone, and both outcomes are fine as long as one POST is logged.
    await book.click({ timeout: 2000 }).catch(() => undefined);
    await journey.harness.clearSwitches();
    await page.getByTestId(`session-details-${PILATES}`).getByTestId('session-details-service').waitFor();
    const posts = await journey.apiRequests('POST', `/admissions/${encoded(PILATES)}/tickets`);
    assert.equal(posts.length, 1);
    // The body is form data, not JSON. URLSearchParams decodes the names, so
    // "ticket%5Buser_details%5D" is read as "ticket[user_details]", and values come back as text,
    // hence 'false' in quotes.
    const form = new URLSearchParams(posts[0]!.body);
    assert.equal(form.get('ticket[suscription_id]'), clientId);
    assert.equal(form.get('ticket[user_details]'), 'First visit');
    assert.equal(form.get('ticket[create_auto_purchase_setting]'), 'false');
    // Five bookings were accepted at the start, so the new one makes six; the label changes only
    // once the details show fresh data.
    await tab(page, 'valid').getByText('Accepted (6)').waitFor();
  });

  void it('a professional without the booking flag gets the permission dialog; a session he may not cancel, the permission alert', async () => {
    const page = await openSession(PILATES, 'professionalWithoutClients');
    await page.getByTestId('session-details-new-booking').click();
    await page.getByTestId('new-booking-permission-dialog').waitFor();
    await page.getByTestId('new-booking-permission-accept').click();
    await page.getByTestId('new-booking-permission-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('new-booking-title').count(), 0);
    await page.getByTestId('session-details-menu').click();
    await page.getByTestId('session-details-cancel-session').click();
    await page.getByText("You don't have permission to cancel sessions").waitFor();
    // Neither refusal may reach the server as a write: the list of changing requests stays empty,
    // while reads are not looked at.
    assert.deepEqual(await calls(/^(POST|PUT|DELETE) \/(tickets|admissions)/), []);
  });
});
