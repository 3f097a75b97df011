/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { DEMO_CLIENTS } from '@e2e/server/seed/subscriptions';
import type { Observable } from 'rxjs';
import { lastValueFrom, toArray } from 'rxjs';

import { SubscriptionsService } from '@/app/data/remote/services/subscriptions_service';
import { restClientProvider } from '@/app/dependency_injection/api_providers';
import { saveSelectedBranchBuildingUseCaseProvider } from '@/app/dependency_injection/branch_building_providers';
import { loginUseCaseProvider } from '@/app/dependency_injection/login_providers';
import {
  createSubscriptionUseCaseProvider,
  editSubscriptionUseCaseProvider,
  getSubscriptionByIdUseCaseProvider,
  getSubscriptionsByCenterUseCaseProvider,
  getSubscriptionsUseCaseProvider,
  subscriptionRepositoryProvider,
} from '@/app/dependency_injection/subscriptions_providers';
import { pictureReaderProvider } from '@/app/dependency_injection/upload_providers';
import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { Subscription } from '@/app/domain/models/subscription/subscription';
import { EditSubscription, NewSubscription, SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import {
  GetSubscriptionsByCenterUseCaseParams,
  NO_SELECTED_BRANCH_BUILDING_ERROR_CODE,
} from '@/app/domain/use_cases/subscription/subscription_use_cases';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import { RESULT_HANDLER_LOG_MESSAGE } from '@/core/domain/use_case/result_handler';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

import { filterModesOf } from './subscriptions_repository_impl';

let server: ApiServer;
let app: AppTestStore;
/**
 * Undo functions for replaced server routes. afterEach runs and empties them, so a test only has
 * to push what override returns.
 */
const overrides: (() => void)[] = [];
const api = (path: string) => `/api/tarvolo/v1${path}`;
const all = <T>(source: Observable<T>) => lastValueFrom(source.pipe(toArray()));
const filtersOf = (comingToday: boolean, withDuePurchases: boolean, withPendingAgreements: boolean) =>
  SubscriptionFilters.create({ comingToday, withDuePurchases, withPendingAgreements });

async function signIn(who: keyof typeof DEMO_CREDENTIALS = 'admin'): Promise<void> {
  const { email, password } = DEMO_CREDENTIALS[who];
  // Every key but 'admin' logs in as a professional, including the one without access to clients.
  const type = who === 'admin' ? 'admin' : 'professional';
  await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, type, password));
  // The login itself leaves a request in the log; clearing it lets tests read entries()[0] as
  // their own first request.
  server.log.clear();
}

/**
 * Stores the building that an edit is sent with. The edit use case reads it from the store, so
 * tests that change a client must call this first, apart from the one that checks the error for
 * its absence.
 */
async function select(id: number, centerId = 10): Promise<void> {
  await lastValueFrom(
    app.store
      .get(saveSelectedBranchBuildingUseCaseProvider)
      .execute(BranchBuilding.create({ id, name: `Building ${id}`, centerId })),
  );
}

function dataOf<T>(results: readonly Result<T>[]): T {
  expect(results).toHaveLength(1);
  const [result] = results;
  if (result?.kind !== 'success') throw new Error(`expected one success, got ${JSON.stringify(results)}`);
  return result.data;
}

/**
 * Always lists building 101; a client created in another building has to be looked up in some
 * other way.
 */
const buildingPage = (page: number, query: string | null = null, filters = SubscriptionFilters.none) =>
  all(app.store.get(getSubscriptionsUseCaseProvider).execute(101, page, query, filters));
const clientById = async (id: number) => dataOf(await all(app.store.get(getSubscriptionByIdUseCaseProvider).execute(id)));

/**
 * Builds a full edit from a client as read, since a change sends every field and not just the
 * altered ones. Missing texts become '', while birthday and gender may stay null. The building and
 * the picture key are left blank because the edit use case fills them in, as the tests below
 * check.
 */
function editOf(client: Subscription, changes: Partial<EditSubscription> = {}): EditSubscription {
  return EditSubscription.create({
    name: client.name,
    surname: client.surname,
    nif: client.nif ?? '',
    address: client.address ?? '',
    postalCode: client.postalCode ?? '',
    city: client.city ?? '',
    state: client.state ?? '',
    country: client.country,
    phone: client.phone ?? '',
    birthday: client.birthday,
    email: client.email,
    gender: client.gender,
    branchBuildingId: null,
    avatarDirectUploadKey: '',
    ...changes,
  });
}

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  app = await createAppTestStore(server.baseUrl);
  await signIn();
});
afterEach(() => {
  overrides.splice(0).forEach((remove) => remove());
  app.dispose();
});

describe('the client lists on the wire', () => {
  // Nested flatMaps give all 2 × 2 × 2 = 8 combinations, from no filter to all three, with the
  // pending flag changing fastest.
  const modeCases = [false, true].flatMap((today) =>
    [false, true].flatMap((due) => [false, true].map((pending) => [today, due, pending] as const)),
  );

  it.each(
    modeCases.map(([today, due, pending]) => {
      // A flag that is off leaves false in the array and filter(Boolean) removes it. With today
      // and pending on, the result is ['today', 'pending_agreements']; with none on it is [], and
      // the title falls back to "no filter".
      const modes = [today && 'today', due && 'due_purchases', pending && 'pending_agreements'].filter(Boolean);
      return [modes.join(' + ') || 'no filter', filtersOf(today, due, pending), modes] as const;
    }),
  )('%s: the modes follow the page in the fixed order, brackets encoded', async (_name, filters, modes) => {
    // One repeated key per mode, not a joined list: today and due purchases give
    // page=2&filter_mode%5B%5D=today&filter_mode%5B%5D=due_purchases. Without modes only page=2
    // remains.
    const expected = ['page=2', ...modes.map((mode) => `filter_mode%5B%5D=${mode}`)].join('&');
    dataOf(await buildingPage(2, null, filters));
    const params = GetSubscriptionsByCenterUseCaseParams.create({ centerId: 10, page: 2, query: null, filters });
    dataOf(await all(app.store.get(getSubscriptionsByCenterUseCaseProvider).call(params)));
    const [byBuilding] = server.log.find('GET', api('/branch_buildings/101/suscriptions'));
    const [byCenter] = server.log.find('GET', api('/centers/10/suscriptions'));
    // Both lists must send the same query string, so a change to the parameters of one has to be
    // made for the other too.
    expect(byBuilding!.rawQuery).toBe(expected);
    expect(byCenter!.rawQuery).toBe(expected);
    expect(filterModesOf(filters)).toEqual(modes);
  });

  // Null and '' differ on the wire: null omits the parameter, '' sends it without a value. Blanks
  // are not trimmed, so three spaces arrive as "+++".
  it.each([
    ['no query leaves "filter" out', null, 'page=1'],
    ['a query of blanks is sent unchanged', '   ', 'page=1&filter=+++'],
    ['an empty query is sent as an empty value', '', 'page=1&filter='],
    ['accents as UTF-8', 'núñez', 'page=1&filter=n%C3%BA%C3%B1ez'],
    ['characters of the query syntax encoded', 'a&b=[c]+d', 'page=1&filter=a%26b%3D%5Bc%5D%2Bd'],
  ])('%s', async (_name, query, expected) => {
    dataOf(await buildingPage(1, query, filtersOf(false, false, false)));
    expect(server.log.find('GET', api('/branch_buildings/101/suscriptions'))[0]!.rawQuery).toBe(expected);
  });

  it('puts "filter" between the page and the modes', async () => {
    dataOf(await buildingPage(3, 'ana', filtersOf(true, false, true)));
    expect(server.log.entries()[0]!.rawQuery).toBe(
      'page=3&filter=ana&filter_mode%5B%5D=today&filter_mode%5B%5D=pending_agreements',
    );
  });

  it('pages through every client of the building once, then gives an empty page', async () => {
    const first = dataOf(await buildingPage(1));
    expect(first.collection).toHaveLength(25);
    const { totalPages, totalCount } = first.pageData;
    expect(totalPages).toBeGreaterThanOrEqual(10);
    const ids = new Set(first.collection.map((client) => client.id));
    // Starts at 2 because the first page was read above to learn the number of pages.
    for (let page = 2; page <= totalPages; page++) {
      for (const client of dataOf(await buildingPage(page)).collection) ids.add(client.id);
    }
    // The set drops repeated ids, so a client shown on two pages in place of another would leave
    // the size below totalCount.
    expect(ids.size).toBe(totalCount);
    // Asking past the last page is a success with no clients, not an error, so a list that scrolls
    // too far does not fail.
    expect(dataOf(await buildingPage(totalPages + 1)).collection).toEqual([]);
  });

  it('finds a client by a part of the name without accents, and reads emoji names and missing e-mails', async () => {
    // The text spans the end of the name and the start of the surname and has no accents, yet must
    // match Lucía Núñez and nobody else.
    const found = dataOf(await buildingPage(1, 'lucia nu')).collection;
    expect(found.map((client) => client.id)).toEqual([DEMO_CLIENTS.complete.id]);
    // The ë is written as e plus a combining diaeresis, two code points that differ from the
    // single character, so the search has to match across both spellings.
    const [emoji] = dataOf(await buildingPage(1, 'noe\u0308l')).collection;
    expect(emoji).toMatchObject({ name: DEMO_CLIENTS.emoji.name, surname: DEMO_CLIENTS.emoji.surname });
    const bare = await clientById(DEMO_CLIENTS.bare.id);
    // Absent values do not all read alike: e-mail, picture URL and surname become '', while gender
    // and phone become null. Code that tests for null alone would miss the first group.
    expect(bare).toMatchObject({ email: '', avatarUrl: '', surname: '', gender: null, phone: null });
  });

  // The two lists report the same unreadable page differently: one through the message of the
  // result handler, the other through a crash report. The expected values keep that difference
  // visible.
  it.each([
    ['the building list, logged by the result handler', () => buildingPage(1), { logged: true, crashes: 0 }],
    [
      'the centre list, crash-reported as unknown',
      () =>
        all(
          app.store.get(getSubscriptionsByCenterUseCaseProvider).call(
            GetSubscriptionsByCenterUseCaseParams.create({
              centerId: 10,
              page: 1,
              query: null,
              filters: SubscriptionFilters.none,
            }),
          ),
        ),
      { logged: false, crashes: 1 },
    ],
  ])('a page with one client of an unknown gender fails whole in %s', async (_name, run, expected) => {
    // The parameter type is taken from the signature of override, so the handler follows any
    // change made there. The first client is a valid one, which shows that a single bad record
    // fails the page.
    const answer = (context: Parameters<Parameters<typeof server.routes.override>[2]>[0]) => {
      const { clients } = context.data.subscriptions;
      return {
        status: 200,
        body: {
          collection: [clients[0]!.client, { ...clients[1]!.client, gender: 'X' }],
          page_data: { total_count: 2, total_pages: 1, current_page: 1 },
        },
      };
    };
    // Both routes are replaced in either case, though each run calls just one of them; afterEach
    // removes both.
    overrides.push(server.routes.override('GET', '/branch_buildings/:id/suscriptions', answer));
    overrides.push(server.routes.override('GET', '/centers/:id/suscriptions', answer));
    const results: readonly Result<Page<Subscription>>[] = await run();
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ kind: 'error', error: { errorCode: 'unknown' } });
    expect(app.logs.some((entry) => entry[0] === RESULT_HANDLER_LOG_MESSAGE)).toBe(expected.logged);
    expect(app.crashes.errors).toHaveLength(expected.crashes);
  });

  it('gives the server error to a professional who may not see the clients, without a crash report', async () => {
    await signIn('professionalWithoutClients');
    const results = await buildingPage(1);
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'forbidden' }))]);
    // A refusal by the server is an expected outcome and must not end up among the crashes.
    expect(app.crashes.errors).toHaveLength(0);
  });
});

describe('one client, its change and a new client', () => {
  it('reads one client by its path', async () => {
    const client = await clientById(DEMO_CLIENTS.complete.id);
    expect(server.log.entries().map((entry) => `${entry.method} ${entry.path}?${entry.rawQuery}`)).toEqual([
      `GET ${api(`/suscriptions/${DEMO_CLIENTS.complete.id}`)}?`,
    ]);
    expect(client).toMatchObject({ name: 'Lucía', surname: 'Núñez', gender: 'female' });
  });

  it.each([
    ['a slash', '7/hide', '/suscriptions/7%2Fhide'],
    ['a query', '7?page=2', '/suscriptions/7%3Fpage%3D2'],
  ])('encodes an identifier holding %s, so it names no other resource', async (_name, id, path) => {
    // Calls the service directly, without a use case around it, so a failure arrives as a rejected
    // promise and not as a Result.
    const service = new SubscriptionsService(app.store.get(restClientProvider));
    // The cast gets a text past the number type. Unencoded, '7/hide' would address a path below
    // client 7, and '7?page=2' would address client 7 itself with a query.
    await expect(lastValueFrom(service.getSubscriptionById(id as unknown as number))).rejects.toThrow();
    expect(server.log.entries()[0]!.path).toBe(api(path));
  });

  it('sends every key of the change under "suscription" with the selected building; list and details show it', async () => {
    // Selects a building other than the client's own 101, so the 102 in the body can only come
    // from the selection.
    await select(102);
    const client = await clientById(DEMO_CLIENTS.complete.id);
    server.log.clear();
    const edit = editOf(client, {
      phone: '+34 611 222 333',
      birthday: '1991-02-03T00:00:00.000',
      nif: '',
      gender: 'nonSpecified',
    });
    const changed = dataOf(await all(app.store.get(editSubscriptionUseCaseProvider).execute(client.id, edit, null)));

    const [patch] = server.log.find('PATCH', api(`/suscriptions/${client.id}`));
    expect(patch!.headers['content-type']).toMatch(/^application\/json/);
    // Compares the text and not the parsed object, which fixes the key order and shows that
    // cleared fields are sent as "" instead of being left out. The gender nonSpecified goes out as
    // "N".
    expect(patch!.body).toBe(
      '{"suscription":{"name":"Lucía","surname":"Núñez","nif":"","address":"' +
        `${client.address ?? ''}","postal_code":"${client.postalCode ?? ''}","city":"${client.city ?? ''}",` +
        `"state":"${client.state ?? ''}","country":"ES","phone":"+34 611 222 333","birthday":"1991-02-03T00:00:00.000",` +
        '"email":"lucia.nunez@example.com","gender":"N","branch_building_id":102,"avatar_direct_upload_key":""}}',
    );
    // With no picture given, neither the upload fields are requested nor the storage contacted.
    expect(server.log.find('GET', api('/images/direct_upload_fields'))).toHaveLength(0);
    expect(server.storage.log.entries()).toHaveLength(0);

    // The birthday is sent with a time but read back as the date alone.
    expect(changed).toMatchObject({ id: client.id, phone: '+34 611 222 333', birthday: '1991-02-03', gender: 'nonSpecified' });
    // The request carried 102, yet the client is still in 101, which is why the list of building
    // 101 below can find it.
    expect(changed.branchBuildingId).toBe(101);
    // An empty upload key leaves the present picture in place; it does not delete it.
    expect(changed.avatarUrl).toBe(client.avatarUrl);
    expect(await clientById(client.id)).toEqual(changed);
    const listed = dataOf(await buildingPage(1, 'lucia')).collection;
    expect(listed).toEqual([changed]);
  });

  it('uploads a new picture first and sends its storage key; the client shows the stored picture', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tarvolo-client-picture-'));
    try {
      writeFileSync(join(folder, 'face.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
      // Replaces the picture reader with one that loads file URLs from the disk, so the upload
      // runs under Node with a real file.
      app.store.set(pictureReaderProvider, async (uri) => new Uint8Array(await readFile(fileURLToPath(uri))));
      await select(101);
      const client = await clientById(DEMO_CLIENTS.bare.id);
      // Removes the read of the client, because the paths below are compared as a complete list.
      server.log.clear();
      const picture = pathToFileURL(join(folder, 'face.jpg')).toString();
      const changed = dataOf(
        await all(app.store.get(editSubscriptionUseCaseProvider).execute(client.id, editOf(client), picture)),
      );

      const [key] = [...server.data().uploads.keys()];
      expect(key).toMatch(/^uploads\/admin-1\/[0-9a-f]+\/face\.jpg$/);
      const paths = server.log.entries().map((entry) => `${entry.method} ${entry.path}`);
      // The order matters: the change needs the storage key, so the upload fields come first. The
      // upload itself goes to the storage server, which has its own log, and so does not show
      // here.
      expect(paths).toEqual([`GET ${api('/images/direct_upload_fields')}`, `PATCH ${api(`/suscriptions/${client.id}`)}`]);
      expect(JSON.parse(server.log.entries()[1]!.body).suscription.avatar_direct_upload_key).toBe(key);
      expect(changed.avatarUrl.startsWith(server.storage.url)).toBe(true);
      expect(changed.avatarUrl).toContain('face.jpg');
    } finally {
      // In finally, so the folder is removed even when an expectation above fails; force keeps a
      // missing folder from raising an error.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('gives the error body of a refused change and keeps the client as it was', async () => {
    await select(101);
    const client = await clientById(DEMO_CLIENTS.editRefused.id);
    const results = await all(
      app.store.get(editSubscriptionUseCaseProvider).execute(client.id, editOf(client, { phone: '1' }), null),
    );
    expect(results).toEqual([
      Result.error(expect.objectContaining({ errorCode: DEMO_CLIENTS.editRefused.errorCode, errorTitle: 'Changes not saved' })),
    ]);
    // Reads the client again from the server, since the error result alone would not show that
    // nothing was stored.
    expect(await clientById(client.id)).toEqual(client);
  });

  it('sends nothing and gives an error result when no building is selected', async () => {
    const client = await clientById(DEMO_CLIENTS.complete.id);
    // The read above needs no building and succeeds; clearing it lets the empty log prove that the
    // edit stopped before any request.
    server.log.clear();
    const results = await all(app.store.get(editSubscriptionUseCaseProvider).execute(client.id, editOf(client), null));
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: NO_SELECTED_BRANCH_BUILDING_ERROR_CODE }))]);
    expect(server.log.entries()).toEqual([]);
  });

  // Having no gender is sent as an explicit null and not dropped from the record, and the e-mail
  // flag is sent when false as well.
  it.each([
    ['a gender and the welcome e-mail', 'female', true, '"gender":"F"', '"send_welcome_email":true'],
    ['no gender, no welcome e-mail', null, false, '"gender":null', '"send_welcome_email":false'],
  ] as const)(
    'posts a new client with %s to the building inside the record',
    async (_name, gender, welcome, genderJson, welcomeJson) => {
      const created = NewSubscription.create({
        name: 'Zoé',
        surname: "D'Arcy 🌊",
        email: 'zoe.darcy@example.com',
        phone: '',
        gender,
        branchBuildingId: 102,
        sendWelcomeEmail: welcome,
      });
      const client = dataOf(await all(app.store.get(createSubscriptionUseCaseProvider).call(created)));

      const [post] = server.log.find('POST', api('/branch_buildings/102/suscriptions'));
      // The building appears twice, in the path and inside the record, and both come from the one
      // branchBuildingId.
      expect(post!.body).toBe(
        `{"suscription":{"name":"Zoé","surname":"D'Arcy 🌊","email":"zoe.darcy@example.com","phone":"",${genderJson},` +
          `"branch_building_id":102,${welcomeJson}}}`,
      );
      expect(client).toMatchObject({ name: 'Zoé', surname: "D'Arcy 🌊", branchBuildingId: 102, email: 'zoe.darcy@example.com' });
      expect(client.id).toBeGreaterThan(0);
      expect(await clientById(client.id)).toEqual(client);
      // Goes to the repository because buildingPage is tied to building 101. It gives the bare
      // page without a Result, so a failure here would reject the promise.
      const repository = app.store.get(subscriptionRepositoryProvider);
      // 'darcy' has to find "D'Arcy 🌊", so the search may not depend on case or on the apostrophe.
      const listed = await lastValueFrom(repository.getSubscriptionsByBranchBuilding(102, 1, 'darcy', SubscriptionFilters.none));
      expect(listed.collection).toEqual([client]);
    },
  );

  it('gives the server error for an e-mail another client has, without a crash report', async () => {
    // The address is that of the demo client Lucía in capitals, so the check for a taken e-mail
    // has to ignore case.
    const created = NewSubscription.create({
      name: 'Otra',
      surname: 'Lucía',
      email: 'LUCIA.NUNEZ@example.com',
      phone: '600',
      gender: null,
      branchBuildingId: 101,
      sendWelcomeEmail: true,
    });
    const results = await all(app.store.get(createSubscriptionUseCaseProvider).call(created));
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'email_taken' }))]);
    expect(app.crashes.errors).toHaveLength(0);
  });
});
