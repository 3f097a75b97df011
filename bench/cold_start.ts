import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { applyProfile, type Profile } from './browser';

const SCREEN_TIMEOUT_MS = 180_000;

/** A web app to start: where it is served and the selector of its first screen. */
export interface StartSubject {
  readonly name: string;
  readonly url: string;
  readonly screen: string;
}

// A source text: the page has none of the helpers that the runner's transpiler would add. When a
// screen's element is in the DOM, its time is taken after the next frame has been drawn.
const SCREEN_CLOCK = `(selectors) => {
  window.__benchScreens = {};
  const stamp = (selector) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { window.__benchScreens[selector] = performance.now(); };
    requestAnimationFrame(() => channel.port2.postMessage(null));
  };
  const waiting = new Set(selectors);
  const observer = new MutationObserver(() => {
    for (const selector of waiting) {
      if (document.querySelector(selector) !== null) {
        waiting.delete(selector);
        stamp(selector);
      }
    }
    if (waiting.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
}`;

function screenClock(selectors: readonly string[]): string {
  return `(${SCREEN_CLOCK})(${JSON.stringify(selectors)});`;
}

/** Milliseconds from the start of navigation to the screen in the DOM plus one frame. */
async function screenTime(page: Page, selector: string, what: string, errors: readonly string[]): Promise<number> {
  const read = `window.__benchScreens && window.__benchScreens[${JSON.stringify(selector)}]`;
  try {
    await page.waitForFunction(`${read} !== undefined`, undefined, { timeout: SCREEN_TIMEOUT_MS, polling: 50 });
  } catch (error) {
    throw new Error(`${what}: ${selector} not shown${errors.length > 0 ? ` (page errors: ${errors.join('; ')})` : ''}`, {
      cause: error,
    });
  }
  return page.evaluate<number>(read);
}

async function openContext(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** One cold start: a fresh context (no cache, no storage) on the profile. */
export async function coldStart(browser: Browser, subject: StartSubject, profile: Profile): Promise<number> {
  const { context, page, errors } = await openContext(browser);
  try {
    await applyProfile(context, page, profile);
    await page.addInitScript(screenClock([subject.screen]));
    await page.goto(subject.url, { waitUntil: 'commit' });
    return await screenTime(page, subject.screen, subject.name, errors);
  } finally {
    await context.close();
  }
}

/** A user who signed in before, with token and building stored. */
export interface ReturningUser {
  readonly url: string;
  /** Signs in on a fresh page opened on `url`. */
  signIn(page: Page): Promise<void>;
  /** Selector of the first screen after the reload. */
  readonly firstScreen: string;
  /** From the first screen on, what the user does to reach the data screen. */
  toDataScreen(page: Page): Promise<void>;
  /** Selector of the data screen. */
  readonly dataScreen: string;
}

export interface ReturningTimes {
  readonly firstScreen: number;
  readonly dataScreen: number;
}

/** Signs in once on a fresh context with no throttling, then reloads on the profile. */
export async function returningStart(browser: Browser, user: ReturningUser, profile: Profile): Promise<ReturningTimes> {
  const { context, page, errors } = await openContext(browser);
  try {
    await page.goto(user.url);
    await user.signIn(page);
    await applyProfile(context, page, profile);
    await page.addInitScript(screenClock([user.firstScreen, user.dataScreen]));
    await page.reload({ waitUntil: 'commit' });
    const firstScreen = await screenTime(page, user.firstScreen, 'returning user', errors);
    await user.toDataScreen(page);
    return { firstScreen, dataScreen: await screenTime(page, user.dataScreen, 'returning user', errors) };
  } finally {
    await context.close();
  }
}

export interface ScriptFile {
  readonly path: string;
  readonly raw: number;
  readonly gzipped: number;
}

export interface ScriptSizes {
  /** The scripts index.html loads: what runs before the first screen. */
  readonly first: readonly ScriptFile[];
  /** Every other script of the export, loaded on demand. */
  readonly lazy: readonly ScriptFile[];
}

async function scriptsUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await scriptsUnder(path)));
    else if (entry.name.endsWith('.js')) found.push(path);
  }
  return found;
}

/** The export's scripts, gzip level 6, split into those of the first load and the lazy ones. */
export async function scriptSizes(bundleDir: string): Promise<ScriptSizes> {
  const html = await readFile(join(bundleDir, 'index.html'), 'utf8');
  const firstPaths = new Set([...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]!));
  const first: ScriptFile[] = [];
  const lazy: ScriptFile[] = [];
  for (const file of await scriptsUnder(bundleDir)) {
    const path = relative(bundleDir, file).split(sep).join('/');
    const content = await readFile(file);
    const sized = { path, raw: content.length, gzipped: gzipSync(content).length };
    (firstPaths.has(path) ? first : lazy).push(sized);
  }
  if (first.length === 0) throw new Error(`index.html of ${bundleDir} loads no script`);
  lazy.sort((a, b) => b.gzipped - a.gzipped);
  return { first, lazy };
}
