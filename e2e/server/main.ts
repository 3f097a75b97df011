/*
 * Starts the demo API server on the configured port, prints its address and the seeded sign-ins,
 * then serves until a signal closes it.
 */
import { readPortSetting } from '../port_setting';
import { DEFAULT_API_ACCESS_KEY, startApiServer } from './api_server';
import { DEMO_CREDENTIALS } from './demo_data';

async function main(): Promise<void> {
  const server = await startApiServer({
    port: readPortSetting('TARVOLO_E2E_API_PORT', 4010),
    accessKey: process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY,
  });
  console.log(`Tarvolo API server: ${server.baseUrl}`);
  for (const { loginAs, email, password } of Object.values(DEMO_CREDENTIALS)) {
    console.log(`  ${loginAs}: ${email} / ${password}`);
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, the handler is gone after the first signal, so a second Ctrl+C during a slow close
  // ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
