// `npm run build:web [-- --output-dir DIR]`: the web bundle for the API named by the environment,
// built from an emptied private bundler cache and checked to point at that API.
import { join, resolve } from 'node:path';

import appConfig from '../../app.config';
import { buildWebBundle, progressForThisProcess, PROJECT_ROOT } from './build_web_bundle';

const USAGE = 'usage: npm run build:web [-- --output-dir DIR]';

function outputDirArgument(args: readonly string[]): string {
  if (args.length === 0) return join(PROJECT_ROOT, 'dist');
  if (args.length === 2 && args[0] === '--output-dir' && args[1] !== '') return resolve(args[1]!);
  throw new Error(USAGE);
}

/** The API address the app configuration resolves to from this environment. */
function configuredApiBaseUrl(): string {
  const settings = appConfig.extra?.tarvolo as { baseUrl?: unknown } | undefined;
  const baseUrl = settings?.baseUrl;
  if (typeof baseUrl !== 'string') throw new Error('app.config.ts names no API address (extra.tarvolo.baseUrl).');
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`TARVOLO_API_BASE_URL must be an http or https address, got "${baseUrl}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`TARVOLO_API_BASE_URL must be an http or https address, got "${baseUrl}".`);
  }
  // The app refuses any other at start.
  if (!baseUrl.endsWith('/api/tarvolo/v1')) {
    throw new Error(`TARVOLO_API_BASE_URL must end with /api/tarvolo/v1, got "${baseUrl}".`);
  }
  return baseUrl;
}

async function main(): Promise<void> {
  const outputDir = outputDirArgument(process.argv.slice(2));
  const apiBaseUrl = configuredApiBaseUrl();
  if (!process.env.TARVOLO_API_BASE_URL) {
    console.log(`TARVOLO_API_BASE_URL is not set: the bundle points at the local API server, ${apiBaseUrl}.`);
  }
  await buildWebBundle({ apiBaseUrl, outputDir, cacheName: 'build', clearCache: true, progress: progressForThisProcess() });
  console.log(`The web bundle for ${apiBaseUrl} is in ${outputDir}.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
