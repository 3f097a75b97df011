import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');
export const E2E_OUT_DIR = join(PROJECT_ROOT, 'e2e', '.out');

export interface BuildWebBundleOptions {
  /** The API base URL compiled into the bundle. */
  readonly apiBaseUrl: string;
  /** Where the bundle goes; index.html ends up at its top. */
  readonly outputDir: string;
  /** Names a private bundler cache, so concurrent builds for other purposes do not share one. */
  readonly cacheName: string;
}

function runExport(args: readonly string[], env: NodeJS.ProcessEnv): Promise<{ code: number | null; output: string }> {
  return new Promise((resolveRun, reject) => {
    const child = spawn('npx', ['expo', 'export', ...args], { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('close', (code) => resolveRun({ code, output }));
  });
}

/**
 * Exports the web bundle against the given API. The bundler caches the transformed app
 * configuration and does not notice a changed environment, so a build for another base URL than
 * the cache's last one starts from an empty cache.
 */
export async function buildWebBundle(options: BuildWebBundleOptions): Promise<void> {
  const cacheDir = join(E2E_OUT_DIR, 'bundler-cache', options.cacheName);
  await mkdir(cacheDir, { recursive: true });
  const marker = join(cacheDir, 'api_base_url');
  const cachedFor = existsSync(marker) ? await readFile(marker, 'utf8') : undefined;
  const clear = cachedFor !== options.apiBaseUrl;
  const args = ['--platform', 'web', '--output-dir', options.outputDir, ...(clear ? ['--clear'] : [])];
  const env = { ...process.env, TARVOLO_API_BASE_URL: options.apiBaseUrl, TMPDIR: cacheDir, CI: '1' };
  // Until this build succeeds the cache may hold transforms for either URL.
  await rm(marker, { force: true });
  const started = Date.now();
  const { code, output } = await runExport(args, env);
  if (code !== 0) {
    throw new Error(`expo export failed with exit code ${String(code)}:\n${output}`);
  }
  await writeFile(marker, options.apiBaseUrl);
  if (!existsSync(join(options.outputDir, 'index.html'))) {
    throw new Error(`expo export wrote no index.html to ${options.outputDir}:\n${output}`);
  }
  console.log(`Web bundle built against ${options.apiBaseUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
