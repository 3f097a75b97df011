/*
 * Sends real HTTP requests to the API server and checks its workouts and sales answers: the seeded
 * counts per client, the refusals, and what lasts until a reset. One server runs for the whole
 * file on a free port the system picks. Requests go through call, which adds the access key and,
 * when given, the session token that signIn got. After each test the server is reset, so a test
 * signs in for itself and cannot rely on what another created.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { API_ACCEPT, type ApiServer, startApiServer } from '../server/api_server';
import { DEMO_CREDENTIALS } from '../server/demo_data';
import { DEMO_SALE_CLIENTS, saleId } from '../server/seed/purchases';
import { DEMO_CLIENTS } from '../server/seed/subscriptions';
import { DEMO_WORKOUT_CLIENTS, WORKOUT_IDS } from '../server/seed/workouts';

const ACCESS_KEY = 'testKey000000002';
/**
 * Compared with the keys of each error body in sequence, so their order counts too.
 */
const ERROR_KEYS = ['error_title', 'error_message', 'error_code', 'data'];

let server: ApiServer;

const WORKOUTS_CLIENT = DEMO_WORKOUT_CLIENTS.everyCase;
/**
 * Each identifier is built from the one above it, client to workout to day to exercise, so a
 * changed client carries through to the exercise.
 */
const STRENGTH = WORKOUT_IDS.workout(WORKOUTS_CLIENT, 1);
const FIRST_DAY = WORKOUT_IDS.day(STRENGTH, 1);
const FIRST_EXERCISE = WORKOUT_IDS.roundExercise(FIRST_DAY, 1);
const SALES_CLIENT = DEMO_SALE_CLIENTS.everyCase;
/** Its newest sale, unpaid. */
const NEWEST_SALE = saleId(SALES_CLIENT, 27);

/**
 * Hides the global fetch type of the same name within this module.
 */
interface Request {
  readonly token?: string;
  readonly contentType?: string;
  readonly body?: string;
}

/**
 * Resolves for error statuses too, since fetch does not reject on them; callers check the status.
 * The body goes out as given, which lets a case pair it with the wrong content type.
 */
async function call(method: string, path: string, request: Request = {}): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = {
    Accept: API_ACCEPT,
    version: '1.0.0',
    'Api-Access-Key': ACCESS_KEY,
    'Accept-Language': 'en_US',
  };
  // Without a token the header is left out altogether, which is how the 401 cases are made.
  if (request.token !== undefined) headers['Api-Access-Token'] = request.token;
  if (request.contentType !== undefined) headers['Content-Type'] = request.contentType;
  const response = await fetch(`${server.baseUrl}${path}`, { method, headers, body: request.body });
  const text = await response.text();
  // An empty body would make JSON.parse throw, so it becomes undefined; other text that is not
  // JSON still rejects.
  return { status: response.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * login_as goes in the query, the credentials in a form body. The serial it returns is what call
 * sends as Api-Access-Token.
 */
async function signIn(who: keyof typeof DEMO_CREDENTIALS): Promise<string> {
  const { loginAs, email, password } = DEMO_CREDENTIALS[who];
  const answer = await call('POST', `/sessions?login_as=${loginAs}`, {
    contentType: 'application/x-www-form-urlencoded',
    body: new URLSearchParams({ email, password }).toString(),
  });
  assert.equal(answer.status, 201);
  return (answer.json as { serial: string }).serial;
}

const JSON_BODY = 'application/json';
const FORM_BODY = 'application/x-www-form-urlencoded';
/**
 * A complete purchase that a case overrides field by field, as the spread comes last.
 * payment_method is null rather than absent: JSON.stringify keeps null, whereas an absent key is
 * refused as missing_payment_method.
 */
const sale = (purchase: Record<string, unknown>) =>
  JSON.stringify({
    purchase: { price: 45, payment_method: null, resource: 'gid://tarvolo/Voucher/1', valid_from: '2026-03-02', ...purchase },
  });

before(async () => {
  server = await startApiServer({ port: 0, accessKey: ACCESS_KEY });
});

after(async () => {
  await server.close();
});

// Runs after a failed test as well, so a sale it created cannot disturb the counts of the next
// one.
afterEach(() => server.reset());

void describe('the fixed cases', () => {
  const demoIds = new Set<number>(Object.values(DEMO_CLIENTS).map((client) => client.id));
  // Reads the total rather than the length of the collection, so the count does not depend on the
  // page size. An error answer without page_data makes this throw.
  const totalOf = async (path: string, token: string) =>
    ((await call('GET', path, { token })).json as { page_data: { total_count: number } }).page_data.total_count;
  // The sales number takes paid and unpaid together, unpaid those that index_pending counts: 27
  // and 15 leave 12 paid.
  const cases: readonly (readonly [name: string, clientId: number, sales: number, unpaid: number, workouts: 'some' | 'none'])[] =
    [
      ['every sales case', DEMO_SALE_CLIENTS.everyCase, 27, 15, 'some'],
      ['all sales paid', DEMO_SALE_CLIENTS.allPaid, 8, 0, 'some'],
      ['all sales unpaid', DEMO_SALE_CLIENTS.allUnpaid, 3, 3, 'some'],
      ['no sales', DEMO_SALE_CLIENTS.withoutSales, 0, 0, 'some'],
      ['no sales and no workouts', DEMO_SALE_CLIENTS.withoutAnything, 0, 0, 'none'],
      ['every workout case', DEMO_WORKOUT_CLIENTS.everyCase, 27, 15, 'some'],
      ['no workouts', DEMO_WORKOUT_CLIENTS.withoutAnything, 0, 0, 'none'],
    ];
  for (const [name, clientId, sales, unpaid, workouts] of cases) {
    void it(`puts ${name} on a demo client of the client list`, async () => {
      const token = await signIn('admin');
      assert.ok(demoIds.has(clientId));
      const answer = await call('GET', `/suscriptions/${clientId}`, { token });
      assert.equal(answer.status, 200);
      const client = answer.json as { branch_building_id: number; name: string; email: string | null };
      assert.equal(client.branch_building_id, 101);
      assert.equal(await totalOf(`/suscriptions/${clientId}/purchases?page=1`, token), sales);
      assert.equal(await totalOf(`/suscriptions/${clientId}/purchases/index_pending?page=1`, token), unpaid);
      const list = (await call('GET', `/suscriptions/${clientId}/workouts`, { token })).json as unknown[];
      assert.equal(list.length > 0, workouts === 'some');
      // The client list's filter of unpaid sales agrees with them.
      const search = encodeURIComponent(client.email ?? client.name);
      // The search narrows the list so that the client can be expected on page 1; others may match
      // as well, hence the test for inclusion. A client with no email is searched by name. The 8
      // sales of the all-paid client must not bring it in.
      const due = await call(
        'GET',
        `/branch_buildings/101/suscriptions?page=1&filter_mode%5B%5D=due_purchases&filter=${search}`,
        {
          token,
        },
      );
      const ids = (due.json as { collection: { id: number }[] }).collection.map((entry) => entry.id);
      assert.equal(ids.includes(clientId), unpaid > 0);
    });
  }
});

void describe('workouts and sales refuse what the app must not send', () => {
  // In these rows 422 stands for a missing, invalid or unexpected value, 404 for an identifier
  // that leads nowhere and 415 for a body of the wrong type. 2026-02-30 has the right form but is
  // no calendar day.
  const refusals: readonly (readonly [
    name: string,
    method: string,
    path: string,
    request: Request,
    status: number,
    code: string,
  ])[] = [
    ['a mark without message', 'POST', `/workout_round_exercises/${FIRST_EXERCISE}/personal_bests`, {}, 422, 'missing_message'],
    [
      'a mark in the body',
      'POST',
      `/workout_round_exercises/${FIRST_EXERCISE}/personal_bests?message=x`,
      { contentType: FORM_BODY, body: 'message=x' },
      422,
      'unexpected_body',
    ],
    [
      'a mark on an unknown exercise',
      'POST',
      `/workout_round_exercises/${WORKOUT_IDS.roundExercise(FIRST_DAY, 99)}/personal_bests?message=x`,
      {},
      404,
      'not_found',
    ],
    ['a workout identifier that is no number', 'GET', '/workouts/eleven', {}, 404, 'not_found'],
    [
      'terms without the resource in the query',
      'GET',
      `/suscriptions/${SALES_CLIENT}/purchases/pre_purchase_intent`,
      {},
      422,
      'missing_resource',
    ],
    [
      'terms of an unknown resource',
      'GET',
      `/suscriptions/${SALES_CLIENT}/purchases/pre_purchase_intent?resource=gid%3A%2F%2Ftarvolo%2FVoucher%2F99`,
      {},
      404,
      'not_found',
    ],
    [
      'a sale as a form',
      'POST',
      `/suscriptions/${SALES_CLIENT}/purchases`,
      { contentType: FORM_BODY, body: 'price=45' },
      415,
      'unsupported_media_type',
    ],
    [
      'a sale without "purchase"',
      'POST',
      `/suscriptions/${SALES_CLIENT}/purchases`,
      { contentType: JSON_BODY, body: '{"price":45}' },
      422,
      'missing_purchase',
    ],
    [
      'a sale without its method key',
      'POST',
      `/suscriptions/${SALES_CLIENT}/purchases`,
      {
        contentType: JSON_BODY,
        body: JSON.stringify({ purchase: { price: 45, resource: 'gid://tarvolo/Voucher/1', valid_from: '2026-03-02' } }),
      },
      422,
      'missing_payment_method',
    ],
    [
      'a price as text',
      'POST',
      `/suscriptions/${SALES_CLIENT}/purchases`,
      { contentType: JSON_BODY, body: sale({ price: '45' }) },
      422,
      'invalid_price',
    ],
    [
      'a negative price',
      'POST',
      `/suscriptions/${SALES_CLIENT}/purchases`,
      { contentType: JSON_BODY, body: sale({ price: -1 }) },
      422,
      'invalid_price',
    ],
    [
      'a day that does not exist',
      'POST',
      `/suscriptions/${SALES_CLIENT}/purchases`,
      { contentType: JSON_BODY, body: sale({ valid_from: '2026-02-30' }) },
      422,
      'invalid_valid_from',
    ],
    [
      'payment as JSON',
      'PUT',
      `/purchases/${NEWEST_SALE}/set_paid`,
      { contentType: JSON_BODY, body: '{}' },
      415,
      'unsupported_media_type',
    ],
    [
      'payment with an unknown code',
      'PUT',
      `/purchases/${NEWEST_SALE}/set_paid`,
      { contentType: FORM_BODY, body: 'purchase%5Bpayment_method%5D=paypal' },
      422,
      'invalid_payment_method',
    ],
    [
      'payment of an unknown sale',
      'PUT',
      `/purchases/${saleId(SALES_CLIENT, 999)}/set_paid`,
      { contentType: FORM_BODY, body: 'purchase%5Bpayment_method%5D=cash' },
      404,
      'not_found',
    ],
    [
      'the articles of a building of another account',
      'GET',
      '/branch_buildings/999/center_items/index_for_select',
      {},
      404,
      'not_found',
    ],
  ];
  for (const [name, method, path, request, status, code] of refusals) {
    void it(`refuses ${name} with ${status}`, async () => {
      // The row is spread after the token and could replace it; no row does, so each refusal is
      // met with an admin session.
      const answer = await call(method, path, { token: await signIn('admin'), ...request });
      assert.equal(answer.status, status);
      assert.deepEqual(Object.keys(answer.json as object), ERROR_KEYS);
      // Several rows share a status, so the code tells which rule refused.
      assert.equal((answer.json as { error_code: string }).error_code, code);
    });
  }

  void it('refuses every workouts and sales request without a session', async () => {
    for (const path of [
      `/suscriptions/${WORKOUTS_CLIENT}/workouts`,
      `/workouts/${STRENGTH}`,
      `/suscriptions/${SALES_CLIENT}/purchases`,
      `/purchases/${NEWEST_SALE}`,
    ]) {
      // The path is the failure message, as one test covers four requests.
      assert.equal((await call('GET', path)).status, 401, path);
    }
  });

  void it('serves workouts to the professional but refuses the sales', async () => {
    const token = await signIn('professional');
    // The 200 shows that the session is good, so the 403 below is about the role and not a missing
    // sign-in.
    assert.equal((await call('GET', `/suscriptions/${WORKOUTS_CLIENT}/workouts`, { token })).status, 200);
    const refused = await call('GET', `/suscriptions/${SALES_CLIENT}/purchases/index_pending?page=1`, { token });
    assert.equal(refused.status, 403);
    assert.equal((refused.json as { error_code: string }).error_code, 'forbidden');
  });

  void it('keeps a new sale and a payment until the data is reset', async () => {
    const token = await signIn('admin');
    const created = await call('POST', `/suscriptions/${SALES_CLIENT}/purchases`, {
      token,
      contentType: JSON_BODY,
      body: sale({ payment_method: 'debit' }),
    });
    assert.equal(created.status, 201);
    const id = (created.json as { id: number }).id;
    const paid = await call('PUT', `/purchases/${NEWEST_SALE}/set_paid`, {
      token,
      contentType: FORM_BODY,
      body: 'purchase%5Bpayment_method%5D=cash',
    });
    assert.equal(paid.status, 200);
    // The same request sent again is answered as already_paid, which shows that the first payment
    // was stored.
    const again = await call('PUT', `/purchases/${NEWEST_SALE}/set_paid`, {
      token,
      contentType: FORM_BODY,
      body: 'purchase%5Bpayment_method%5D=cash',
    });
    assert.equal((again.json as { error_code: string }).error_code, 'already_paid');
    assert.deepEqual(
      ((await call('GET', `/purchases/${id}`, { token })).json as { payment_method: string }).payment_method,
      'debit',
    );
    server.reset();
    // Signed in anew after the reset, so that the answer is about the missing sale and not about
    // the old session.
    const fresh = await signIn('admin');
    assert.equal((await call('GET', `/purchases/${id}`, { token: fresh })).status, 404);
  });
});
