import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ChromiumUnavailable, ensureChromium } from './chromium';
import { E2E_API_URL_ENV, E2E_WEB_URL_ENV, startE2eServers } from './harness';
import { PROJECT_ROOT } from './web/build_web_bundle';

const TESTS_DIR = join(PROJECT_ROOT, 'e2e', 'tests');

function testFiles(): string[] {
  const chosen = process.argv.slice(2);
  if (chosen.length > 0) return chosen;
  return readdirSync(TESTS_DIR)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => relative(PROJECT_ROOT, join(TESTS_DIR, name)));
}

function runNodeTests(files: readonly string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    // One file at a time: the files share one API server and its request log.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...files],
      { cwd: PROJECT_ROOT, env, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const files = testFiles();
  // Before the bundle is built: without a browser there is nothing to run it in.
  try {
    await ensureChromium();
  } catch (error) {
    if (!(error instanceof ChromiumUnavailable)) throw error;
    console.error(error.message);
    return 1;
  }
  // Ctrl-C reaches the test process too; wait for it and then close the servers.
  process.on('SIGINT', () => undefined);
  const servers = await startE2eServers();
  try {
    return await runNodeTests(files, {
      ...process.env,
      [E2E_API_URL_ENV]: servers.apiUrl,
      [E2E_WEB_URL_ENV]: servers.webUrl,
    });
  } finally {
    await servers.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
