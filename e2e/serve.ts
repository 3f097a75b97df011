/*
 * Serves the app and its API locally until a signal ends the process. The API server listens
 * first, because its base URL is built into the bundle; the static server follows once the output
 * folder is filled. Each server's close function goes into one list, which the signal handler
 * calls.
 */
import { join } from 'node:path';

import { readPortSetting } from './port_setting';
import { DEFAULT_API_ACCESS_KEY, startApiServer } from './server/api_server';
import { DEMO_CREDENTIALS } from './server/demo_data';
import { buildWebBundle, E2E_OUT_DIR, progressForThisProcess } from './web/build_web_bundle';
import { startStaticServer } from './web/static_server';

async function main(): Promise<void> {
  const started = Date.now();
  const api = await startApiServer({
    port: readPortSetting('TARVOLO_E2E_API_PORT', 4010),
    accessKey: process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY,
  });
  const outputDir = join(E2E_OUT_DIR, 'serve', 'web');
  // `stop` reads this list when the signal arrives, so a signal during the build closes the API
  // server alone.
  const closing: (() => Promise<void>)[] = [api.close];
  const stop = () => {
    Promise.all(closing.map((close) => close())).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered before the build, so that Ctrl-C closes the API server during that wait too.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  console.log(`API server: ${api.baseUrl}`);
  await buildWebBundle({
    apiBaseUrl: api.baseUrl,
    outputDir,
    cacheName: 'serve',
    reuse: true,
    progress: progressForThisProcess(),
  });
  const web = await startStaticServer({ root: outputDir, port: readPortSetting('TARVOLO_WEB_PORT', 8081) });
  closing.push(web.close);

  console.log('');
  console.log(`Ready in ${((Date.now() - started) / 1000).toFixed(1)} s. Open ${web.url} in a browser.`);
  console.log('Demo accounts:');
  for (const { loginAs, email, password } of Object.values(DEMO_CREDENTIALS)) {
    console.log(`  ${loginAs}: ${email} / ${password}`);
  }
  console.log('Press Ctrl-C to stop.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
