import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySteps } from '../journey';

const BUILDING = 101;
const FORM_PATH = `/tabs/${BUILDING}/admissions/${BUILDING}/new_admission`;

void describe('creating a session', { timeout: 240_000 }, () => {
  const journey = journeySteps();

  /**
   * Signs in as the manager, enters the building and opens the form by its address without
   * reloading the app: the address is written over the profile tab's history entry, which the
   * browser's Forward then opens as a link into the app.
   */
  async function openForm(): Promise<Page> {
    await journey.signInAs('admin');
    const page = await journey.openTab(BUILDING, 'calendar');
    await page.getByTestId(`tabs-${BUILDING}-profile`).click();
    await page.waitForURL(`**/tabs/${BUILDING}/profile`);
    await page.evaluate((path) => window.history.replaceState(window.history.state, '', path), FORM_PATH);
    // The app keeps Back within the tabs' root; Forward then reads the rewritten address.
    await page.goBack();
    await page.goForward();
    await page.getByTestId(`new-admission-page-${BUILDING}`).waitFor();
    return page;
  }

  /** Signs in as the manager and opens the form with the calendar's add button. */
  async function openFromCalendar(): Promise<Page> {
    await journey.signInAs('admin');
    const page = await journey.openTab(BUILDING, 'calendar');
    await page.getByTestId(`calendar-page-${BUILDING}`).waitFor();
    await page.getByTestId('calendar-add').click();
    await page.getByTestId(`new-admission-page-${BUILDING}`).waitFor();
    await page.waitForURL(`**${FORM_PATH}`);
    return page;
  }

  async function chooseService(page: Page, search: string, id: number): Promise<void> {
    await page.getByTestId('new-admission-service').click();
    await page.getByTestId('new-admission-service-sheet').waitFor();
    await page.getByTestId('new-admission-service-search').fill(search);
    await page.getByTestId(`new-admission-service-${id}`).click();
    await page.getByTestId('new-admission-service-sheet').waitFor({ state: 'detached' });
  }

  /** Today at the time the clock opens with (now): the pickers' own buttons. */
  async function chooseStart(page: Page): Promise<void> {
    await page.getByTestId('new-admission-starts').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page
      .getByTestId('new-admission-starts-text')
      .getByText(/ at \d\d:\d\d$/)
      .waitFor();
  }

  async function chooseLength(page: Page, value: string): Promise<void> {
    await page.getByTestId('new-admission-length').click();
    await page.getByTestId(`new-admission-length-${value}`).click();
  }

  async function chooseProfessional(page: Page, search: string, id: number): Promise<void> {
    await page.getByTestId('new-admission-professional').click();
    await page.getByTestId('new-admission-professional-search-field').fill(search);
    await page.getByTestId(`new-admission-professional-${id}`).click();
    await page.getByTestId('new-admission-professional-search').waitFor({ state: 'detached' });
  }

  async function createRequests(): Promise<Record<string, unknown>[]> {
    return (await journey.apiRequests('POST', '/admissions')).map((request) => {
      assert.equal(request.query.branch_building_id, String(BUILDING));
      return JSON.parse(request.body) as Record<string, unknown>;
    });
  }

  /** Waits until the server has received `count` creations (a held one included). */
  async function untilCreateRequests(count: number): Promise<void> {
    const deadline = Date.now() + 15_000;
    while ((await createRequests()).length < count) {
      if (Date.now() > deadline) throw new Error(`expected ${count} creations, got ${(await createRequests()).length}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  void it('creates a session through the three pickers, lands on its details, and Back returns to the calendar', async () => {
    const page = await openFromCalendar();
    const create = page.getByTestId('new-admission-create');
    assert.ok(await create.isDisabled());

    // A group's name alone matches no service: "martial" lists nothing, "yo" lists Yoga.
    await page.getByTestId('new-admission-service').click();
    await page.getByTestId('new-admission-service-search').fill('martial');
    await page.getByTestId('new-admission-service-1111').waitFor({ state: 'detached' });
    await page.getByTestId('tarvolo-bottom-sheet-close').click();
    await chooseService(page, 'yo', 1102);
    await page.getByTestId('new-admission-service-text').getByText('Yoga').waitFor();

    await chooseStart(page);
    await chooseLength(page, 'minutes45');

    // Name and surname run together: "anaruiz" finds Ana Ruiz only.
    await page.getByTestId('new-admission-professional').click();
    await page.getByTestId('new-admission-professional-search-field').fill('anaruiz');
    await page.getByTestId('new-admission-professional-3101').waitFor();
    assert.equal(await page.getByTestId('new-admission-professional-3105').count(), 0);
    await page.getByTestId('new-admission-professional-3101').click();
    await page.getByTestId('new-admission-professional-text').getByText('Ana Ruiz').waitFor();

    // Ticked in this order, the second one ticked while the filter hides the first.
    await page.getByTestId('new-admission-resource').click();
    await page.getByTestId('center-room-picker-room-2104').click();
    await page.getByTestId('center-room-picker-search').fill('studios');
    await page.getByTestId('center-room-picker-room-2104').waitFor({ state: 'detached' });
    await page.getByTestId('center-room-picker-room-2101').click();
    // A double tap on Save leaves the page once: the form is still there.
    await page.getByTestId('center-room-picker-save').dblclick();
    await page.getByTestId('new-admission-resource-text').getByText('Dojo, Studio 1').waitFor();

    await page.getByTestId('new-admission-add-details').click();
    await page.getByTestId('new-admission-details').fill('Bring mats');

    await create.click();
    await page.waitForURL(new RegExp(`/tabs/${BUILDING}/admissions/5\\d{3}(%3A|:)\\d{8}$`));
    const [body, ...more] = await createRequests();
    assert.deepEqual(more, []);
    const admission = body!.admission as Record<string, unknown>;
    assert.equal(body!.branch_building_id, BUILDING);
    const start = String(admission.starting_at);
    assert.match(start, /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000$/);
    const end = new Date(new Date(start).getTime() + 45 * 60_000);
    const pad = (value: number) => String(value).padStart(2, '0');
    const endText =
      `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}T` +
      `${pad(end.getHours())}:${pad(end.getMinutes())}:00.000`;
    assert.deepEqual(admission, {
      branch_building_id: BUILDING,
      starting_at: start,
      ending_at: endText,
      activity_id: 1102,
      professional_id: 3101,
      details: 'Bring mats',
      user_details: null,
      center_room_ids: [2104, 2101],
    });

    // The details page took the form's place: Back returns to the calendar, which shows the new
    // session once the day is asked for again.
    const sessionId = decodeURIComponent(new URL(page.url()).pathname.split('/').at(-1)!);
    await page.goBack();
    await page.waitForURL(`**/tabs/${BUILDING}/admissions`);
    await page.getByTestId(`calendar-page-${BUILDING}`).waitFor();
    assert.equal(await page.getByTestId(`new-admission-page-${BUILDING}`).count(), 0);
    await page.getByTestId('calendar-today-chip').click();
    await page.getByTestId(`calendar-session-${sessionId}`).waitFor();
    assert.deepEqual(journey.opened.problems(), []);
  });

  void it('a refused creation shows the error dialog and keeps every value; a slow one sends once under the loading dialog', async () => {
    const page = await openForm();
    // The server refuses new sauna sessions.
    await chooseService(page, 'sauna', 1122);
    await chooseStart(page);
    await chooseLength(page, 'minutes60');
    await chooseProfessional(page, 'gil', 3103);
    const starts = await page.getByTestId('new-admission-starts-text').textContent();

    const create = page.getByTestId('new-admission-create');
    await create.click();
    await page.getByText('Sauna session cannot be scheduled: the room is closed for maintenance.').waitFor();
    await page.getByTestId('error-dialog-accept').click();
    await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('new-admission-service-text').textContent(), 'Sauna session');
    assert.equal(await page.getByTestId('new-admission-starts-text').textContent(), starts);
    assert.equal(await page.getByTestId('new-admission-length-text').textContent(), '1 hr');
    assert.equal(await page.getByTestId('new-admission-professional-text').textContent(), 'José María Gil');
    assert.ok(await create.isEnabled());

    // Another service, and a server that is slow to answer: a second tap sends nothing more.
    await chooseService(page, 'massage', 1121);
    await journey.harness.setSwitch({ method: 'POST', path: '/admissions', hold: true });
    await create.click();
    await page.getByTestId('loading-dialog').waitFor();
    await create.click({ force: true }).catch(() => undefined);
    await page.keyboard.press('Enter');
    await untilCreateRequests(2);
    await journey.harness.clearSwitches();
    await page.waitForURL(new RegExp(`/tabs/${BUILDING}/admissions/5\\d{3}(%3A|:)\\d{8}$`));
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    const bodies = await createRequests();
    assert.equal(bodies.length, 2);
    assert.equal((bodies[1]!.admission as Record<string, unknown>).activity_id, 1121);
  });

  void it('an account without the permission to create sessions gets the dialog, never the form', async () => {
    await journey.signInAs('professional');
    const page = await journey.openTab(BUILDING, 'calendar');
    await page.getByTestId(`calendar-page-${BUILDING}`).waitFor();
    // The add button waits for the account; once it has loaded a tap explains instead of opening the form.
    const dialog = page.getByTestId('calendar-create-permission-dialog');
    const deadline = Date.now() + 15_000;
    while (!(await dialog.isVisible())) {
      if (Date.now() > deadline) throw new Error('the permission dialog never came');
      await page.getByTestId('calendar-add').click();
      await dialog.waitFor({ timeout: 1000 }).catch(() => undefined);
    }
    await dialog.getByText("You don't have permission to create sessions").waitFor();
    assert.equal(await page.getByTestId(`new-admission-page-${BUILDING}`).count(), 0);
    assert.deepEqual(await journey.apiRequests('POST', '/admissions'), []);
  });
});
