import type { Browser, Page } from 'playwright-core';

import { percentile } from './stats';

/**
 * A paged list to fling through, told by its test ids. Another list (the clients, say) needs only
 * another value of this: how to open it, its test ids, its page requests and the rows of a page.
 */
export interface FlingList {
  readonly name: string;
  /** Opens the app on the list's first page, signed in; the page is fresh. */
  open(page: Page): Promise<void>;
  /** The scrolling list. */
  readonly listTestId: string;
  /** Matches the test id of a row, and only of rows. */
  readonly rowTestIdPattern: RegExp;
  /** Matches the address of a page request; its first group is the page number. */
  readonly pageRequestPattern: RegExp;
  /** The test id of the first row of page `n`. */
  firstRowTestIdOfPage(n: number): string;
  readonly pages: number;
  readonly pageSize: number;
}

export interface FlingOptions {
  /** How long the measured fling lasts. */
  readonly flingMs: number;
  /** Wheel movement of one event, px; one event a frame. */
  readonly wheelDelta: number;
  /** How long to wait, once the fling is over, for the last page to come. */
  readonly lastPageWithinMs: number;
}

export interface FlingFigures {
  readonly frameGapP95: number;
  readonly frameGapMax: number;
  readonly frames: number;
  /** Long tasks' time over the fling's time. */
  readonly longTaskShare: number;
  readonly longTaskMs: number;
  readonly flingMs: number;
  readonly pagesDuringFling: number;
  readonly heapAfterFirstPage: number;
  readonly heapAfterLastPage: number;
  readonly rowsInDom: number;
  readonly rowsPerScreen: number;
  /** From the answer of page n to its first row in the DOM, ms. */
  readonly appendMs: ReadonlyMap<number, number>;
}

interface Collected {
  readonly frames: number[];
  readonly longTasks: [number, number][];
  readonly rowsSeen: Record<string, number>;
  readonly answers: Record<string, number>;
}

// Source texts: the page has none of the helpers that the runner's transpiler would add.
const COLLECTOR = `(config) => {
  const rowPattern = new RegExp(config.rowPattern);
  const pagePattern = new RegExp(config.pagePattern);
  const state = { recording: true, frames: [], longTasks: [], rowsSeen: {}, answers: {} };
  const tick = (now) => {
    if (state.recording) state.frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (state.recording) for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const match = pagePattern.exec(entry.name);
      if (match && state.answers[match[1]] === undefined) state.answers[match[1]] = entry.responseEnd;
    }
  }).observe({ type: 'resource' });
  const see = (element) => {
    const id = element.getAttribute('data-testid');
    if (id !== null && state.rowsSeen[id] === undefined && rowPattern.test(id)) state.rowsSeen[id] = performance.now();
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        see(node);
        for (const element of node.querySelectorAll('[data-testid]')) see(element);
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
  window.__benchFling = state;
  return performance.now();
}`;

const STOP = `() => {
  window.__benchFling.recording = false;
  return performance.now();
}`;

const COLLECTED = `() => {
  const { frames, longTasks, rowsSeen, answers } = window.__benchFling;
  return { frames, longTasks, rowsSeen, answers };
}`;

const SEEN = `(id) => window.__benchFling.rowsSeen[id] !== undefined`;

// Keeps the list scrolled to its end, frame after frame, until one more page was answered (or for
// at most ten seconds, so that the caller can check its own deadline).
const HOLD_AT_END = `(list) => new Promise((resolve) => {
  const answered = () => Object.keys(window.__benchFling.answers).length;
  const before = answered();
  const until = performance.now() + 10000;
  const step = () => {
    list.scrollTop = list.scrollHeight;
    if (answered() > before || performance.now() > until) resolve();
    else requestAnimationFrame(step);
  };
  step();
})`;

const AT_REST = `(list) => new Promise((resolve) => {
  let last = -1;
  let still = 0;
  const step = () => {
    still = list.scrollTop === last ? still + 1 : 0;
    last = list.scrollTop;
    if (still >= 10) resolve();
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Calls a function given as source text in the page; a string handed to `evaluate` is only an expression. */
function call<R>(page: Page, source: string, argument?: unknown): Promise<R> {
  return page.evaluate<R>(`(${source})(${argument === undefined ? '' : JSON.stringify(argument)})`);
}

/** Calls a function given as source text with the element of a test id. */
function callOnElement<R>(page: Page, testId: string, source: string): Promise<R> {
  const element = `document.querySelector(${JSON.stringify(`[data-testid="${testId}"]`)})`;
  return page.evaluate<R>(`(${source})(${element})`);
}

function pause(msDelay: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, msDelay));
}

/** Used JS heap of the page after a full collection, bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

function rowTestIds(page: Page, pattern: RegExp): Promise<string[]> {
  return call(
    page,
    `(source) => Array.from(document.querySelectorAll('[data-testid]')).map((e) => e.getAttribute('data-testid')).filter((id) => new RegExp(source).test(id))`,
    pattern.source,
  );
}

/**
 * One fling on a fresh page: the wheel turned one event a frame for `flingMs` while frames, long
 * tasks, answers and appended rows are recorded; then the list is dragged to its end until the last
 * page is there, and the heap and the rows in the DOM are read once it is at rest.
 */
export async function fling(browser: Browser, list: FlingList, options: FlingOptions): Promise<FlingFigures> {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await list.open(page);
    const listElement = page.getByTestId(list.listTestId);
    await callOnElement(page, list.listTestId, AT_REST);
    const heapAfterFirstPage = await heapAfterCollection(page);
    const box = await listElement.boundingBox();
    if (box === null) throw new Error(`${list.name}: the list is not laid out`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const started = await call<number>(page, COLLECTOR, {
      rowPattern: list.rowTestIdPattern.source,
      pagePattern: list.pageRequestPattern.source,
    });
    const frameMs = 1000 / 60;
    const flingStart = Date.now();
    for (let event = 1; Date.now() - flingStart < options.flingMs; event++) {
      await page.mouse.wheel(0, options.wheelDelta);
      const ahead = flingStart + event * frameMs - Date.now();
      if (ahead > 0) await pause(ahead);
    }
    const stopped = await call<number>(page, STOP);

    // The rest of the pages as fast as they come: the list held at its end until each page lands.
    const lastRow = list.firstRowTestIdOfPage(list.pages);
    const giveUpAt = Date.now() + options.lastPageWithinMs;
    while (!(await call<boolean>(page, SEEN, lastRow))) {
      if (Date.now() > giveUpAt) {
        throw new Error(`${list.name}: page ${list.pages} did not come within ${options.lastPageWithinMs} ms`);
      }
      await callOnElement(page, list.listTestId, HOLD_AT_END);
    }
    await callOnElement(page, list.listTestId, AT_REST);
    const heapAfterLastPage = await heapAfterCollection(page);
    const rows = await rowTestIds(page, list.rowTestIdPattern);
    const collected = await call<Collected>(page, COLLECTED);
    if (errors.length > 0) throw new Error(`${list.name}: the page failed: ${errors.join('; ')}`);

    const frames = collected.frames.filter((stamp) => stamp >= started && stamp <= stopped);
    const gaps = frames.slice(1).map((stamp, i) => stamp - frames[i]!);
    const span = stopped - started;
    const longTaskTime = collected.longTasks.reduce(
      (sum, [start, duration]) => sum + Math.max(0, Math.min(start + duration, stopped) - Math.max(start, started)),
      0,
    );
    const appendMs = new Map<number, number>();
    for (let n = 2; n <= list.pages; n++) {
      const answered = collected.answers[String(n)];
      const shown = collected.rowsSeen[list.firstRowTestIdOfPage(n)];
      if (answered !== undefined && shown !== undefined) appendMs.set(n, shown - answered);
    }
    const pagesDuringFling = Object.values(collected.answers).filter((at) => at <= stopped).length;
    const viewport = page.viewportSize();
    const rowBox = rows[0] === undefined ? null : await page.getByTestId(rows[0]).boundingBox();
    const rowsPerScreen =
      viewport !== null && rowBox !== null && rowBox.height > 0 ? viewport.height / rowBox.height : Number.NaN;
    return {
      frameGapP95: percentile(gaps, 0.95),
      frameGapMax: Math.max(0, ...gaps),
      frames: frames.length,
      longTaskShare: longTaskTime / span,
      longTaskMs: longTaskTime,
      flingMs: span,
      pagesDuringFling: pagesDuringFling + 1,
      heapAfterFirstPage,
      heapAfterLastPage,
      rowsInDom: rows.length,
      rowsPerScreen,
      appendMs,
    };
  } finally {
    await context.close();
  }
}
