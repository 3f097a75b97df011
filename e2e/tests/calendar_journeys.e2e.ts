/*
 * Drives the calendar tab through a browser page and checks two things side by side: what the page
 * shows and which day requests the API server logged. Each journey starts with openCalendar, then
 * taps through days or filters, and waits on rows, the date chip or the progress line before it
 * asserts. setDayAnswers changes how the server answers a day (late, held or failing), and calling
 * it again without those options ends the effect. The request log grows through a journey, so the
 * expected day lists start with the load made on opening and must name each later one in order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { setDayAnswers } from '../admissions_test_control';
import { journeySteps } from '../journey';
import { addDays, compactDay, serverToday } from '../server/seed/admissions';

const BUILDING = 101;
// Slots of the demo building that run every day: pilates at 09:30, yoga at 11:00.
const PILATES = 4102;
const YOGA = 4103;
/**
 * The service that the yoga slot belongs to. The filter sends this number as activity_id, while
 * rows are found by the slot number.
 */
const YOGA_ACTIVITY = 1102;
// Today's body pump lacks its data in the day list only; today's personal training (weekdays) everywhere.
const BODY_PUMP = 4107;
const PERSONAL_TRAINING = 4104;

/**
 * The same slot runs on many days, so the day is part of the id: waiting for a row also proves
 * which day the list is showing.
 */
const rowOf = (slot: number, day: string) => `calendar-session-${slot}:${compactDay(day)}`;

void describe('the calendar tab', { timeout: 300_000 }, () => {
  const journey = journeySteps();

  /** The "date" of every day request since the reset, in arrival order. */
  async function requestedDays(): Promise<string[]> {
    // A request without a date becomes the text "undefined", so it shows up as a wrong entry in
    // the comparison instead of being dropped.
    return (await journey.apiRequests('GET', '/admissions')).map((request) => String(request.query.date));
  }

  /** Waits until the day requests are these, in order. */
  async function untilDays(expected: readonly string[]): Promise<void> {
    const deadline = Date.now() + 15_000;
    for (;;) {
      const days = await requestedDays();
      if (days.join() === expected.join()) return;
      // Further requests can only lengthen the list, so one that is already too long fails at
      // once; a short or wrongly ordered one gets the full 15 seconds. The joined texts differ at
      // this point, so deepEqual throws, which ends the loop and prints both lists.
      if (Date.now() > deadline || days.length > expected.length) {
        assert.deepEqual(days, expected);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  // The app sends a wall-clock midnight without an offset, so 2027-03-28 is expected as
  // 2027-03-28T00:00:00.000 in whatever zone the browser runs.
  const midnight = (day: string) => `${day}T00:00:00.000`;

  /** The progress line shows that the day's answer is awaited. */
  const busy = (page: Page) => page.locator('[data-testid="calendar-progress-line"][aria-busy="true"]').waitFor();
  /** The day's answer has landed. */
  const idle = (page: Page) => page.locator('[data-testid="calendar-progress-line"]:not([aria-busy="true"])').waitFor();

  /** Opens the app, with the browser's clock at `at` when given, and signs in as the manager. */
  async function openCalendar(options: { readonly at?: Date; readonly timezoneId?: string } = {}): Promise<Page> {
    const page = await journey.open({ timezoneId: options.timezoneId });
    // The page is already loaded when the clock is installed, so the reload is what makes the app
    // start under the given time. Signing in comes after it and happens under that clock too.
    if (options.at !== undefined) {
      await page.clock.install({ time: options.at });
      await page.reload();
    }
    await journey.signInAs('admin');
    await page.getByTestId(`branch-building-${BUILDING}`).click();
    await page.getByTestId(`calendar-page-${BUILDING}`).waitFor();
    return page;
  }

  /** The text of the selected-date chip for a day, as the page's en-US locale writes it. */
  function chipText(day: string, timeZone?: string): string {
    const [year, month, date] = day.split('-').map(Number);
    return new Intl.DateTimeFormat('en-US', {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      timeZone: timeZone ?? 'UTC',
    }).format(new Date(Date.UTC(year!, month! - 1, date, 12)));
  }

  void it('opens on today with its sessions, the divider before the first one to come, and completes what the list lacks', async () => {
    const today = serverToday();
    const [year, month, date] = today.split('-').map(Number);
    // 10:00 on the machine's clock: pilates has started, yoga is to come.
    const page = await openCalendar({ at: new Date(year!, month! - 1, date, 10, 0) });
    // Playwright refuses to wait on a locator that matches several elements; first() keeps the
    // wait valid if the row is present twice for a moment.
    await page.getByTestId(rowOf(PILATES, today)).first().waitFor();
    assert.deepEqual(await requestedDays(), [midnight(today)]);
    const [request] = await journey.apiRequests('GET', '/admissions');
    // The raw text is compared, so the order of the parameters and their encoding count as well:
    // the colons of the time must arrive as %3A.
    assert.equal(
      request?.rawQuery,
      `branch_building_id=${BUILDING}&date=${encodeURIComponent(midnight(today))}&show_hidden=false&hide_with_no_tickets=false`,
    );
    assert.equal(await page.getByTestId('calendar-title').textContent(), 'Calendar');
    assert.equal(
      await page.getByTestId('calendar-date-chip').textContent(),
      chipText(today, Intl.DateTimeFormat().resolvedOptions().timeZone),
    );
    // The plus sign matches the yoga row only as the very next sibling of the divider, so a
    // divider placed anywhere else makes this wait time out.
    await page.locator(`[data-testid="calendar-next-sessions"] + [data-testid="${rowOf(YOGA, today)}"]`).waitFor();
    assert.equal(await page.getByTestId('calendar-next-sessions').count(), 1);

    // A row without its data is asked for alone and then shown; one that still lacks it is asked once.
    await page.getByTestId(rowOf(BODY_PUMP, today)).first().waitFor();
    assert.equal(
      (await journey.apiRequests('GET', `/admissions/${encodeURIComponent(`${BODY_PUMP}:${compactDay(today)}`)}`)).length,
      1,
    );
    // getDay counts from Sunday as 0, so 1 to 5 is Monday to Friday. At the weekend personal
    // training does not run and this part is skipped.
    const weekday = new Date(year!, month! - 1, date).getDay();
    if (weekday >= 1 && weekday <= 5) {
      const path = `/admissions/${encodeURIComponent(`${PERSONAL_TRAINING}:${compactDay(today)}`)}`;
      await page.getByTestId(`calendar-session-placeholder-${PERSONAL_TRAINING}:${compactDay(today)}`).waitFor();
      // Gives the first request for this session up to five seconds to reach the log, so that it
      // belongs to the first load of today and not to the second one below.
      const deadline = Date.now() + 5_000;
      while ((await journey.apiRequests('GET', path)).length === 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // Another day and back is a new load of the day: at most one more request.
      await page.getByTestId('calendar-next-day').click();
      await page.getByTestId(rowOf(PILATES, addDays(today, 1))).waitFor();
      await page.getByTestId('calendar-previous-day').click();
      await page.getByTestId(rowOf(PILATES, today)).first().waitFor();
      await untilDays([midnight(today), midnight(addDays(today, 1)), midnight(today)]);
      await idle(page);
      // Today was loaded twice, and each load may ask for the incomplete session once, hence the
      // limit of two.
      assert.ok((await journey.apiRequests('GET', path)).length <= 2, 'no request storm for a session that stays incomplete');
    }
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('moves by the arrows and the picker with one request each; quick taps show the last day only', async () => {
    const today = serverToday();
    const page = await openCalendar();
    await page.getByTestId(rowOf(PILATES, today)).first().waitFor();
    // The delay lets the three taps outrun the answers, so the answers for the two days passed
    // over arrive when the page has already moved on.
    await setDayAnswers(journey.harness.apiUrl, { date: null, delayMs: 400 });
    const next = page.getByTestId('calendar-next-day');
    await next.click();
    await next.click();
    await next.click();
    const third = addDays(today, 3);
    await page.getByTestId(rowOf(PILATES, third)).first().waitFor();
    await untilDays([today, addDays(today, 1), addDays(today, 2), third].map(midnight));
    // count() reads the page at once and does not wait, so the absence of the passed days is
    // checked after loading has ended.
    await idle(page);
    for (const day of [addDays(today, 1), addDays(today, 2)]) {
      assert.equal(await page.getByTestId(rowOf(PILATES, day)).count(), 0, `no row of ${day}`);
    }
    assert.equal(await page.getByTestId('calendar-date-chip').textContent(), chipText(third));

    // The picker: a day of the month shown, one request.
    await setDayAnswers(journey.harness.apiUrl, { date: null });
    await page.getByTestId('calendar-date-chip').click();
    const [year, month, date] = third.split('-').map(Number);
    // Stays in the month the picker shows, so the year and month of the third day still fit the
    // test id. From 2027-03-30 it goes back to 2027-03-27, from 2027-04-02 on to 2027-04-05. Going
    // back three days lands on today, which was loaded before and must still be asked for again.
    const picked = date! > 3 ? addDays(third, -3) : addDays(third, 3);
    // The text after "YYYY-MM-" is the day, and Number drops a leading zero: "05" becomes 5. The
    // month in the test id below counts from zero.
    const pickedDate = Number(picked.slice(8));
    await page.getByTestId(`react-native-paper-dates-day-${year}-${month! - 1}-${pickedDate}`).click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await page.getByTestId(rowOf(PILATES, picked)).first().waitFor();
    await untilDays([today, addDays(today, 1), addDays(today, 2), third, picked].map(midnight));
    assert.equal(await page.getByTestId('calendar-date-chip').textContent(), chipText(picked));
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('shows a day loaded before at once when it comes back, while it is asked again', async () => {
    const today = serverToday();
    const page = await openCalendar();
    await page.getByTestId(rowOf(PILATES, today)).first().waitFor();
    await page.getByTestId('calendar-next-day').click();
    await page.getByTestId(rowOf(PILATES, addDays(today, 1))).waitFor();
    // With the new answer held back, a row of today can come only from the earlier load. The
    // progress line must be busy at the same time, and the later call without hold lets the answer
    // through.
    await setDayAnswers(journey.harness.apiUrl, { date: today, hold: true });
    await page.getByTestId('calendar-today-chip').click();
    await page.getByTestId(rowOf(PILATES, today)).first().waitFor();
    await busy(page);
    await untilDays([today, addDays(today, 1), today].map(midnight));
    await setDayAnswers(journey.harness.apiUrl, { date: today });
    await idle(page);
    await page.getByTestId(rowOf(PILATES, today)).first().waitFor();
  });

  void it('narrows the day to a service through the filters sheet, and its chip removes the filter', async () => {
    const today = serverToday();
    const page = await openCalendar();
    await page.getByTestId(rowOf(PILATES, today)).first().waitFor();
    await page.getByTestId('calendar-filters-button').click();
    const field = page.getByRole('textbox', { name: 'Service' });
    await field.click();
    await field.pressSequentially('yog');
    await page.getByTestId(`calendar-filters-suggestion-${YOGA_ACTIVITY}`).click();
    assert.equal(await field.inputValue(), 'Yoga');
    await page.getByTestId('calendar-filters-phantoms').click();
    await page.getByTestId('calendar-filters-apply').click();
    await page.getByTestId('calendar-filters-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('calendar-active-filter-chip').getByText('Yoga, Hidden sessions').waitFor();
    await page.getByTestId(rowOf(YOGA, today)).first().waitFor();
    await idle(page);
    // The unfiltered list fades out.
    await page.getByTestId(rowOf(PILATES, today)).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('calendar-title').textContent(), 'Yoga');
    // The last logged request is the one sent on applying the sheet. Query values are text, which
    // is why the number is converted and "true" is quoted.
    const filtered = (await journey.apiRequests('GET', '/admissions')).at(-1);
    assert.equal(filtered?.query.activity_id, String(YOGA_ACTIVITY));
    assert.equal(filtered?.query.show_hidden, 'true');

    await page.getByRole('button', { name: 'Remove the filter' }).click();
    await page.getByTestId('calendar-active-filter').waitFor({ state: 'detached' });
    await page.getByTestId(rowOf(PILATES, today)).first().waitFor();
    const cleared = (await journey.apiRequests('GET', '/admissions')).at(-1);
    // Without a filter the parameter is left out altogether, not sent empty.
    assert.equal(cleared?.query.activity_id, undefined);
    assert.equal(cleared?.query.show_hidden, 'false');
    assert.equal(await page.getByTestId('calendar-title').textContent(), 'Calendar');
    // Three loads of the same day: opening, applying and removing. Choosing the service and the
    // hidden sessions inside the sheet must not send a day request.
    await untilDays([today, today, today].map(midnight));
  });

  void it('shows a day that fails with its error, and loads it again with Try again once the server is back', async () => {
    const today = serverToday();
    const tomorrow = addDays(today, 1);
    const page = await openCalendar();
    await page.getByTestId(rowOf(PILATES, today)).first().waitFor();
    await setDayAnswers(journey.harness.apiUrl, { date: tomorrow, failWith: 503 });
    await page.getByTestId('calendar-next-day').click();
    await page.getByTestId('calendar-day-failed').getByText('The sessions of this day could not be read.').waitFor();
    await idle(page);
    await setDayAnswers(journey.harness.apiUrl, { date: tomorrow });
    const retry = page.getByTestId('calendar-day-failed-retry');
    // Two quick taps must lead to one new load: the list expected below has tomorrow twice, once
    // for the failure and once for the retry.
    await retry.dblclick();
    await page.getByTestId(rowOf(PILATES, tomorrow)).first().waitFor();
    await untilDays([today, tomorrow, tomorrow].map(midnight));
  });

  void it('steps over the clock changes of Europe/Madrid one calendar day per tap', async () => {
    // The browser in Madrid on the Saturday before summer time (23-hour Sunday), then before winter time (25 hours).
    for (const [at, days] of [
      ['2027-03-27T12:00:00+01:00', ['2027-03-27', '2027-03-28', '2027-03-29', '2027-03-30']],
      ['2027-10-30T12:00:00+02:00', ['2027-10-30', '2027-10-31', '2027-11-01', '2027-11-02']],
    ] as const) {
      // Both rounds compare the whole request log, so the second needs an empty one.
      await journey.harness.resetApi();
      const page = await openCalendar({ at: new Date(at), timezoneId: 'Europe/Madrid' });
      await page.getByTestId('calendar-empty').waitFor();
      for (let tap = 0; tap < 3; tap++) {
        await page.getByTestId('calendar-next-day').click();
        await page
          .getByTestId('calendar-date-chip')
          .getByText(chipText(days[tap + 1]!))
          .waitFor();
      }
      for (let tap = 0; tap < 3; tap++) {
        await page.getByTestId('calendar-previous-day').click();
        // Taps 0, 1 and 2 expect days 2, 1 and 0, which walks back over the clock change to the
        // start.
        await page
          .getByTestId('calendar-date-chip')
          .getByText(chipText(days[2 - tap]!))
          .waitFor();
      }
      await untilDays([...days, days[2], days[1], days[0]].map(midnight));
      assert.deepEqual(journey.opened.problems(), []);
    }
  });
});
