/*
 * Starts the demo API server in-process and reads its notification list page by page over HTTP,
 * once with the default seed and once with a long one. Each case resets the server first and then
 * takes a token straight from its data, so what is checked is the list as rebuilt by the reset.
 * The ids gathered across the pages must be complete, unique, in descending order and absent from
 * the first page of the second account.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API_ACCEPT, type ApiServer, startApiServer } from '../server/api_server';
import { DEMO_CREDENTIALS, issueToken, type NotificationSeed } from '../server/demo_data';

const ACCESS_KEY = 'testKey000000001';

interface NotificationPage {
  readonly collection: readonly { readonly id: number }[];
  readonly page_data: { readonly total_count: number; readonly total_pages: number; readonly current_page: number };
}

/**
 * Fails on a status other than 200, so callers get a parsed page and need no status check of their
 * own.
 */
async function notificationPage(server: ApiServer, token: string, page: number): Promise<NotificationPage> {
  const response = await fetch(`${server.baseUrl}/notifications?page=${page}`, {
    headers: { Accept: API_ACCEPT, 'Api-Access-Key': ACCESS_KEY, 'Api-Access-Token': token },
  });
  assert.equal(response.status, 200);
  return (await response.json()) as NotificationPage;
}

/**
 * Issues the token directly in the server's data instead of posting the credentials. The data is
 * read at call time, so call this after `reset()`.
 */
function signIn(server: ApiServer, who: keyof typeof DEMO_CREDENTIALS): string {
  const account = server.data().accounts.find((entry) => entry.account.email === DEMO_CREDENTIALS[who].email)!.account;
  return issueToken(server.data(), account).serial;
}

void describe('the seed of the notification list', () => {
  const cases: readonly { name: string; seed?: NotificationSeed; count: number; pageSize: number }[] = [
    { name: 'the demo list by default', count: 23, pageSize: 10 },
    // Long enough that ids counted on from the demo list's would run into the other account's.
    { name: 'a long list for benchmarks', seed: { managerCount: 1010, pageSize: 101 }, count: 1010, pageSize: 101 },
  ];

  for (const { name, seed, count, pageSize } of cases) {
    void it(`serves ${name} in pages of ${pageSize}, through a reset, apart from the other account's`, async () => {
      const server = await startApiServer({ port: 0, accessKey: ACCESS_KEY, notifications: seed });
      try {
        server.reset();
        const token = signIn(server, 'admin');
        // 23 notifications in pages of 10 give 3 pages; 1010 in pages of 101 give exactly 10.
        const pages = Math.ceil(count / pageSize);
        const ids: number[] = [];
        for (let page = 1; page <= pages; page++) {
          const answer = await notificationPage(server, token, page);
          assert.deepEqual(answer.page_data, { total_count: count, total_pages: pages, current_page: page });
          // The last page holds the remainder: 23 - 2 * 10 = 3 for the demo list, and a full 1010
          // - 9 * 101 = 101 for the long one.
          assert.equal(answer.collection.length, page < pages ? pageSize : count - (pages - 1) * pageSize);
          ids.push(...answer.collection.map((notification) => notification.id));
        }
        assert.equal(new Set(ids).size, count, 'every notification once');
        assert.deepEqual(
          ids,
          [...ids].sort((a, b) => b - a),
          'newest first',
        );
        // The seed sets the manager's list alone: the professional's total stays 12 in both cases.
        const other = await notificationPage(server, signIn(server, 'professional'), 1);
        assert.equal(other.page_data.total_count, 12);
        assert.ok(
          other.collection.every((notification) => !ids.includes(notification.id)),
          'no id shared with the other account',
        );
      } finally {
        await server.close();
      }
    });
  }
});
