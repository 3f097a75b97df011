/*
 * Checks, for four redirect statuses, that the page under test shows a failure instead of fetching
 * its building list from another origin. One harness and one foreign server on a loopback port
 * serve the whole suite. Each test arms a redirect through the harness API, signs in on a newly
 * opened page, then compares what the page shows with the request logs of both servers. The
 * foreign host answers with open CORS headers and a recognisable building, so a followed redirect
 * would leave a trace.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { E2ePage, Harness } from '../harness';
import { startHarness } from '../harness';
import { API_PREFIX, TEST_REDIRECT_PATH, type TestRedirect } from '../server/api_server';
import { DEMO_CREDENTIALS } from '../server/demo_data';

/** Another host: it hands out a building list of its own to anyone, and records who asked. */
async function startForeignHost(): Promise<{ origin: string; requests: IncomingHttpHeaders[]; close(): Promise<void> }> {
  const requests: IncomingHttpHeaders[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(request.headers);
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': '*',
      'Content-Type': 'application/json',
    });
    response.end(
      request.method === 'OPTIONS' ? '' : JSON.stringify([{ id: 999, name: 'Foreign Hall', center_name: 'Elsewhere' }]),
    );
  });
  // Port 0 lets the system pick a free port, which address() reports once the server is listening;
  // hence the wait before the origin is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back once every connection has ended, so a kept-alive one would delay the
        // teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

void describe('an API answer that redirects to another host', { timeout: 180_000 }, () => {
  let harness: Harness;
  let foreign: Awaited<ReturnType<typeof startForeignHost>>;
  let opened: E2ePage | undefined;

  before(async () => {
    harness = await startHarness();
    foreign = await startForeignHost();
  });
  after(async () => {
    await harness.close();
    await foreign.close();
  });
  beforeEach(async () => {
    // The previous page goes first, so that it cannot send requests into logs that have just been
    // emptied.
    await opened?.close();
    opened = undefined;
    await harness.resetApi();
    // Emptied in place because the request handler pushes into this same array; a new array would
    // not receive its entries.
    foreign.requests.length = 0;
  });

  async function redirect(redirect: TestRedirect): Promise<void> {
    const response = await fetch(`${harness.apiUrl}${TEST_REDIRECT_PATH}`, { method: 'POST', body: JSON.stringify(redirect) });
    assert.equal(response.status, 200);
  }

  for (const status of [301, 302, 307, 308] as const) {
    void it(`${status}: the building list fails with "Try again", and the other host hears nothing`, async () => {
      await redirect({
        method: 'GET',
        path: `${API_PREFIX}/branch_buildings`,
        status,
        location: `${foreign.origin}${API_PREFIX}/branch_buildings`,
      });
      opened = await harness.openPage();
      const { page } = opened;
      const { email, password } = DEMO_CREDENTIALS.admin;
      await page.getByTestId('loginAsAdminButton').click();
      await page.getByTestId('loginPageEmailField').fill(email);
      await page.getByTestId('loginPagePasswordField').fill(password);
      await page.getByTestId('loginPageLogInButton').click();

      // Waiting for the retry control means the load has already failed when the absence checks
      // below run.
      await page.getByTestId('branch-buildings-load-failed-retry').waitFor();
      assert.equal(await page.getByText('Foreign Hall').count(), 0);
      const asked = (await harness.requests()).filter((r) => r.method === 'GET' && r.path === `${API_PREFIX}/branch_buildings`);
      // Without this check the test would also pass if the page had not requested the list at all,
      // since the foreign log would be empty then too.
      assert.ok(asked.length > 0, 'the API was asked for the list');
      assert.deepEqual(foreign.requests, []);
    });
  }
});
