// The calendar's day feed in headless Chromium, against the local API server answering every day
// after a fixed delay: how soon an arrow tap shows a day already loaded, against a day not loaded
// yet, and what twenty quick arrow taps send and leave on screen.
import { setDayAnswers } from '@e2e/admissions_test_control';
import type { ApiServer } from '@e2e/server/api_server';
import { API_PREFIX } from '@e2e/server/api_server';
import { addDays, compactDay, serverToday } from '@e2e/server/seed/admissions';
import type { Browser, Page } from 'playwright-core';

import { heading, line, median, ms, ratio, target } from './stats';

/** How long the server takes to answer any day. */
export const DAY_DELAY_MS = 300;
const ROUNDS = 7;
const QUICK_TAPS = 20;
const TARGET_CACHED_RATIO = 0.2;
// A slot of the building that runs every day.
const EVERY_DAY_SLOT = 4102;
const SCREEN_TIMEOUT_MS = 60_000;

const dayRows = (day: string) => `[data-testid^="calendar-session-${EVERY_DAY_SLOT}:${compactDay(day)}"]`;
const IDLE = '[data-testid="calendar-progress-line"]:not([aria-busy="true"])';

// A source text: the page has none of the helpers that the runner's transpiler would add. Stamps the
// next pointer press and the moment, one frame after, that the selector is first in the DOM.
const TAP_CLOCK = `(selector) => {
  const clock = { tap: undefined, shown: undefined };
  window.__benchTap = clock;
  document.addEventListener('pointerdown', () => { if (clock.tap === undefined) clock.tap = performance.now(); }, { capture: true, once: true });
  const stamp = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { clock.shown = performance.now(); };
    requestAnimationFrame(() => channel.port2.postMessage(null));
  };
  const observer = new MutationObserver(() => {
    if (clock.tap === undefined || document.querySelector(selector) === null) return;
    observer.disconnect();
    stamp();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
}`;

/** Milliseconds from the tap on the button to the day's rows in the DOM plus one frame. */
async function timeTap(page: Page, button: string, day: string): Promise<number> {
  await page.evaluate(`(${TAP_CLOCK})(${JSON.stringify(dayRows(day))})`);
  await page.getByTestId(button).click();
  await page.waitForFunction('window.__benchTap.shown !== undefined', undefined, { timeout: SCREEN_TIMEOUT_MS, polling: 20 });
  const time = await page.evaluate<number>('window.__benchTap.shown - window.__benchTap.tap');
  // The day's answer lands before the next tap, so each tap starts from a calm page.
  await page.locator(IDLE).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return time;
}

export interface CalendarFigures {
  readonly notLoaded: readonly number[];
  readonly loaded: readonly number[];
  readonly quickTapRequests: number;
  readonly otherDaysShown: number;
}

/** Signs in with `signIn`, opens the calendar of the demo building and measures. */
export async function measureCalendar(
  browser: Browser,
  api: ApiServer,
  appUrl: string,
  signIn: (page: Page) => Promise<void>,
): Promise<CalendarFigures> {
  const context = await browser.newContext({ locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page);
    const today = serverToday();
    await page.locator(dayRows(today)).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await setDayAnswers(api.url, { date: null, delayMs: DAY_DELAY_MS });
    try {
      const notLoaded: number[] = [];
      const loaded: number[] = [];
      for (let round = 1; round <= ROUNDS; round++) {
        // Forward to a day not asked for yet, back to the day before it (loaded), forward again.
        notLoaded.push(await timeTap(page, 'calendar-next-day', addDays(today, round)));
        loaded.push(await timeTap(page, 'calendar-previous-day', addDays(today, round - 1)));
        await timeTap(page, 'calendar-next-day', addDays(today, round));
      }

      const before = api.log.find('GET', `${API_PREFIX}/admissions`).length;
      const button = page.getByTestId('calendar-next-day');
      for (let tap = 0; tap < QUICK_TAPS; tap++) await button.click();
      const last = addDays(today, ROUNDS + QUICK_TAPS);
      await page.locator(dayRows(last)).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
      await page.locator(IDLE).waitFor({ timeout: SCREEN_TIMEOUT_MS });
      const quickTapRequests = api.log.find('GET', `${API_PREFIX}/admissions`).length - before;
      let otherDaysShown = 0;
      for (let tap = 1; tap < QUICK_TAPS; tap++)
        otherDaysShown += await page.locator(dayRows(addDays(today, ROUNDS + tap))).count();
      return { notLoaded, loaded, quickTapRequests, otherDaysShown };
    } finally {
      await setDayAnswers(api.url, { date: null });
    }
  } finally {
    await context.close();
  }
}

export function printCalendar(figures: CalendarFigures): void {
  heading(
    `Calendar days, desktop: the server answers each day after ${DAY_DELAY_MS} ms; arrow tap to the day's rows plus one frame ` +
      `(medians of ${figures.notLoaded.length})`,
  );
  const runs = (values: readonly number[]) => `${ms(median(values))}  (runs: ${values.map((value) => ms(value)).join(', ')})`;
  console.log(line('a day not loaded yet', runs(figures.notLoaded)));
  console.log(line('a day loaded before', runs(figures.loaded)));
  const share = median(figures.loaded) / median(figures.notLoaded);
  console.log(line('ratio loaded / not loaded', `${ratio(share)} ${target(share, TARGET_CACHED_RATIO, ratio)}`));
  heading(`Calendar days: ${QUICK_TAPS} quick taps on the forward arrow`);
  const perTap = figures.quickTapRequests / QUICK_TAPS;
  console.log(
    line(
      'day requests sent',
      `${figures.quickTapRequests} (${perTap.toFixed(2)} a tap) ${target(perTap, 1, (v) => `${v.toFixed(0)} a tap`)}`,
    ),
  );
  console.log(
    line(
      'rows left on screen',
      `the last day's; rows of the days between: ${figures.otherDaysShown} ` +
        `${figures.otherDaysShown === 0 ? '(target: none: met)' : '(target: none: missed)'}`,
    ),
  );
}
