// The REST road as the web app runs it, in Chromium: the app's client (its transformer and executor
// as the container builds them on the web) against `fetch` + `json()`, both followed by the same
// model read, on a small answer and on the largest page; then the frames dropped while several large
// answers are decoded through each. Ratios are of medians over rounds taken in turns.
import { join } from 'node:path';

import { DEFAULT_API_ACCESS_KEY, startApiServer } from '@e2e/server/api_server';
import { createDemoData, DEMO_CREDENTIALS, issueToken } from '@e2e/server/demo_data';
import { PROJECT_ROOT } from '@e2e/web/build_web_bundle';
import { startStaticServer } from '@e2e/web/static_server';
import type { Page } from 'playwright-core';

import { launchChromium } from './browser';
import { buildRestRoadPage } from './rest_road/build_rest_road_page';
import type { Road, RoadTarget, StallFigures } from './rest_road/entry';
import { heading, inTurns, kib, line, median, ms, ratio, target } from './stats';

const OUT_DIR = join(PROJECT_ROOT, 'bench', '.out', 'rest_road');
const SMALL_BYTES = 2 * 1024;
const LARGE_BYTES = 2 * 1024 * 1024;
const ROUNDS = 15;
/**
 * timeRoad returns the mean time of one answer, so the batch size steadies a figure without
 * changing its unit: 20 small answers that take 60 ms together are recorded as 3 ms.
 */
const SMALL_BATCH = 20;
const LARGE_BATCH = 2;
const STALL_ROUNDS = 7;
const STALL_ANSWERS = 5;
const TARGET_SMALL = 1.3;
const TARGET_LARGE = 1.1;
const ROADS: readonly Road[] = ['app', 'fetch'];

/** The manager's page of notifications, as the server writes it, for a page size and a seed. */
function pageBytes(managerCount: number | undefined, pageSize: number): number {
  const data = createDemoData('http://127.0.0.1:40000', { managerCount });
  const collection = data.notifications
    .filter((entry) => entry.accountId === data.accounts[0]!.account.id)
    .slice(0, pageSize)
    .map((entry) => entry.notification);
  // Counts UTF-8 bytes, not string length, so characters outside ASCII count in full. Without a
  // manager count the total falls back to 23, the same number at which smallPageSize stops.
  return Buffer.byteLength(
    JSON.stringify({ collection, page_data: { total_count: managerCount ?? 23, total_pages: 1, current_page: 1 } }),
  );
}

/** The smallest page size of the seeded list whose page reaches `bytes`. */
function smallPageSize(bytes: number): number {
  // Each step builds the data again and serializes one more notification. The search ends at 23
  // even if the page is still shorter than asked.
  let size = 1;
  while (pageBytes(undefined, size) < bytes && size < 23) size++;
  return size;
}

/** How many notifications make one page of about `bytes`. */
function largePageCount(bytes: number): number {
  // The average over a page of 1000 gives a first guess: at 400 bytes an item, 2 MiB gives
  // round(5242.88) = 5243. The loop then only adds, ten at a time, so the page reaches the size
  // and may pass it; a guess that is too high is kept.
  const perItem = pageBytes(1000, 1000) / 1000;
  let count = Math.round(bytes / perItem);
  while (pageBytes(count, count) < bytes) count += 10;
  return count;
}

/**
 * Evaluates an expression of the form (function)(argument) in the page, and Playwright awaits the
 * promise it returns. The argument travels as JSON, so it must be plain data. R is the caller's
 * claim about the result; nothing checks it here.
 */
async function evaluateBench<R, A>(page: Page, fn: string, arg: A): Promise<R> {
  // A source text: the page has none of the helpers that the runner's transpiler would add.
  return page.evaluate<R>(`(${fn})(${JSON.stringify(arg)})`);
}

interface StallRun {
  readonly interval: number;
  readonly dropped: number;
  readonly longest: number;
  readonly elapsed: number;
}

/** Frames missed in each gap, against the interval measured before the requests. */
function stallRun(figures: StallFigures): StallRun {
  // A measured interval of zero would make the division below meaningless, so a 60 Hz frame of
  // about 16.7 ms stands in for it.
  const interval = figures.interval > 0 ? figures.interval : 1000 / 60;
  // A gap of one interval is a frame on time, hence the minus one. At 16.7 ms, a 50 ms gap rounds
  // to 3 intervals and counts 2 dropped frames, while an 8 ms gap rounds to 0 and is held at 0
  // instead of counting as -1.
  const dropped = figures.gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0);
  // The leading 0 keeps the longest gap at 0 when there are no gaps, where Math.max of nothing
  // would be -Infinity.
  return { interval, dropped, longest: Math.max(0, ...figures.gaps), elapsed: figures.elapsed };
}

async function main(): Promise<void> {
  const accessKey = process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY;
  const smallSize = smallPageSize(SMALL_BYTES);
  const largeCount = largePageCount(LARGE_BYTES);
  const smallApi = await startApiServer({ port: 0, accessKey, notifications: { pageSize: smallSize } });
  const largeApi = await startApiServer({
    port: 0,
    accessKey,
    notifications: { managerCount: largeCount, pageSize: largeCount },
  });
  // Grows as each resource starts, so the finally block closes just what was opened, even when a
  // later step throws.
  const closing: (() => Promise<void>)[] = [smallApi.close, largeApi.close];
  try {
    await buildRestRoadPage(OUT_DIR);
    const web = await startStaticServer({ root: OUT_DIR });
    closing.push(web.close);
    const browser = await launchChromium();
    closing.push(() => browser.close());

    // Each server holds its own accounts, so the token is issued from the data of the server it
    // will be sent to.
    const manager = (api: typeof smallApi) =>
      issueToken(api.data(), api.data().accounts.find((a) => a.account.email === DEMO_CREDENTIALS.admin.email)!.account).serial;
    const targets: RoadTarget[] = [
      { name: 'small', baseUrl: smallApi.baseUrl, accessKey, token: manager(smallApi) },
      { name: 'large', baseUrl: largeApi.baseUrl, accessKey, token: manager(largeApi) },
    ];

    const page = await browser.newPage();
    // Errors thrown in the page are collected here and checked once the measurements are done.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${web.url}/`);
    // The page's script assigns this global in its last statement, so its presence means that the
    // module has run through.
    await page.waitForFunction('window.restRoadBench !== undefined');
    // Must come before the other bench calls: in the page, a name that was not set up throws.
    await evaluateBench(page, '(targets) => window.restRoadBench.setUp(targets)', targets);
    const bytes = new Map<string, number>();
    for (const { name } of targets) {
      bytes.set(name, await evaluateBench<number, string>(page, '(name) => window.restRoadBench.answerBytes(name)', name));
    }

    const timeRoad = (road: Road, name: string, count: number) =>
      evaluateBench<number, readonly [Road, string, number]>(
        page,
        '([road, name, count]) => window.restRoadBench.timeRoad(road, name, count)',
        [road, name, count] as const,
      );
    // Warm-up: the engine's compilers, the CORS preflight cache, the worker pool if the road has one.
    for (const road of ROADS) {
      await timeRoad(road, 'small', SMALL_BATCH);
      await timeRoad(road, 'large', LARGE_BATCH);
    }
    const times = new Map<string, number[]>();
    // Files a value under a key such as "app small"; the report below builds the same keys to read
    // the medians back.
    const record = (key: string, value: number) => times.set(key, [...(times.get(key) ?? []), value]);
    // Both sizes are timed within one turn, so each road ends with 15 values per size. Even rounds
    // run app then fetch, odd rounds the reverse.
    await inTurns(ROADS, ROUNDS, async (road) => {
      record(`${road} small`, await timeRoad(road, 'small', SMALL_BATCH));
      record(`${road} large`, await timeRoad(road, 'large', LARGE_BATCH));
    });

    const stalls = new Map<Road, StallRun[]>(ROADS.map((road) => [road, []]));
    await inTurns(ROADS, STALL_ROUNDS, async (road) => {
      const figures = await evaluateBench<StallFigures, readonly [Road, string, number]>(
        page,
        '([road, name, count]) => window.restRoadBench.stall(road, name, count)',
        [road, 'large', STALL_ANSWERS] as const,
      );
      // Reduced to counts here, on the Node side; the page returns only raw frame gaps.
      stalls.get(road)!.push(stallRun(figures));
    });
    // The page's counter is not reset between steps, so this covers the warm-up and both measured
    // parts.
    const workers = await evaluateBench<number, null>(page, '() => window.restRoadBench.workersStarted()', null);
    // Checked before the first heading, so a run with an uncaught page error ends without printing
    // figures.
    if (pageErrors.length > 0) throw new Error(`the page failed: ${pageErrors.join('; ')}`);

    heading(`REST road in Chromium: the app's client vs fetch + json(), same model read (medians of ${ROUNDS} rounds in turns)`);
    for (const [name, limit, batch] of [
      ['small', TARGET_SMALL, SMALL_BATCH],
      ['large', TARGET_LARGE, LARGE_BATCH],
    ] as const) {
      const app = median(times.get(`app ${name}`)!);
      const plain = median(times.get(`fetch ${name}`)!);
      const size = name === 'small' ? `${smallSize} notifications` : `${largeCount} notifications`;
      console.log(line(`${name} answer`, `${kib(bytes.get(name)!)} (${size}), ${batch} answers a round`));
      console.log(line('  app road, per answer', ms(app, 2)));
      console.log(line('  fetch + json(), per answer', ms(plain, 2)));
      // The ratio is taken between the two medians, not averaged over rounds: 2.4 ms against 2.0
      // ms gives 1.20x, which meets the small limit of 1.3 but would miss the large one of 1.1.
      console.log(line('  ratio', `${ratio(app / plain)} ${target(app / plain, limit, ratio)}`));
    }
    console.log(line('workers the app road started', String(workers)));

    heading(
      `Decode stall in Chromium: ${STALL_ANSWERS} answers of ${kib(bytes.get('large')!)} requested together (medians of ${STALL_ROUNDS} rounds in turns)`,
    );
    const app = stalls.get('app')!;
    const inPlace = stalls.get('fetch')!;
    const appDropped = median(app.map((run) => run.dropped));
    const inPlaceDropped = median(inPlace.map((run) => run.dropped));
    // Pools the runs of both roads, since the interval is measured before either road sends its
    // requests.
    console.log(line('frame interval before the requests', ms(median([...app, ...inPlace].map((run) => run.interval)), 1)));
    console.log(line('app road: dropped frames', `${appDropped} (runs: ${app.map((run) => run.dropped).join(', ')})`));
    console.log(line('in place: dropped frames', `${inPlaceDropped} (runs: ${inPlace.map((run) => run.dropped).join(', ')})`));
    console.log(line('app road: longest frame gap', ms(median(app.map((run) => run.longest)))));
    console.log(line('in place: longest frame gap', ms(median(inPlace.map((run) => run.longest)))));
    console.log(line('app road: all answers read in', ms(median(app.map((run) => run.elapsed)))));
    console.log(line('in place: all answers read in', ms(median(inPlace.map((run) => run.elapsed)))));
    console.log(
      line(
        'dropped frames, app vs in place',
        `${appDropped} vs ${inPlaceDropped} (target: no more than in place: ${appDropped <= inPlaceDropped ? 'met' : 'missed'})`,
      ),
    );
  } finally {
    // Last opened, first closed: the browser goes before the servers its page talks to. Each close
    // is awaited before the next one starts.
    for (const close of closing.reverse()) await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
