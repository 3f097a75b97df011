/** @jest-environment node */
import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import { DEMO_CREDENTIALS } from '@e2e/server/demo_data';
import { DEMO_SALE_CLIENTS, saleId } from '@e2e/server/seed/purchases';
import { DEMO_CLIENTS } from '@e2e/server/seed/subscriptions';
import type { Observable } from 'rxjs';
import { lastValueFrom, toArray } from 'rxjs';

import { loginUseCaseProvider } from '@/app/dependency_injection/login_providers';
import {
  createPurchaseUseCaseProvider,
  getCenterItemsUseCaseProvider,
  getPendingPurchasesBySubscriptionUseCaseProvider,
  getPrePurchaseIntentUseCaseProvider,
  getPurchasesBySubscriptionUseCaseProvider,
  getPurchaseUseCaseProvider,
  getVoucherGroupsUseCaseProvider,
  purchaseRepositoryProvider,
  setPurchaseAsPaidUseCaseProvider,
} from '@/app/dependency_injection/purchases_providers';
import { Purchase, PurchaseIntent, PurchasePaymentMethod } from '@/app/domain/models/purchase/purchase';
import {
  CreatePurchaseUseCaseParams,
  GetPendingPurchasesBySubscriptionUseCaseParams,
  GetPrePurchaseIntentUseCaseParams,
  GetPurchasesBySubscriptionUseCaseParams,
  UNREADABLE_CREATED_PURCHASE_INFO,
} from '@/app/domain/use_cases/purchase/purchase_use_cases';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import type { AppTestStore } from '@/test_support/app_test_store';
import { createAppTestStore } from '@/test_support/app_test_store';

let server: ApiServer;
let app: AppTestStore;
/**
 * Holds the undo function of each installed route override until afterEach runs them.
 */
const overrides: (() => void)[] = [];
const api = (path: string) => `/api/tarvolo/v1${path}`;
/**
 * Collects emissions until completion, so a test can check how many results came as well as what
 * they hold.
 */
const all = <T>(source: Observable<T>) => lastValueFrom(source.pipe(toArray()));
const VOUCHER = 'gid://tarvolo/Voucher/1';
const { everyCase, allPaid, allUnpaid, withoutSales, withoutAnything } = DEMO_SALE_CLIENTS;
const ARTICLE = 'gid://tarvolo/CenterItem/3';

/**
 * Unwraps the single success of a use case. No result, several results or an error all throw, with
 * the results in the message.
 */
async function only<T>(source: Observable<Result<T>>): Promise<T> {
  const results = await all(source);
  const [result] = results;
  if (results.length !== 1 || result?.kind !== 'success') throw new Error(`expected one success, got ${JSON.stringify(results)}`);
  return result.data;
}

const salesPage = (subscriptionId: number, page: number) =>
  only(
    app.store
      .get(getPurchasesBySubscriptionUseCaseProvider)
      .call(GetPurchasesBySubscriptionUseCaseParams.create({ page, subscriptionId })),
  );
const pendingPage = (subscriptionId: number, page: number) =>
  only(
    app.store
      .get(getPendingPurchasesBySubscriptionUseCaseProvider)
      .call(GetPendingPurchasesBySubscriptionUseCaseParams.create({ page, subscriptionId })),
  );
/**
 * The defaults describe a pending sale of a voucher. fields is spread last, so a test names just
 * what differs; paymentMethod 'cash', for instance, turns it into a paid one.
 */
const intent = (fields: Partial<PurchaseIntent> = {}) =>
  PurchaseIntent.create({ price: 45, paymentMethod: null, resource: VOUCHER, validFrom: '2026-03-02', ...fields });
/**
 * Returns the raw results instead of unwrapping them, because some tests expect an error or a
 * success without a sale.
 */
const sell = (subscriptionId: number, purchaseIntent: PurchaseIntent) =>
  all(app.store.get(createPurchaseUseCaseProvider).call(CreatePurchaseUseCaseParams.create({ purchaseIntent, subscriptionId })));

/** Every page of a list through the next page key that the counters give: none after the last. */
async function everyPage(load: (page: number) => Promise<Page<Purchase>>): Promise<Page<Purchase>[]> {
  const pages: Page<Purchase>[] = [];
  // With 3 pages the key runs 1, 2, 3 and then null. An empty list reports page 1 of 1, so it is
  // loaded once and the loop ends.
  for (let key: number | null = 1; key !== null;) {
    const page = await load(key);
    pages.push(page);
    key = page.pageData.currentPage === page.pageData.totalPages ? null : page.pageData.currentPage + 1;
  }
  return pages;
}

/** A client of the list with generated sales: none of the demo clients, no multiple of 10. */
function generatedClient(): number {
  // Typed as a set of plain numbers so that has accepts an arbitrary client id.
  const demo = new Set<number>(Object.values(DEMO_CLIENTS).map((client) => client.id));
  // Takes the first match in the server's order; id 20, for example, is skipped since 20 % 10 is
  // 0. Without a match, reading client throws and the test fails.
  return server.data().subscriptions.clients.find(({ client }) => !demo.has(client.id) && client.id % 10 !== 0)!.client.id;
}

function onlyRequest() {
  // Counts everything logged since the last clear, so a test has to clear the log after its
  // preparations and before the call it examines.
  const entries = server.log.entries();
  expect(entries).toHaveLength(1);
  return entries[0]!;
}

async function signIn(who: 'admin' | 'professional'): Promise<void> {
  const { email, password } = DEMO_CREDENTIALS[who];
  await lastValueFrom(app.store.get(loginUseCaseProvider).execute(email, who, password));
  // Drops the sign-in's own requests, which onlyRequest would otherwise count.
  server.log.clear();
}

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Some tests create sales or mark them paid; the reset keeps those changes out of the next test.
  server.reset();
  app = await createAppTestStore(server.baseUrl);
  await signIn('admin');
});
afterEach(() => {
  // Emptying the list while undoing keeps an old undo function from running again after a later
  // test.
  overrides.splice(0).forEach((remove) => remove());
  app.dispose();
});

describe('sales lists against the API server', () => {
  it('asks for a page of all sales and of the unpaid ones with the page in the query', async () => {
    const client = generatedClient();
    const first = await salesPage(client, 1);
    expect(onlyRequest()).toMatchObject({
      method: 'GET',
      path: api(`/suscriptions/${client}/purchases`),
      rawQuery: 'page=1',
      body: '',
    });
    // Needed for the next check, since every holds for an empty page too.
    expect(first.collection.length).toBeGreaterThan(0);
    expect(first.collection.every((sale) => sale.subscriptionId === client)).toBe(true);
    // The first request has to go, or onlyRequest would see two.
    server.log.clear();
    await pendingPage(client, 3);
    expect(onlyRequest()).toMatchObject({
      path: api(`/suscriptions/${client}/purchases/index_pending`),
      rawQuery: 'page=3',
      body: '',
    });
  });

  it("pages through every sale of the demo client with every case by the server's counters, newest first", async () => {
    const pages = await everyPage((page) => salesPage(everyCase, page));
    // 27 sales at 10 a page give 10, 10 and 7.
    expect(pages.map((page) => [page.pageData, page.collection.length])).toEqual([
      [{ totalCount: 27, totalPages: 3, currentPage: 1 }, 10],
      [{ totalCount: 27, totalPages: 3, currentPage: 2 }, 10],
      [{ totalCount: 27, totalPages: 3, currentPage: 3 }, 7],
    ]);
    const sales = pages.flatMap((page) => page.collection);
    // 27 distinct identifiers show that no sale is repeated or lost where one page ends and the
    // next begins.
    expect(new Set(sales.map((sale) => sale.id)).size).toBe(27);
    // Falling identifiers stand for newest first. The copy is needed because sort changes its
    // array in place.
    expect(sales.map((sale) => sale.id)).toEqual([...sales.map((sale) => sale.id)].sort((a, b) => b - a));
    const methods = new Set(sales.map((sale) => sale.paymentMethod));
    // The missing method, null, is one of the nine.
    expect(methods.size).toBe(9);
    // Every method, and no method, occurs both paid and unpaid.
    for (const method of [...PurchasePaymentMethod.values, null]) {
      const paid = new Set(sales.filter((sale) => sale.paymentMethod === method).map(Purchase.isPaid));
      // The method stands on both sides just so that a failure names it.
      expect([method, paid]).toEqual([method, new Set([true, false])]);
    }
    expect(sales.some((sale) => sale.caption === null) && sales.some((sale) => sale.validFrom === null)).toBe(true);
  });

  it('pages through the unpaid sales only', async () => {
    const pages = await everyPage((page) => pendingPage(everyCase, page));
    // 15 of the client's 27 sales are unpaid, which takes 2 pages.
    expect(pages.map((page) => page.pageData)).toEqual([
      { totalCount: 15, totalPages: 2, currentPage: 1 },
      { totalCount: 15, totalPages: 2, currentPage: 2 },
    ]);
    const pending = pages.flatMap((page) => page.collection);
    // Comparing with 15 times false checks the number of sales and their state in one step.
    expect(pending.map(Purchase.isPaid)).toEqual(Array.from({ length: 15 }, () => false));
    // A sale can name a method and still be unpaid, so the method must not be used to decide
    // whether it was paid.
    expect(pending.some((sale) => sale.paymentMethod === 'cash')).toBe(true);
  });

  it('answers a client without sales with one empty page', async () => {
    // Both clients get the same answer: zero sales, yet one page, which is what lets everyPage
    // stop.
    for (const client of [withoutSales, withoutAnything]) {
      expect(await salesPage(client, 1)).toEqual({ collection: [], pageData: { totalCount: 0, totalPages: 1, currentPage: 1 } });
    }
    // This client does have sales, but none is unpaid, so the pending list is empty.
    expect((await pendingPage(allPaid, 1)).collection).toEqual([]);
  });

  it('reads one sale by its identifier', async () => {
    const [newest] = (await salesPage(generatedClient(), 1)).collection;
    server.log.clear();
    // The sale read alone must equal the list's entry in full, so both routes have to yield the
    // same fields.
    expect(await only(app.store.get(getPurchaseUseCaseProvider).call(newest!.id))).toEqual(newest);
    expect(onlyRequest()).toMatchObject({ method: 'GET', path: api(`/purchases/${newest!.id}`), rawQuery: '' });
  });

  // Each change is laid over the second sale of the page; the first stays readable and must not be
  // delivered without it.
  it.each([
    ['a sale with a method code the app does not know', { payment_method: 'paypal' }],
    ['a sale without its client', { suscription_id: null }],
  ])('fails the whole page for %s, with a crash report', async (_case, change) => {
    overrides.push(
      server.routes.override('GET', '/suscriptions/:id/purchases', () => ({
        status: 200,
        body: {
          collection: [
            { id: 1, suscription_id: 1, created_at: 'c', price_with_symbol: 'p' },
            { id: 2, suscription_id: 1, created_at: 'c', price_with_symbol: 'p', ...change },
          ],
          page_data: { total_count: 2, total_pages: 1, current_page: 1 },
        },
      })),
    );
    const results = await all(
      app.store
        .get(getPurchasesBySubscriptionUseCaseProvider)
        .call(GetPurchasesBySubscriptionUseCaseParams.create({ page: 1, subscriptionId: everyCase })),
    );
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'unknown' }))]);
    // An unreadable answer is reported as a crash, exactly once, in contrast to a refusal by the
    // server, which the last group of tests expects to leave no report.
    expect(app.crashes.errors).toHaveLength(1);
  });

  it('fails an answer without a body rather than giving an empty page', async () => {
    // Status 200 without a body: success by status alone must not be taken for a client without
    // sales.
    overrides.push(server.routes.override('GET', '/suscriptions/:id/purchases/index_pending', () => ({ status: 200 })));
    const results = await all(
      app.store
        .get(getPendingPurchasesBySubscriptionUseCaseProvider)
        .call(GetPendingPurchasesBySubscriptionUseCaseParams.create({ page: 1, subscriptionId: everyCase })),
    );
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'unknown' }))]);
  });
});

describe('marking a sale paid', () => {
  // Each row pairs the app's name of a method with the code sent; they differ in creditCard and
  // credit_card.
  it.each([
    ['cash', 'cash'],
    ['creditCard', 'credit_card'],
    ['deposit', 'deposit'],
  ] as const)('sends %s as the form body purchase[payment_method] and reads the paid sale back', async (method, code) => {
    // Picks an unpaid sale without a method, so the method in the request can only come from the
    // copy made below.
    const unpaid = (await pendingPage(everyCase, 1)).collection.find((sale) => sale.paymentMethod === null)!;
    server.log.clear();
    const paid = await only(
      app.store.get(setPurchaseAsPaidUseCaseProvider).call(Purchase.copyWith(unpaid, { paymentMethod: method })),
    );
    // The brackets are percent-encoded in the form body: [ becomes %5B and ] becomes %5D.
    const request = onlyRequest();
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual([
      'PUT',
      api(`/purchases/${unpaid.id}/set_paid`),
      '',
      `purchase%5Bpayment_method%5D=${code}`,
    ]);
    // Anchored at the start alone, so a charset after the type is accepted.
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The time of payment is not known in advance; it is enough that the answer has one.
    expect(paid).toMatchObject({ id: unpaid.id, paymentMethod: method, paidAt: expect.any(String) });
    // All pages are read, because the absence of the sale on page 1 would not rule out that it
    // stands on page 2.
    const stillPending = (await everyPage((page) => pendingPage(everyCase, page))).flatMap((page) => page.collection);
    expect(stillPending.map((sale) => sale.id)).not.toContain(unpaid.id);
  });

  it("gives the server's error for a sale already paid, and sends nothing for a sale without method", async () => {
    // A client whose sales are all paid, so the server has a reason to refuse the first attempt.
    const [paid] = (await salesPage(allPaid, 1)).collection;
    expect(
      await all(app.store.get(setPurchaseAsPaidUseCaseProvider).call(Purchase.copyWith(paid!, { paymentMethod: 'cash' }))),
    ).toEqual([Result.error(expect.objectContaining({ errorCode: 'already_paid' }))]);
    // Cleared between the two attempts; the empty log at the end then proves that the second one
    // never reached the server.
    server.log.clear();
    const results = await all(
      app.store.get(setPurchaseAsPaidUseCaseProvider).call(Purchase.copyWith(paid!, { paymentMethod: null })),
    );
    expect(results).toEqual([Result.error(expect.objectContaining({ errorCode: 'unknown' }))]);
    expect(server.log.entries()).toEqual([]);
  });
});

describe('selling', () => {
  it('asks for the terms of a sale with the article or voucher in the query of a GET without body', async () => {
    const terms = await only(
      app.store
        .get(getPrePurchaseIntentUseCaseProvider)
        .call(GetPrePurchaseIntentUseCaseParams.create({ globalId: VOUCHER, subscriptionId: everyCase })),
    );
    // The identifier travels as a query value, so its colon and slashes are encoded as %3A and
    // %2F.
    const request = onlyRequest();
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual([
      'GET',
      api(`/suscriptions/${everyCase}/purchases/pre_purchase_intent`),
      'resource=gid%3A%2F%2Ftarvolo%2FVoucher%2F1',
      '',
    ]);
    // For validFrom just the form year-month-day is checked, not a particular day.
    expect(terms).toMatchObject({
      currencySymbol: '€',
      currencyCode: 'EUR',
      price: 45,
      validFrom: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(terms.availablePaymentMethods.map((method) => method.slug)).toEqual(['cash', 'credit_card', 'debit', 'deposit']);
  });

  it("encodes a blank as + and a slash as %2F in the intent's query", async () => {
    // Goes to the repository directly, where a failure rejects instead of becoming a result. The
    // rejection is swallowed because this test is about the request alone.
    await all(app.store.get(purchaseRepositoryProvider).getPrePurchaseIntent(everyCase, 'gid://x/Item name/7')).catch(
      () => undefined,
    );
    expect(onlyRequest().rawQuery).toBe('resource=gid%3A%2F%2Fx%2FItem+name%2F7');
  });

  // intent may be called while the table is built, since it needs neither app nor server. The
  // prices 12.5 and 12 show that a fraction is kept and that a whole number gets no decimals.
  it.each([
    [
      'a pending sale',
      intent({ price: 12.5 }),
      '{"price":12.5,"payment_method":null,"resource":"gid://tarvolo/Voucher/1","valid_from":"2026-03-02"}',
      false,
    ],
    [
      'a sale paid in cash',
      intent({ paymentMethod: 'cash', resource: ARTICLE, price: 12 }),
      '{"price":12,"payment_method":"cash","resource":"gid://tarvolo/CenterItem/3","valid_from":"2026-03-02"}',
      true,
    ],
  ])('creates %s with the JSON body under "purchase" and lists it first', async (_case, purchaseIntent, body, paid) => {
    const results = await sell(allUnpaid, purchaseIntent);
    const request = onlyRequest();
    // The body is compared as text, so the order of the keys matters, and a missing method has to
    // be sent as null, not left out.
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual([
      'POST',
      api(`/suscriptions/${allUnpaid}/purchases`),
      '',
      `{"purchase":${body}}`,
    ]);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    const [result] = results;
    expect(results).toHaveLength(1);
    const made = Result.data(result!)!;
    // The date is sent as 2026-03-02 and comes back as 02/03/2026, day first; the two forms are
    // not interchangeable, as the refusals below show.
    expect(made).toMatchObject({ subscriptionId: allUnpaid, validFrom: '02/03/2026' });
    expect(Purchase.isPaid(made)).toBe(paid);
    // The list is read again from the server, so the sale was really stored and not just echoed in
    // the answer.
    expect((await salesPage(allUnpaid, 1)).collection[0]).toEqual(made);
    expect(app.crashes.errors).toEqual([]);
  });

  // Status 201 says that the sale exists, even if the app cannot read it. An error here could lead
  // the user to sell the same thing twice, hence a success holding null.
  it.each([
    [
      'the method code is unknown to the app',
      { status: 201, body: { id: 9001, suscription_id: 5, payment_method: 'paypal', created_at: 'c', price_with_symbol: 'p' } },
    ],
    ['the answer has no body', { status: 201 }],
  ])('counts a sale as made when %s: one success without the sale, and a crash report', async (_case, answer) => {
    overrides.push(server.routes.override('POST', '/suscriptions/:id/purchases', () => answer));
    expect(await sell(allUnpaid, intent())).toEqual([Result.success(null)]);
    expect(app.crashes.errors).toHaveLength(1);
    // The report is marked as not fatal and carries a fixed note that sets this case apart from
    // other unreadable answers.
    expect(app.crashes.errors[0]).toMatchObject({ fatal: false, information: [UNREADABLE_CREATED_PURCHASE_INFO] });
  });

  // Each row spoils one field of an otherwise valid intent, so the error code can be traced to
  // that field.
  it.each([
    ['a value date that is not an ISO date', intent({ validFrom: '02/03/2026' }), 'invalid_valid_from'],
    ['a method the server does not offer', intent({ paymentMethod: 'insurance' }), 'invalid_payment_method'],
    ['an unknown article', intent({ resource: 'gid://tarvolo/CenterItem/999' }), 'invalid_resource'],
  ])("gives the server's error, not a success, for %s", async (_case, purchaseIntent, errorCode) => {
    expect(await sell(allUnpaid, purchaseIntent)).toEqual([Result.error(expect.objectContaining({ errorCode }))]);
    // The client still has 3 sales, so the refused one was not stored.
    expect((await salesPage(allUnpaid, 1)).pageData.totalCount).toBe(3);
  });
});

describe('articles and vouchers', () => {
  it("lists the groups of a branch building in the server's order", async () => {
    const articles = await only(app.store.get(getCenterItemsUseCaseProvider).call(101));
    expect(onlyRequest()).toMatchObject({
      method: 'GET',
      path: api('/branch_buildings/101/center_items/index_for_select'),
      rawQuery: '',
    });
    // Names are compared with their positions, groups and items alike, so sorting on the app's
    // side would fail the test.
    expect(articles.map((group) => [group.groupName, group.data.map((item) => item.name)])).toEqual([
      ['Drinks', ['Water', 'Isotonic drink']],
      ['Shop', ['Towel', 'Padlock']],
      ['', ['Locker rental']],
    ]);
    server.log.clear();
    const vouchers = await only(app.store.get(getVoucherGroupsUseCaseProvider).call(102));
    expect(onlyRequest().path).toBe(api('/branch_buildings/102/vouchers/index_for_select'));
    // Two groups share the name Pool, and the second has no vouchers. They must be neither merged
    // nor dropped.
    expect(vouchers).toEqual([
      {
        groupName: 'Pool',
        data: [{ id: 6, name: 'Swimming course', globalId: 'gid://tarvolo/Voucher/6', priceWithSymbol: '60,00 €' }],
      },
      { groupName: 'Pool', data: [] },
    ]);
    expect((await only(app.store.get(getVoucherGroupsUseCaseProvider).call(101)))[2]!.groupName).toBe('');
    // A building without articles gives an empty list as a success, not an error.
    expect(await only(app.store.get(getCenterItemsUseCaseProvider).call(201))).toEqual([]);
  });

  it('fails an answer that is not a list', async () => {
    // The list is wrapped in an object here; it must be rejected, not unwrapped or read as empty.
    overrides.push(
      server.routes.override('GET', '/branch_buildings/:id/vouchers/index_for_select', () => ({
        status: 200,
        body: { data: [] },
      })),
    );
    expect(await all(app.store.get(getVoucherGroupsUseCaseProvider).call(101))).toEqual([
      Result.error(expect.objectContaining({ errorCode: 'unknown' })),
    ]);
  });
});

describe('an account that may not manage sales', () => {
  // Runs after the outer beforeEach, so this sign-in follows the admin's in the same store, and
  // the requests below are made as the professional.
  beforeEach(() => signIn('professional'));

  // The calls are functions because app does not exist yet when the table is built. The row for
  // marking paid builds its sale with a method on purpose: without one, no request would be sent
  // and no refusal could come back.
  it.each([
    [
      'all sales',
      () =>
        app.store
          .get(getPurchasesBySubscriptionUseCaseProvider)
          .call(GetPurchasesBySubscriptionUseCaseParams.create({ page: 1, subscriptionId: everyCase })),
    ],
    [
      'unpaid sales',
      () =>
        app.store
          .get(getPendingPurchasesBySubscriptionUseCaseProvider)
          .call(GetPendingPurchasesBySubscriptionUseCaseParams.create({ page: 1, subscriptionId: everyCase })),
    ],
    ['one sale', () => app.store.get(getPurchaseUseCaseProvider).call(saleId(everyCase, 1))],
    [
      'the terms of a sale',
      () =>
        app.store
          .get(getPrePurchaseIntentUseCaseProvider)
          .call(GetPrePurchaseIntentUseCaseParams.create({ globalId: VOUCHER, subscriptionId: everyCase })),
    ],
    [
      'a new sale',
      () =>
        app.store
          .get(createPurchaseUseCaseProvider)
          .call(CreatePurchaseUseCaseParams.create({ purchaseIntent: intent(), subscriptionId: everyCase })),
    ],
    [
      'marking paid',
      () =>
        app.store.get(setPurchaseAsPaidUseCaseProvider).call(
          Purchase.fromJson({
            id: saleId(everyCase, 1),
            suscription_id: everyCase,
            payment_method: 'cash',
            created_at: 'c',
            price_with_symbol: 'p',
          }),
        ),
    ],
    ['the articles', () => app.store.get(getCenterItemsUseCaseProvider).call(101)],
    ['the vouchers', () => app.store.get(getVoucherGroupsUseCaseProvider).call(101)],
  ])("is refused %s with 403 and the server's error", async (_case, run) => {
    const results = await all<Result<unknown>>(run());
    // The code and the title are fixed, while the message just has to be some text.
    expect(results).toEqual([
      Result.error(
        expect.objectContaining({ errorCode: 'forbidden', errorTitle: 'Not allowed', errorMessage: expect.any(String) }),
      ),
    ]);
    // A refusal is an ordinary answer of the server, so it must not be reported as a crash.
    expect(app.crashes.errors).toEqual([]);
  });
});
