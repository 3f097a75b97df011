/** @jest-environment node */
import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { lastValueFrom, toArray } from 'rxjs';

import { loginUseCaseProvider } from '@/app/dependency_injection/login_providers';
import {
  getNotificationsUseCaseProvider,
  hideAllNotificationsUseCaseProvider,
  hideNotificationUseCaseProvider,
  zarnNotificationsRepositoryProvider,
} from '@/app/dependency_injection/notification_providers';
import { Result } from '@/core/domain/result/result';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

let server: ApiServer;
let app: AppTestStore;
/**
 * Collects the functions that undo route overrides, so that afterEach can remove them even when a
 * test fails midway.
 */
const overrides: (() => void)[] = [];
/**
 * The server's log holds full paths, so lookups need this prefix; the overrides below take the
 * path without it.
 */
const api = (path: string) => `/api/tarvolo/v1${path}`;
/**
 * Gathers the emissions up to completion. A source that completes without a value gives an empty
 * array, where lastValueFrom alone would reject.
 */
const all = <T>(source: Parameters<typeof lastValueFrom<T>>[0]) => lastValueFrom(source.pipe(toArray()));
/**
 * Unwraps a page or throws, so a failed load shows up at once and not as a confusing assertion
 * later.
 */
const page = async (n: number) => {
  const [result] = await all(app.store.get(getNotificationsUseCaseProvider).execute(n));
  if (result?.kind !== 'success') throw new Error(`page ${n} did not load`);
  return result.data;
};

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  app = await createAppTestStore(server.baseUrl);
  const { email, password } = DEMO_CREDENTIALS.admin;
  await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, 'admin', password));
  // Signing in leaves requests in the log; clearing them means that the tests find just their own.
  server.log.clear();
});
afterEach(() => {
  // splice(0) empties the list while returning its content, so no override is undone twice.
  overrides.splice(0).forEach((remove) => remove());
  app.dispose();
});

describe('notifications against the API server', () => {
  it('reads the pages of the signed-in account, with raster, SVG and no icons', async () => {
    // Page 3 is asked for first, which is why the first logged request below must carry page=3.
    const third = await page(3);
    expect(server.log.find('GET', api('/notifications'))[0]!.rawQuery).toBe('page=3');
    // 23 notifications at 10 a page make 3 pages, the last one holding 23 - 20 = 3.
    expect(third.pageData).toEqual({ totalCount: 23, totalPages: 3, currentPage: 3 });
    expect(third.collection).toHaveLength(3);
    const first = await page(1);
    expect(first.collection).toHaveLength(10);
    const icons = first.collection.map((notification) => notification.iconUrl);
    expect(icons.some((url) => url?.includes('png'))).toBe(true);
    // Excluding png keeps an address that mentions both formats from counting for both checks.
    expect(icons.some((url) => url?.endsWith('.svg') && !url.includes('png'))).toBe(true);
    expect(icons).toContain(null);
    expect(first.collection.some((notification) => notification.branchBuilding !== null)).toBe(true);
  });

  it('hides one by its identifier with no body and answers it; it is gone from the page', async () => {
    const [newest] = (await page(1)).collection;
    const results = await all(app.store.get(hideNotificationUseCaseProvider).execute(newest!));
    // The answer must equal the notification as the list gave it, not merely share its identifier.
    expect(results).toEqual([Result.success(newest)]);
    const [patch] = server.log.find('PATCH', api(`/notifications/${newest!.id}/hide`));
    expect(patch!.body).toBe('');
    expect((await page(1)).collection.map((notification) => notification.id)).not.toContain(newest!.id);
  });

  it('hide-all ends without a value and delivers no result; page 1 is then empty', async () => {
    // Called on the repository itself first: the empty array means that the stream completed
    // without emitting and without an error.
    expect(await all(app.store.get(zarnNotificationsRepositoryProvider).hideAll())).toEqual([]);
    await page(1);
    expect(await all(app.store.get(hideAllNotificationsUseCaseProvider).execute())).toEqual([]);
    // Two requests, one from the repository call and one from the use case, so the use case did
    // send its own despite giving no result.
    expect(server.log.find('PATCH', api('/notifications/hide_all'))).toHaveLength(2);
    // An empty list still counts as page 1 of 1, not as 0 pages.
    expect(await page(1)).toEqual({ collection: [], pageData: { totalCount: 0, totalPages: 1, currentPage: 1 } });
  });

  // The calls are wrapped in functions because app is not assigned until beforeEach runs, after
  // this table has been built.
  it.each([
    [
      'a page with one notification lacking "sent_at"',
      'GET',
      '/notifications',
      () => app.store.get(getNotificationsUseCaseProvider).execute(1),
    ],
    [
      'a refused hide-all',
      'PATCH',
      '/notifications/hide_all',
      () => app.store.get(hideAllNotificationsUseCaseProvider).execute(),
    ],
  ] as const)('%s gives one error result', async (_name, method, path, run) => {
    // One handler serves both rows and picks its answer by method. In the page the first
    // notification is complete and the second lacks sent_at, so a single bad entry has to fail the
    // whole page.
    overrides.push(
      server.routes.override(method, path, () =>
        method === 'GET'
          ? {
              status: 200,
              body: {
                collection: [
                  { id: 1, text: 't', action: 'a', sent_at: 's' },
                  { id: 2, text: 't', action: 'a' },
                ],
                page_data: { total_count: 2, total_pages: 1, current_page: 1 },
              },
            }
          : { status: 500, body: { error_title: 'Oops', error_message: 'Down', error_code: 'internal_error', data: null } },
      ),
    );
    const results = await all<Result<unknown>>(run());
    // The failure arrives as an ordinary emitted result; had the stream itself failed, the line
    // above would have rejected.
    expect(results).toHaveLength(1);
    expect(results[0]!.kind).toBe('error');
    expect(app.logs.map((entry) => entry[0])).toContain('Error message from result handler');
  });
});
