// Start-up time of the production web bundle against a one-screen app on the same stack: both are
// exported the same way, served the same way and opened in fresh headless Chromium contexts. Prints
// the median time from navigation to the first screen being visible, the ratio, and bundle sizes.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Locator, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/harness';
import { DEFAULT_API_ACCESS_KEY, startApiServer } from '../e2e/server/api_server';
import { buildWebBundle, PROJECT_ROOT } from '../e2e/web/build_web_bundle';
import { startStaticServer, type StaticServer } from '../e2e/web/static_server';

const RUNS = 5;
const TARGET_RATIO = 1.5;
const VISIBLE_TIMEOUT_MS = 30_000;

const BENCH_DIR = join(PROJECT_ROOT, 'bench');
const BASELINE_DIR = join(BENCH_DIR, 'baseline');
const OUT_DIR = join(BENCH_DIR, '.out');
const APP_OUT = join(OUT_DIR, 'web', 'app');
const BASELINE_OUT = join(OUT_DIR, 'web', 'baseline');
const JS_DIR = join('_expo', 'static', 'js', 'web');

interface Subject {
  readonly name: string;
  readonly url: string;
  readonly bundleDir: string;
  /** The first screen, as the user sees it. */
  readonly screen: (page: Page) => Locator;
}

/** The signed-out first screen: the login choice, or the placeholder that stands for it until it lands. */
function loginChoice(page: Page): Locator {
  return page.getByTestId('loginAsProfessionalButton').or(page.getByTestId('page-ChooseLoginRoute')).first();
}

/** Exports the baseline exactly as the app is exported, with its folder as the project root. */
async function buildBaseline(): Promise<void> {
  const cacheDir = join(OUT_DIR, 'bundler-cache', 'baseline');
  await mkdir(cacheDir, { recursive: true });
  const started = Date.now();
  const output = await new Promise<string>((resolveRun, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BASELINE_OUT], {
      cwd: BASELINE_DIR,
      env: { ...process.env, TMPDIR: cacheDir, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolveRun(text) : reject(new Error(`baseline export failed with exit code ${String(code)}:\n${text}`)),
    );
  });
  if (!existsSync(join(BASELINE_OUT, 'index.html'))) {
    throw new Error(`baseline export wrote no index.html to ${BASELINE_OUT}:\n${output}`);
  }
  console.log(`Baseline bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

interface BundleSize {
  readonly files: number;
  readonly raw: number;
  readonly gzipped: number;
}

async function bundleSize(bundleDir: string): Promise<BundleSize> {
  const dir = join(bundleDir, JS_DIR);
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzipped = 0;
  for (const name of names) {
    const content = await readFile(join(dir, name));
    raw += content.length;
    gzipped += gzipSync(content).length;
  }
  if (names.length === 0) throw new Error(`no JavaScript under ${dir}`);
  return { files: names.length, raw, gzipped };
}

/** One cold start: a fresh context (no cache, no storage), from the start of navigation to the screen. */
async function timeStart(browser: Browser, subject: Subject): Promise<number> {
  const context = await browser.newContext({ locale: 'en-US' });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = performance.now();
    await page.goto(subject.url, { waitUntil: 'commit' });
    try {
      await subject.screen(page).waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT_MS });
    } catch (error) {
      throw new Error(
        `${subject.name}: first screen not visible${errors.length > 0 ? ` (page errors: ${errors.join('; ')})` : ''}`,
        {
          cause: error,
        },
      );
    }
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const api = await startApiServer({ port: 0, accessKey: process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY });
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    await buildWebBundle({ apiBaseUrl: api.baseUrl, outputDir: APP_OUT, cacheName: 'bench' });
    await buildBaseline();
    const appServer = await startStaticServer({ root: APP_OUT });
    servers.push(appServer);
    const baselineServer = await startStaticServer({ root: BASELINE_OUT });
    servers.push(baselineServer);

    const subjects: readonly Subject[] = [
      { name: 'app', url: `${appServer.url}/`, bundleDir: APP_OUT, screen: loginChoice },
      {
        name: 'baseline',
        url: `${baselineServer.url}/`,
        bundleDir: BASELINE_OUT,
        screen: (page) => page.getByTestId('baselineText'),
      },
    ];

    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
    // One unrecorded start each, so that the browser's own first-use costs fall on neither side.
    for (const subject of subjects) await timeStart(browser, subject);
    const times = new Map<string, number[]>(subjects.map((subject) => [subject.name, []]));
    // Alternating runs share out any drift in machine load between the two.
    for (let run = 0; run < RUNS; run++) {
      for (const subject of subjects) times.get(subject.name)!.push(await timeStart(browser, subject));
    }

    const medians = new Map<string, number>();
    console.log('');
    console.log(`Start-up, navigation to first screen visible (${RUNS} fresh contexts each):`);
    for (const subject of subjects) {
      const runs = times.get(subject.name)!;
      medians.set(subject.name, median(runs));
      console.log(`  ${subject.name.padEnd(8)} median ${ms(median(runs))}  (runs: ${runs.map(ms).join(', ')})`);
    }
    const ratio = medians.get('app')! / medians.get('baseline')!;
    console.log(
      `  ratio app / baseline: ${ratio.toFixed(2)}x (target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})`,
    );

    console.log('');
    console.log(`JavaScript bundle (${JS_DIR}/*.js; gzip level 6):`);
    for (const subject of subjects) {
      const size = await bundleSize(subject.bundleDir);
      console.log(
        `  ${subject.name.padEnd(8)} ${kib(size.raw)} raw, ${kib(size.gzipped)} gzipped (${size.files} file${size.files === 1 ? '' : 's'})`,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
