/*
 * Drives the app in a browser from the clients tab to a client's workouts, a workout's days, a day
 * and one exercise, and checks both what is drawn and which API requests were sent. Ids built from
 * the seed data pick the rows to click, so the seed and the expected texts here have to agree. The
 * shared steps sign in and walk down to a starting page, and each test continues from there.
 * Failures are staged by setting a switch on the harness for one method and path, which has to be
 * cleared before the step that should succeed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySteps } from '../journey';
import { API_PREFIX } from '../server/api_server';
import { DEMO_VIDEO_PATH } from '../server/demo_video';
import { DEMO_CLIENTS } from '../server/seed/demo_clients';
import { DEMO_WORKOUT_CLIENTS, WORKOUT_IDS } from '../server/seed/workouts';

const BUILDING = 101;
const { everyCase, withoutAnything } = DEMO_WORKOUT_CLIENTS;
/** "Strength block": three days until 30/06/2026; its first day "Day A - Legs"; that day's back squat. */
const STRENGTH = WORKOUT_IDS.workout(everyCase, 1);
/** No title, no intensity and no end date. */
const UNTITLED = WORKOUT_IDS.workout(everyCase, 2);
/**
 * Each id is derived from the one above it: workout 1 of the client, its day 1, then exercise 3 of
 * that day. A change in the seed's numbering moves the whole chain.
 */
const LEG_DAY = WORKOUT_IDS.day(STRENGTH, 1);
const SQUAT = WORKOUT_IDS.roundExercise(LEG_DAY, 3);
/**
 * Written without the API prefix, the form that both the failure switch and the request lookup
 * take here.
 */
const MARKS = `/workout_round_exercises/${SQUAT}/personal_bests`;

void describe('the workouts of a client', { timeout: 240_000 }, () => {
  const journey = journeySteps();
  const { apiRequests } = journey;

  /** Every workout request since the reset, in order, as "METHOD path?query". */
  async function workoutCalls(): Promise<string[]> {
    // OPTIONS is dropped because a browser's CORS preflights are not calls the app makes itself.
    // The pattern finds a segment anywhere in the path, so a client's list under /suscriptions/
    // counts too. The slice assumes that the path starts with the prefix.
    return (await journey.harness.requests())
      .filter((r) => r.method !== 'OPTIONS' && /\/(workouts|workout_days|workout_round_exercises)\b/.test(r.path))
      .map((r) => `${r.method} ${r.path.slice(API_PREFIX.length)}${r.rawQuery === '' ? '' : `?${r.rawQuery}`}`);
  }

  /** From the clients tab, found by name, the client's details, then their workouts. */
  async function openWorkouts(clientId: number, name: string): Promise<Page> {
    await journey.signInAs('admin');
    const page = await journey.openTab(BUILDING, 'clients');
    // The search goes by name but the click below goes by id, so both arguments must belong to the
    // same client.
    await page.getByTestId('clients-search').fill(name);
    await page.getByTestId(`clients-row-${clientId}`).click();
    await page.getByTestId('client-details-row-workouts').click();
    // Waits for the page and not for a row, since callers also come here for a failed load and for
    // an empty list.
    await page.getByTestId('workouts-page').waitFor();
    return page;
  }

  /** Down to the back squat of the strength block's first day. */
  async function openSquat(): Promise<Page> {
    const page = await openWorkouts(everyCase, DEMO_CLIENTS.complete.name);
    await page.getByTestId(`workouts-row-${STRENGTH}`).click();
    await page.getByTestId(`workout-days-row-${LEG_DAY}`).click();
    await page.getByTestId(`workout-day-exercise-${SQUAT}`).click();
    await page.getByTestId('workout-exercise-title').getByText('Back squat').waitFor();
    return page;
  }

  void it("goes from a client's details through a workout, its details and a day to an exercise", async () => {
    const page = await openWorkouts(everyCase, DEMO_CLIENTS.complete.name);
    await page.getByTestId(`workouts-row-${STRENGTH}-subtitle`).getByText('3 days - Until the 30/06/2026').waitFor();
    await page.getByTestId(`workouts-row-${UNTITLED}`).waitFor();
    // count() does not wait, so the row has to be there first; otherwise 0 would also be the
    // answer before the list is drawn.
    assert.equal(await page.getByTestId(`workouts-row-${UNTITLED}-subtitle`).count(), 0);

    await page.getByTestId(`workouts-row-${STRENGTH}`).click();
    await page.getByTestId('workout-days-title').getByText('Strength block').waitFor();
    await page.getByTestId('workout-days-details').click();
    const sheet = page.getByTestId('workout-details-sheet');
    await sheet.getByTestId('workout-details-intensity-label').getByText('High').waitFor();
    await sheet.getByText('Until 30/06/2026').waitFor();
    await page.getByTestId('tarvolo-bottom-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId(`workout-days-row-${LEG_DAY}`).click();
    await page.getByTestId('workout-day-title').getByText('Day A - Legs').waitFor();
    await page.getByTestId('workout-day-round-1-repeats').getByText('4 rounds').waitFor();
    await page.getByTestId(`workout-day-exercise-${SQUAT}-avatar-play`).waitFor();
    await page.getByTestId(`workout-day-exercise-${SQUAT}`).click();
    // Waiting for one mark first matters because allInnerTexts() below reads whatever is there at
    // that moment. The dates are then compared in display order, oldest first.
    await page.getByTestId('workout-exercise-marks').getByText('85 kg x 5').waitFor();
    assert.deepEqual(
      (await page.locator('[data-testid^="workout-exercise-mark-"][data-testid$="-date"]').allInnerTexts()).map((t) => t.trim()),
      ['Jan 20, 2026', 'Feb 3, 2026', 'Feb 24, 2026'],
    );

    // The day page asks for the day by the day's own id.
    assert.deepEqual(await workoutCalls(), [
      `GET /suscriptions/${everyCase}/workouts`,
      `GET /workouts/${STRENGTH}`,
      `GET /workout_days/${LEG_DAY}`,
      `GET /workout_round_exercises/${SQUAT}`,
    ]);

    // Going back comes after the request comparison, so a reload of the day page cannot add to the
    // compared list.
    await page.goBack();
    await page.getByTestId('workout-day-title').getByText('Day A - Legs').waitFor();
  });

  void it('adds a personal mark in the query only and lists it; a refused one keeps the sheet and the text', async () => {
    const page = await openSquat();
    // Only the POST fails; the exercise itself is already loaded by then.
    await journey.harness.setSwitch({ method: 'POST', path: MARKS, failWith: 500 });
    await page.getByTestId('workout-exercise-add-mark').click();
    const field = page.getByTestId('workout-new-mark-field');
    await field.fill('92,5 kg x 3');
    await page.getByTestId('workout-new-mark-send').click();
    // The pattern accepts any text of at least one character, so the test does not depend on the
    // wording of the error.
    await page.getByTestId('workout-new-mark-error').getByText(/./).waitFor();
    assert.equal(await field.inputValue(), '92,5 kg x 3');

    await journey.harness.clearSwitches();
    // The sheet still holds the refused text, so it is sent again without typing. The double click
    // must give a single request: 1 refused + 1 accepted = 2 below.
    await page.getByTestId('workout-new-mark-send').dblclick();
    await page.getByTestId('workout-new-mark-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('workout-exercise-marks').getByText('92,5 kg x 3').waitFor();
    await page.getByTestId('workout-exercise-title').getByText('Back squat').waitFor();

    const posts = await apiRequests('POST', MARKS);
    assert.equal(posts.length, 2, 'the refused send and one more for the double tap');
    for (const post of posts) {
      // Form encoding turns the comma into %2C and each space into a plus sign. The loop holds the
      // refused request to the same shape.
      assert.equal(post.rawQuery, 'message=92%2C5+kg+x+3');
      assert.equal(post.body, '');
    }
  });

  void it('plays the clip over the whole screen and closes back to the exercise', async () => {
    const page = await openSquat();
    await page.getByTestId('workout-exercise-play').click();
    await page.getByTestId('video-player-page').waitFor();
    assert.equal(await page.getByTestId(`tabs-${BUILDING}-clients`).isVisible(), false, 'the tab bar is covered');
    const video = page.getByTestId('video-player-page').locator('video');
    await video.waitFor();
    assert.ok((await video.getAttribute('src'))?.endsWith(DEMO_VIDEO_PATH));
    // A position above 0 shows that the clip really plays, which a present video element alone
    // does not.
    await page.waitForFunction(
      (element) => element instanceof HTMLVideoElement && element.currentTime > 0,
      await video.elementHandle(),
    );

    await page.getByTestId('video-player-close').click();
    await page.getByTestId('video-player-page').waitFor({ state: 'detached' });
    await page.getByTestId('workout-exercise-title').getByText('Back squat').waitFor();
  });

  void it('a failing server ends each spinner with "Try again", and the page loads once the server is back', async () => {
    // Set before signing in, so that the first load of the list already fails.
    await journey.harness.setSwitch({ method: 'GET', path: `/suscriptions/${everyCase}/workouts`, failWith: 500 });
    const page = await openWorkouts(everyCase, DEMO_CLIENTS.complete.name);
    await page.getByTestId('workouts-load-failed-retry').waitFor();
    await journey.harness.clearSwitches();
    await page.getByTestId('workouts-load-failed-retry').click();
    await page.getByTestId(`workouts-row-${STRENGTH}`).click();
    await page.getByTestId(`workout-days-row-${LEG_DAY}`).waitFor();

    // The day list is on screen by now, so this failure hits the day page alone.
    await journey.harness.setSwitch({ method: 'GET', path: `/workout_days/${LEG_DAY}`, failWith: 500 });
    await page.getByTestId(`workout-days-row-${LEG_DAY}`).click();
    await page.getByTestId('workout-day-load-failed-retry').waitFor();
    await journey.harness.clearSwitches();
    await page.getByTestId('workout-day-load-failed-retry').click();
    await page.getByTestId('workout-day-title').getByText('Day A - Legs').waitFor();
    // One failed load and one after the tap on retry; an automatic repeat by the app would raise
    // the count.
    assert.equal((await apiRequests('GET', `/workout_days/${LEG_DAY}`)).length, 2);
  });

  void it('shows the empty view for a client without workouts', async () => {
    const page = await openWorkouts(withoutAnything, DEMO_CLIENTS.bare.name);
    await page.getByTestId('workouts-empty').getByText('No assigned workouts').waitFor();
    // An empty list must not lead to any further workout request.
    assert.deepEqual(await workoutCalls(), [`GET /suscriptions/${withoutAnything}/workouts`]);
  });
});
