import { spawn } from 'node:child_process';
import { createHash, type Hash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');
export const E2E_OUT_DIR = join(PROJECT_ROOT, 'e2e', '.out');

/**
 * How a build tells what it is doing: `terminal` hands the terminal to the bundler for its own
 * progress bar; `lines` prints a line per phase with the time since the start, and a line now and
 * then while the bundler is silent, so that a log shows a slow build is not a hung one.
 */
export type BuildProgress = 'terminal' | 'lines';

export interface BuildWebBundleOptions {
  /** The API base URL compiled into the bundle. */
  readonly apiBaseUrl: string;
  /** Where the bundle goes; index.html ends up at its top. */
  readonly outputDir: string;
  /** Names a private bundler cache, so concurrent builds for other purposes do not share one. */
  readonly cacheName: string;
  /** Keeps the last bundle in `outputDir` when nothing that goes into it has changed. */
  readonly reuse?: boolean;
  /** Starts the bundler from an empty cache whatever the cache was last used for. */
  readonly clearCache?: boolean;
  /** `lines` when absent. */
  readonly progress?: BuildProgress;
}

export interface WebBundle {
  /** True when the last build was kept. */
  readonly reused: boolean;
}

/** The terminal when there is one, lines for a log or CI. */
export function progressForThisProcess(): BuildProgress {
  return process.stdout.isTTY && !process.env.CI ? 'terminal' : 'lines';
}

// What the bundle is made of, beyond src/ and assets/: the entry, the build and bundler
// configuration, the environment files Expo loads, the dependencies.
const ROOT_INPUTS =
  /^(index\.[cm]?[jt]sx?|app\.json|app\.config\.[cm]?[jt]s|babel\.config\.[cm]?js|metro\.config\.[cm]?js|tsconfig(\..+)?\.json|package(-lock)?\.json|\.env.*)$/;
const INPUT_DIRS = ['src', 'assets', 'public'];
/** Rewritten by every npm install: stands for the installed dependencies. */
const INSTALLED_DEPENDENCIES = join('node_modules', '.package-lock.json');
/** Read into the bundle at build time: a change must not meet a warm cache. */
const SETTINGS_FILES = /^(app\.json|app\.config\.[cm]?[jt]s|\.env.*)$/;
const SETTINGS_ENV = /^(TARVOLO_|EXPO_)|^NODE_ENV$/;

function rootFiles(root: string, pattern: RegExp): string[] {
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => entry.name)
    .sort();
}

function filesUnder(root: string, dir: string): string[] {
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir), { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return filesUnder(root, path);
      return entry.isFile() ? [path] : [];
    });
}

function hashFiles(hash: Hash, root: string, paths: readonly string[]): void {
  for (const path of paths) {
    const full = join(root, path);
    hash.update(`${path}\0`);
    hash.update(existsSync(full) ? readFileSync(full) : '(missing)');
    hash.update('\0');
  }
}

/** Where a build's inputs are read from; the project itself but in tests. */
export interface BuildSource {
  readonly root: string;
  readonly env: Readonly<Record<string, string | undefined>>;
}

const THIS_PROJECT: BuildSource = { root: PROJECT_ROOT, env: process.env };

/** The build settings: the environment and the files that the app configuration is read from. */
export function settingsFingerprint(apiBaseUrl: string, source: BuildSource = THIS_PROJECT): string {
  const hash = createHash('sha256');
  hash.update(`${apiBaseUrl}\0`);
  for (const name of Object.keys(source.env)
    .filter((key) => SETTINGS_ENV.test(key))
    .sort()) {
    hash.update(`${name}=${source.env[name] ?? ''}\0`);
  }
  hashFiles(hash, source.root, rootFiles(source.root, SETTINGS_FILES));
  return hash.digest('hex');
}

/** Everything that goes into the bundle: settings, sources, dependencies and this build procedure. */
export function buildInputsFingerprint(apiBaseUrl: string, source: BuildSource = THIS_PROJECT): string {
  const hash = createHash('sha256');
  hash.update(`${settingsFingerprint(apiBaseUrl, source)}\0${process.version}\0`);
  hashFiles(hash, source.root, [
    ...rootFiles(source.root, ROOT_INPUTS),
    ...INPUT_DIRS.flatMap((dir) => filesUnder(source.root, dir)),
    INSTALLED_DEPENDENCIES,
  ]);
  // The build procedure itself, wherever the inputs come from.
  hashFiles(hash, PROJECT_ROOT, [relative(PROJECT_ROOT, __filename)]);
  return hash.digest('hex');
}

async function scriptsUnder(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return scriptsUnder(path);
      return Promise.resolve(entry.isFile() && entry.name.endsWith('.js') ? [path] : []);
    }),
  );
  return nested.flat();
}

// The app configuration sits in the bundle as JSON inside a string: `"baseUrl":"…"` or `\"baseUrl\":\"…\"`.
const BASE_URL_IN_BUNDLE = /\\*"baseUrl\\*"\s*:\s*\\*"([^"\\]*)/g;

/**
 * Fails unless the exported scripts carry `apiBaseUrl` as the app's API address, and only it: a
 * bundler cache from a build for another address would have left that one in.
 */
export async function checkBundleApiAddress(outputDir: string, apiBaseUrl: string): Promise<void> {
  const found = new Set<string>();
  for (const script of await scriptsUnder(join(outputDir, '_expo'))) {
    for (const match of (await readFile(script, 'utf8')).matchAll(BASE_URL_IN_BUNDLE)) found.add(match[1]!);
  }
  if (found.size === 0) throw new Error(`The web bundle in ${outputDir} names no API address.`);
  const others = [...found].filter((url) => url !== apiBaseUrl);
  if (others.length > 0) {
    throw new Error(`The web bundle in ${outputDir} points at ${others.join(', ')}, not at the configured ${apiBaseUrl}.`);
  }
}

function elapsed(started: number): string {
  return `${((Date.now() - started) / 1000).toFixed(1)} s`;
}

// The export ends by listing every file it wrote, each with its size: not progress.
const FILE_LISTING = /(\(\d[\d.]*\s*[kKMG]?B\)|\(\d+ variations \| .*\)|^› .*:)$/;
const QUIET_NOTICE_MS = 15_000;
// Terminal colour codes.
const ANSI_CODES = /\u001b\[[0-9;]*m/g;

function runExport(
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  progress: BuildProgress,
  started: number,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolveRun, reject) => {
    if (progress === 'terminal') {
      const child = spawn('npx', ['expo', 'export', ...args], {
        cwd: PROJECT_ROOT,
        env,
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      child.on('error', reject);
      child.on('close', (code) => resolveRun({ code, output: '' }));
      return;
    }
    const child = spawn('npx', ['expo', 'export', ...args], { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let pending = '';
    let lastLine = Date.now();
    const say = (line: string) => {
      lastLine = Date.now();
      console.log(`  [${elapsed(started)}] ${line}`);
    };
    const quiet = setInterval(() => {
      if (Date.now() - lastLine >= QUIET_NOTICE_MS) say('still bundling…');
    }, 1000);
    const take = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      output += text;
      const lines = (pending + text).split(/\r?\n|\r/);
      pending = lines.pop() ?? '';
      for (const line of lines.map((raw) => raw.replace(ANSI_CODES, '').trim())) {
        if (line !== '' && !FILE_LISTING.test(line)) say(line);
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => {
      clearInterval(quiet);
      reject(error);
    });
    child.on('close', (code) => {
      clearInterval(quiet);
      resolveRun({ code, output });
    });
  });
}

interface LastBuild {
  readonly outputDir: string;
  readonly inputs: string;
}

async function readLastBuild(file: string): Promise<LastBuild | undefined> {
  try {
    return JSON.parse(await readFile(file, 'utf8')) as LastBuild;
  } catch {
    return undefined;
  }
}

/**
 * Exports the web bundle against the given API. The bundler caches the transformed app
 * configuration and does not notice changed build settings, so a build with other settings than
 * the cache's last ones starts from an empty cache; the finished bundle is checked for the address.
 */
export async function buildWebBundle(options: BuildWebBundleOptions): Promise<WebBundle> {
  const started = Date.now();
  const outputDir = resolve(options.outputDir);
  const cacheDir = join(E2E_OUT_DIR, 'bundler-cache', options.cacheName);
  await mkdir(cacheDir, { recursive: true });
  const lastBuildFile = join(cacheDir, 'last_build.json');
  const inputs = buildInputsFingerprint(options.apiBaseUrl);

  if (options.reuse) {
    const last = await readLastBuild(lastBuildFile);
    if (last?.outputDir === outputDir && last.inputs === inputs && existsSync(join(outputDir, 'index.html'))) {
      await checkBundleApiAddress(outputDir, options.apiBaseUrl);
      console.log(`Web bundle: nothing that goes into it has changed; reusing the last build (checked in ${elapsed(started)}).`);
      return { reused: true };
    }
  }

  const settingsMarker = join(cacheDir, 'settings');
  const settings = settingsFingerprint(options.apiBaseUrl);
  const cachedFor = existsSync(settingsMarker) ? await readFile(settingsMarker, 'utf8') : undefined;
  const clear = options.clearCache === true || cachedFor !== settings;
  const progress = options.progress ?? 'lines';
  const args = ['--platform', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])];
  const env: NodeJS.ProcessEnv = { ...process.env, TARVOLO_API_BASE_URL: options.apiBaseUrl, TMPDIR: cacheDir };
  // The bundler draws its progress bar only for an interactive terminal, and CI mode is not one.
  if (progress === 'terminal') delete env.CI;
  else env.CI = '1';
  // Until this build succeeds the cache may hold transforms for either settings, and the folder either bundle.
  await rm(settingsMarker, { force: true });
  await rm(lastBuildFile, { force: true });
  console.log(
    `Web bundle: building against ${options.apiBaseUrl}${clear ? ' from an empty bundler cache (a minute or two)' : ''}...`,
  );
  const { code, output } = await runExport(args, env, progress, started);
  if (code !== 0) {
    throw new Error(`expo export failed with exit code ${String(code)}${output === '' ? '' : `:\n${output}`}`);
  }
  await writeFile(settingsMarker, settings);
  if (!existsSync(join(outputDir, 'index.html'))) {
    throw new Error(`expo export wrote no index.html to ${outputDir}${output === '' ? '' : `:\n${output}`}`);
  }
  await checkBundleApiAddress(outputDir, options.apiBaseUrl);
  await writeFile(lastBuildFile, JSON.stringify({ outputDir, inputs } satisfies LastBuild));
  console.log(`Web bundle built against ${options.apiBaseUrl} in ${elapsed(started)}.`);
  return { reused: false };
}
