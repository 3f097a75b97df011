// What a user of the web build feels, in headless Chromium: the cold start against a one-screen app
// on the same stack (both exported and served the same way, gzipped, taken in turns) on a desktop and
// a mobile profile; the scripts of the first load; a returning user's first data screen; a
// wheel fling through a long paged list; and the calendar's days, loaded and not. Each figure is
// printed with its target beside it.
//
//   npm run bench:web                 everything
//   npm run bench:web -- start fling  only the parts named (start, returning, fling, calendar)
//
// TARVOLO_BENCH_API_PORT fixes the API server's port (a free one by default); the bundle is built
// against that address, so with a fixed port later runs reuse the bundler's cache.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { readPortSetting } from '@e2e/port_setting';
import { type ApiServer, DEFAULT_API_ACCESS_KEY, startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { buildWebBundle, PROJECT_ROOT } from '@e2e/web/build_web_bundle';
import { startStaticServer } from '@e2e/web/static_server';
import type { Browser, Page } from 'playwright-core';

import { describeProfile, DESKTOP, launchChromium, MOBILE, type Profile } from './browser';
import { measureCalendar, printCalendar } from './calendar_days';
import { coldStart, returningStart, type ReturningTimes, type ReturningUser, scriptSizes, type StartSubject } from './cold_start';
import { startCompressingFront } from './compressing_front';
import { fling, type FlingFigures, type FlingList, type FlingOptions } from './list_fling';
import { heading, inTurns, kib, line, median, mib, ms, ratio, target } from './stats';

/**
 * Recorded starts per subject, keyed by the profile's name; measureStart falls back to 5 for a
 * name that is not a key here. Odd counts make the median one of the measured runs instead of the
 * mean of two.
 */
const START_ROUNDS: Readonly<Record<string, number>> = { desktop: 7, mobile: 5 };
const RETURNING_ROUNDS = 5;
const FLING_RUNS = 3;
const TARGET_START = 1.5;
const TARGET_FIRST_CHUNK = 1.6;
/**
 * In milliseconds, since printFling prints it through `ms`. The limits here are inclusive:
 * `target` calls a value equal to its limit met.
 */
const TARGET_GAP_P95 = 50;
/**
 * A fraction of the fling's time, not a percentage: 0.05 is printed as "5.0 %".
 */
const TARGET_LONG_TASKS = 0.05;
/**
 * Kept in bytes, the unit `mib` divides down, so the target reads "30.0 MiB".
 */
const TARGET_HEAP = 30 * 1024 * 1024;
const TARGET_APPEND = 1.5;
/** A window of 5 to 7 screens. */
const TARGET_SCREENS_IN_DOM = 7;

// The list of the fling: the manager's notifications, 100 pages of 25.
const FLING_PAGES = 100;
/**
 * Used both to seed the API server (100 × 25 = 2500 notifications, served 25 to a page) and to
 * work out which id opens each page. The two uses have to agree, or the fling would wait for the
 * wrong rows.
 */
const FLING_PAGE_SIZE = 25;
/**
 * Part of the test ids that the sign-in and the tab clicks look for, so the demo data has to offer
 * the manager a building with this id.
 */
const BUILDING = 101;
const FLING: FlingOptions = { flingMs: 15_000, wheelDelta: 200, lastPageWithinMs: 300_000 };

const BENCH_DIR = join(PROJECT_ROOT, 'bench');
const BASELINE_DIR = join(BENCH_DIR, 'baseline');
const OUT_DIR = join(BENCH_DIR, '.out');
const APP_OUT = join(OUT_DIR, 'web', 'app');
const BASELINE_OUT = join(OUT_DIR, 'web', 'baseline');

const PARTS = ['start', 'returning', 'fling', 'calendar'] as const;
type Part = (typeof PARTS)[number];

/**
 * Reads the part names from the command line and throws on the first unknown one. No names means
 * every part; repeated names collapse in the set.
 */
function chosenParts(): ReadonlySet<Part> {
  const named = process.argv.slice(2);
  for (const name of named) {
    if (!(PARTS as readonly string[]).includes(name)) throw new Error(`unknown part ${name}; the parts are ${PARTS.join(', ')}`);
  }
  // The cast holds because the loop above has already thrown for any name outside PARTS.
  return new Set(named.length === 0 ? PARTS : (named as Part[]));
}

/** Exports the baseline exactly as the app is exported, with its folder as the project root. */
async function buildBaseline(): Promise<void> {
  // Handed to the child as TMPDIR, so it has to exist before the spawn. With `recursive`, a folder
  // left by an earlier run is no error.
  const cacheDir = join(OUT_DIR, 'bundler-cache', 'baseline');
  await mkdir(cacheDir, { recursive: true });
  const started = Date.now();
  const output = await new Promise<string>((resolveRun, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BASELINE_OUT], {
      cwd: BASELINE_DIR,
      env: { ...process.env, TMPDIR: cacheDir, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both output streams are gathered into one text, which is shown only when the export fails or
    // leaves no index.html.
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    // Emitted when the process cannot be started, for example when npx is not on PATH. Without a
    // listener Node would throw the event as an uncaught error.
    child.on('error', reject);
    // `close` comes after both output streams have ended, so the text in the error is complete. A
    // child killed by a signal has a null code and is rejected too.
    child.on('close', (code) =>
      code === 0 ? resolveRun(text) : reject(new Error(`baseline export failed with exit code ${String(code)}:\n${text}`)),
    );
  });
  // An exit code of 0 is not taken as proof of an export: the file that the static server needs
  // has to be there as well.
  if (!existsSync(join(BASELINE_OUT, 'index.html'))) {
    throw new Error(`baseline export wrote no index.html to ${BASELINE_OUT}:\n${output}`);
  }
  console.log(`Baseline bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Expects the page to show the login choice. It returns right after the click on the building,
 * without waiting for what that opens, so each caller waits for the element it needs next.
 */
async function signInAsManager(page: Page): Promise<void> {
  const { email, password } = DEMO_CREDENTIALS.admin;
  await page.getByTestId('loginAsAdminButton').click();
  await page.getByTestId('loginPageEmailField').fill(email);
  await page.getByTestId('loginPagePasswordField').fill(password);
  await page.getByTestId('loginPageLogInButton').click();
  await page.getByTestId(`branch-building-${BUILDING}`).click();
}

/** The manager's notification list, in the server's order. */
function notificationList(api: ApiServer, appUrl: string): FlingList {
  // The ids are read from the server's own data once, and the returned list keeps using that
  // snapshot for every run.
  const data = api.data();
  const manager = data.accounts.find((entry) => entry.account.email === DEMO_CREDENTIALS.admin.email)!.account;
  const ids = data.notifications
    .filter((entry) => !entry.hidden && entry.accountId === manager.id && entry.accountType === manager.account_type)
    .map((entry) => entry.notification.id);
  // With fewer than 2500 ids the last pages would have no first row to look up: page 100 begins at
  // index 99 × 25 = 2475.
  if (ids.length < FLING_PAGES * FLING_PAGE_SIZE) throw new Error(`the manager has ${ids.length} notifications`);
  return {
    name: 'notifications',
    // Resolves once the newest screen's first expected row is visible, so the list has its first
    // page by the time the caller goes on.
    open: async (page) => {
      await page.goto(appUrl);
      await signInAsManager(page);
      await page.getByTestId(`tabs-${BUILDING}-notifications`).click();
      await page.getByTestId(`notification-${ids[0]!}`).waitFor();
    },
    listTestId: 'notification-list',
    rowTestIdPattern: /^notification-\d+$/,
    pageRequestPattern: /\/notifications\?page=(\d+)$/,
    // Pages count from 1: page 1 starts at index 0, page 2 at index 25. This works only while
    // `ids` is in the order in which the server pages its answers.
    firstRowTestIdOfPage: (n) => `notification-${ids[(n - 1) * FLING_PAGE_SIZE]!}`,
    pages: FLING_PAGES,
    pageSize: FLING_PAGE_SIZE,
  };
}

async function measureStart(browser: Browser, app: StartSubject, baseline: StartSubject, profile: Profile): Promise<void> {
  const subjects = [app, baseline];
  // One unrecorded start each, so that the browser's own first-use costs fall on neither side.
  for (const subject of subjects) await coldStart(browser, subject, profile);
  const rounds = START_ROUNDS[profile.name] ?? 5;
  // Keyed by subject name, so the two names have to differ or their runs would be mixed.
  const times = new Map<string, number[]>(subjects.map((subject) => [subject.name, []]));
  // Even rounds run the app first and odd rounds the baseline. The starts are awaited one by one,
  // so they never compete with each other for the machine.
  await inTurns(subjects, rounds, async (subject) => {
    times.get(subject.name)!.push(await coldStart(browser, subject, profile));
  });
  heading(`Cold start, ${describeProfile(profile)}: first screen in the DOM plus one frame (medians of ${rounds}, in turns)`);
  for (const subject of subjects) {
    const runs = times.get(subject.name)!;
    console.log(line(subject.name, `${ms(median(runs))}  (runs: ${runs.map((run) => ms(run)).join(', ')})`));
  }
  // A ratio of the two medians, not a median of per-round ratios: 900 ms against 600 ms gives
  // 1.50x, which is met. The comparison uses the unrounded value, so 1.504 also prints as 1.50x
  // but is missed.
  const startRatio = median(times.get(app.name)!) / median(times.get(baseline.name)!);
  console.log(line('ratio app / baseline', `${ratio(startRatio)} ${target(startRatio, TARGET_START, ratio)}`));
}

/**
 * Works on the exported folders on disk, so both bundles have to be built first; main calls it
 * only in the part that builds the baseline.
 */
async function printScriptSizes(): Promise<void> {
  const app = await scriptSizes(APP_OUT);
  const baseline = await scriptSizes(BASELINE_OUT);
  const sum = (files: readonly { gzipped: number }[]) => files.reduce((total, file) => total + file.gzipped, 0);
  const sumRaw = (files: readonly { raw: number }[]) => files.reduce((total, file) => total + file.raw, 0);
  heading('Scripts of the first load (what index.html loads; gzip level 6):');
  console.log(line('app', `${kib(sum(app.first))} gzipped, ${kib(sumRaw(app.first))} raw (${app.first.length} file(s))`));
  console.log(line('baseline', `${kib(sum(baseline.first))} gzipped, ${kib(sumRaw(baseline.first))} raw`));
  // Only the gzipped first-load scripts decide the target. Raw sizes and lazy chunks are printed
  // for information and do not enter the ratio.
  const chunkRatio = sum(app.first) / sum(baseline.first);
  console.log(line('ratio app / baseline', `${ratio(chunkRatio)} ${target(chunkRatio, TARGET_FIRST_CHUNK, ratio)}`));
  console.log(`  lazy chunks of the app: ${app.lazy.length}, ${kib(sum(app.lazy))} gzipped in all`);
  for (const file of app.lazy)
    console.log(line(`  ${file.path.split('/').pop()!}`, `${kib(file.gzipped)} gzipped, ${kib(file.raw)} raw`));
}

async function measureReturning(browser: Browser, user: ReturningUser, profile: Profile): Promise<void> {
  // One unrecorded run first, as in measureStart, so its time is left out of the medians.
  await returningStart(browser, user, profile);
  const runs: ReturningTimes[] = [];
  for (let run = 0; run < RETURNING_ROUNDS; run++) runs.push(await returningStart(browser, user, profile));
  heading(`Returning user, ${describeProfile(profile)}: reload, plus one frame (medians of ${RETURNING_ROUNDS}; no target)`);
  const figure = (times: readonly number[]) => `${ms(median(times))}  (runs: ${times.map((time) => ms(time)).join(', ')})`;
  console.log(line("the building's tab shell", figure(runs.map((run) => run.firstScreen))));
  console.log(line('then its first notification row', figure(runs.map((run) => run.dataScreen))));
}

/**
 * Takes each figure's median over the runs on its own, so neighbouring lines may come from
 * different runs.
 */
function printFling(list: FlingList, runs: readonly FlingFigures[]): void {
  const of = (figure: (run: FlingFigures) => number) => median(runs.map(figure));
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  heading(
    `List fling: ${list.name}, ${list.pages} pages of ${list.pageSize}, desktop; a ${FLING.flingMs / 1000} s wheel fling of ` +
      `${FLING.wheelDelta} px a frame, then the rest of the pages (medians of ${runs.length} fresh pages)`,
  );
  const gapP95 = of((run) => run.frameGapP95);
  console.log(line('p95 frame gap', `${ms(gapP95, 1)} ${target(gapP95, TARGET_GAP_P95, (v) => ms(v))}`));
  console.log(line('longest frame gap', ms(of((run) => run.frameGapMax))));
  // The share has its own median, so it need not equal the quotient of the two times printed after
  // it.
  const share = of((run) => run.longTaskShare);
  const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
  console.log(
    line(
      'long tasks, share of the fling',
      `${percent(share)} ${target(share, TARGET_LONG_TASKS, percent)}, ${seconds(of((run) => run.longTaskMs))} of ${seconds(of((run) => run.flingMs))}`,
    ),
  );
  console.log(line('pages loaded during the fling', String(of((run) => run.pagesDuringFling))));
  console.log(line('JS heap after page 1', mib(of((run) => run.heapAfterFirstPage))));
  const heap = of((run) => run.heapAfterLastPage);
  console.log(line(`JS heap after ${list.pages} pages`, `${mib(heap)} ${target(heap, TARGET_HEAP, mib)}`));
  const rows = of((run) => run.rowsInDom);
  // Turns rows into screens: 120 rows in the DOM at 20 rows a screen are 6.0 screens, within the
  // limit of 7.
  const screens = rows / of((run) => run.rowsPerScreen);
  console.log(
    line(
      'rows in the DOM',
      `${rows} of ${list.pages * list.pageSize}, ${screens.toFixed(1)} screens ${target(screens, TARGET_SCREENS_IN_DOM, (v) => `${v.toFixed(0)} screens`)}`,
    ),
  );
  // A page without a recorded time counts as NaN. If no run has one, the ratio below is NaN too,
  // and `target` prints "not measured" instead of a verdict.
  const append = (n: number) => of((run) => run.appendMs.get(n) ?? Number.NaN);
  const second = append(2);
  const last = append(list.pages);
  console.log(line('append page 2 (answer to row)', ms(second, 1)));
  console.log(line(`append page ${list.pages} (answer to row)`, ms(last, 1)));
  console.log(
    line(`ratio page ${list.pages} / page 2`, `${ratio(last / second)} ${target(last / second, TARGET_APPEND, ratio)}`),
  );
}

async function main(): Promise<void> {
  // Comes before any server or build, so a mistyped part name fails at once.
  const parts = chosenParts();
  const api = await startApiServer({
    port: readPortSetting('TARVOLO_BENCH_API_PORT', 0),
    accessKey: process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY,
    notifications: { managerCount: FLING_PAGES * FLING_PAGE_SIZE, pageSize: FLING_PAGE_SIZE },
  });
  // Everything started is registered here as soon as it runs, so a failure at any later step still
  // closes what was opened before it.
  const closing: (() => Promise<void>)[] = [api.close];
  try {
    // Needs the running API server, because its address goes into the build. It is built whichever
    // parts are chosen, as they all open the app.
    await buildWebBundle({ apiBaseUrl: api.baseUrl, outputDir: APP_OUT, cacheName: 'bench' });
    // Both builds finish before the browser is launched, so bundling puts no load on the
    // measurements.
    if (parts.has('start')) await buildBaseline();
    const appServer = await startStaticServer({ root: APP_OUT });
    closing.push(appServer.close);
    const appFront = await startCompressingFront(appServer.url);
    closing.push(appFront.close);
    const browser = await launchChromium();
    // Wrapped in an arrow function because `close` is a method of the browser object and needs its
    // `this`.
    closing.push(() => browser.close());
    console.log(
      appFront.upstreamCompresses
        ? 'Transfer: compressed by the static server.'
        : 'Transfer: gzip added in front of the static server, which sends none.',
    );

    if (parts.has('start')) {
      const baselineServer = await startStaticServer({ root: BASELINE_OUT });
      closing.push(baselineServer.close);
      const baselineFront = await startCompressingFront(baselineServer.url);
      closing.push(baselineFront.close);
      const app: StartSubject = { name: 'app', url: `${appFront.url}/`, screen: '[data-testid="loginAsProfessionalButton"]' };
      const baseline: StartSubject = { name: 'baseline', url: `${baselineFront.url}/`, screen: '[data-testid="baselineText"]' };
      for (const profile of [DESKTOP, MOBILE]) await measureStart(browser, app, baseline, profile);
      await printScriptSizes();
    }

    if (parts.has('returning')) {
      const user: ReturningUser = {
        url: `${appFront.url}/`,
        // Waits for the tab shell, since signInAsManager returns before it has appeared.
        signIn: async (page) => {
          await signInAsManager(page);
          await page.getByTestId('tabs-page').waitFor();
        },
        // The shell opens on its first tab; the notifications are one tap away.
        firstScreen: '[data-testid="tabs-page"]',
        toDataScreen: (page) => page.getByTestId(`tabs-${BUILDING}-notifications`).click(),
        dataScreen: '[data-testid="notification-list"] [data-testid^="notification-"][data-testid$="-item"]',
      };
      for (const profile of [DESKTOP, MOBILE]) await measureReturning(browser, user, profile);
    }

    if (parts.has('fling')) {
      // Built once and shared by the runs, which follow one another; there is no second subject to
      // take turns with.
      const list = notificationList(api, `${appFront.url}/`);
      const runs: FlingFigures[] = [];
      for (let run = 0; run < FLING_RUNS; run++) {
        runs.push(await fling(browser, list, FLING));
      }
      printFling(list, runs);
    }

    if (parts.has('calendar')) {
      printCalendar(
        await measureCalendar(browser, api, `${appFront.url}/`, async (page) => {
          await signInAsManager(page);
          await page.getByTestId(`calendar-page-${BUILDING}`).waitFor();
        }),
      );
    }
  } finally {
    // Closes in reverse order of starting, one at a time: each front goes before the static server
    // it forwards to, and the API server goes last.
    for (const close of closing.reverse()) await close();
  }
}

main().catch((error: unknown) => {
  // Setting the exit code instead of calling process.exit lets pending output be written before
  // Node ends by itself.
  console.error(error);
  process.exitCode = 1;
});
