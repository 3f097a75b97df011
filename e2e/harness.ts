import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium';
import {
  API_PREFIX,
  DEFAULT_API_ACCESS_KEY,
  startApiServer,
  TEST_REQUESTS_PATH,
  TEST_RESET_PATH,
  TEST_SWITCHES_PATH,
} from './server/api_server';
import type { LoggedRequest } from './server/request_log';
import type { RequestSwitch } from './server/request_switches';
import { buildWebBundle, E2E_OUT_DIR } from './web/build_web_bundle';
import { startStaticServer } from './web/static_server';

/** Set by e2e/run.ts for the test processes: the servers that the whole run shares. */
export const E2E_API_URL_ENV = 'TARVOLO_E2E_API_URL';
export const E2E_WEB_URL_ENV = 'TARVOLO_E2E_WEB_URL';

export interface E2eServers {
  /** Origin of the API server; its test endpoints live here. */
  readonly apiUrl: string;
  /** What the bundle was built against: `apiUrl` and the API prefix. */
  readonly apiBaseUrl: string;
  /** Origin of the served web bundle. */
  readonly webUrl: string;
  close(): Promise<void>;
}

/** API server on a free port, the web bundle built against it, and the bundle served on another. */
export async function startE2eServers(): Promise<E2eServers> {
  const api = await startApiServer({ port: 0, accessKey: process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY });
  try {
    const outputDir = join(E2E_OUT_DIR, 'web');
    await buildWebBundle({ apiBaseUrl: api.baseUrl, outputDir, cacheName: 'test' });
    const web = await startStaticServer({ root: outputDir, port: 0 });
    return {
      apiUrl: api.url,
      apiBaseUrl: api.baseUrl,
      webUrl: web.url,
      close: async () => {
        await Promise.all([web.close(), api.close()]);
      },
    };
  } catch (error) {
    await api.close();
    throw error;
  }
}

export { chromiumArgs, findChromium } from './chromium';

export interface OpenPageOptions {
  /** Browser locale, such as "es-ES"; "en-US" when absent. */
  readonly locale?: string;
  /** Path of the app to open; "/" when absent. */
  readonly path?: string;
  /** The browser's time zone, such as "Europe/Madrid"; the machine's when absent. */
  readonly timezoneId?: string;
}

export interface E2ePage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console messages of type error, with their source when known. */
  readonly consoleErrors: readonly string[];
  /** Uncaught errors of the page. */
  readonly pageErrors: readonly string[];
  /** Console errors and page errors together: empty on a clean page. */
  problems(): string[];
  close(): Promise<void>;
}

export interface Harness {
  readonly apiUrl: string;
  readonly apiBaseUrl: string;
  readonly webUrl: string;
  readonly browser: Browser;
  /** A new page in a fresh browser context, opened on the app. */
  openPage(options?: OpenPageOptions): Promise<E2ePage>;
  /** What the API server has received since the last reset. */
  requests(): Promise<LoggedRequest[]>;
  /** Back to the seeded demo data with an empty request log and no switches. */
  resetApi(): Promise<void>;
  /** Makes one API method and path (below the prefix) fail or wait, until `clearSwitches`. */
  setSwitch(requestSwitch: RequestSwitch): Promise<void>;
  /** The server answers as usual again; the requests a switch held get their answers. */
  clearSwitches(): Promise<void>;
  close(): Promise<void>;
}

async function openAppPage(browser: Browser, webUrl: string, options: OpenPageOptions): Promise<E2ePage> {
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    ...(options.timezoneId === undefined ? {} : { timezoneId: options.timezoneId }),
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  try {
    await page.goto(new URL(options.path ?? '/', webUrl).toString(), { waitUntil: 'load' });
  } catch (error) {
    await context.close();
    throw error;
  }
  return {
    page,
    context,
    consoleErrors,
    pageErrors,
    problems: () => [...consoleErrors, ...pageErrors],
    close: () => context.close(),
  };
}

/**
 * Browser and servers for one test file. Under e2e/run.ts the servers and the bundle of the run are
 * reused; a test file run on its own builds and serves its own.
 */
export async function startHarness(): Promise<Harness> {
  const sharedApi = process.env[E2E_API_URL_ENV];
  const sharedWeb = process.env[E2E_WEB_URL_ENV];
  const owned = sharedApi && sharedWeb ? undefined : await startE2eServers();
  const apiUrl = owned?.apiUrl ?? sharedApi!;
  const webUrl = owned?.webUrl ?? sharedWeb!;
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  } catch (error) {
    await owned?.close();
    throw error;
  }
  const pages = new Set<E2ePage>();

  return {
    apiUrl,
    apiBaseUrl: `${apiUrl}${API_PREFIX}`,
    webUrl,
    browser,
    openPage: async (options = {}) => {
      const opened = await openAppPage(browser, webUrl, options);
      pages.add(opened);
      return {
        ...opened,
        close: async () => {
          pages.delete(opened);
          await opened.close();
        },
      };
    },
    requests: async () => {
      const response = await fetch(`${apiUrl}${TEST_REQUESTS_PATH}`);
      if (!response.ok) throw new Error(`request log: HTTP ${response.status}`);
      return (await response.json()) as LoggedRequest[];
    },
    resetApi: async () => {
      const response = await fetch(`${apiUrl}${TEST_RESET_PATH}`, { method: 'POST' });
      if (!response.ok) throw new Error(`reset: HTTP ${response.status}`);
    },
    setSwitch: async ({ method, path, failWith, hold }) => {
      const response = await fetch(`${apiUrl}${TEST_SWITCHES_PATH}`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method, path, fail_with: failWith, hold }),
      });
      if (!response.ok) throw new Error(`switch: HTTP ${response.status} ${await response.text()}`);
    },
    clearSwitches: async () => {
      const response = await fetch(`${apiUrl}${TEST_SWITCHES_PATH}`, { method: 'DELETE' });
      if (!response.ok) throw new Error(`switches: HTTP ${response.status}`);
    },
    close: async () => {
      await Promise.all([...pages].map((opened) => opened.close()));
      pages.clear();
      await browser.close();
      await owned?.close();
    },
  };
}
