import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { API_ACCEPT, type ApiServer, startApiServer } from '../server/api_server';
import { DEMO_CREDENTIALS } from '../server/demo_data';

const ACCESS_KEY = 'testKey000000002';
const ERROR_KEYS = ['error_title', 'error_message', 'error_code', 'data'];

let server: ApiServer;

interface Request {
  readonly token?: string;
  readonly contentType?: string;
  readonly body?: string;
}

async function call(method: string, path: string, request: Request = {}): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = {
    Accept: API_ACCEPT,
    version: '1.0.0',
    'Api-Access-Key': ACCESS_KEY,
    'Accept-Language': 'en_US',
  };
  if (request.token !== undefined) headers['Api-Access-Token'] = request.token;
  if (request.contentType !== undefined) headers['Content-Type'] = request.contentType;
  const response = await fetch(`${server.baseUrl}${path}`, { method, headers, body: request.body });
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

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

afterEach(() => server.reset());

void describe('workouts and sales refuse what the app must not send', () => {
  const refusals: readonly (readonly [
    name: string,
    method: string,
    path: string,
    request: Request,
    status: number,
    code: string,
  ])[] = [
    ['a mark without message', 'POST', '/workout_round_exercises/11101/personal_bests', {}, 422, 'missing_message'],
    [
      'a mark in the body',
      'POST',
      '/workout_round_exercises/11101/personal_bests?message=x',
      { contentType: FORM_BODY, body: 'message=x' },
      422,
      'unexpected_body',
    ],
    ['a mark on an unknown exercise', 'POST', '/workout_round_exercises/11199/personal_bests?message=x', {}, 404, 'not_found'],
    ['a workout identifier that is no number', 'GET', '/workouts/eleven', {}, 404, 'not_found'],
    [
      'terms without the resource in the query',
      'GET',
      '/suscriptions/1/purchases/pre_purchase_intent',
      {},
      422,
      'missing_resource',
    ],
    [
      'terms of an unknown resource',
      'GET',
      '/suscriptions/1/purchases/pre_purchase_intent?resource=gid%3A%2F%2Ftarvolo%2FVoucher%2F99',
      {},
      404,
      'not_found',
    ],
    [
      'a sale as a form',
      'POST',
      '/suscriptions/1/purchases',
      { contentType: FORM_BODY, body: 'price=45' },
      415,
      'unsupported_media_type',
    ],
    [
      'a sale without "purchase"',
      'POST',
      '/suscriptions/1/purchases',
      { contentType: JSON_BODY, body: '{"price":45}' },
      422,
      'missing_purchase',
    ],
    [
      'a sale without its method key',
      'POST',
      '/suscriptions/1/purchases',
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
      '/suscriptions/1/purchases',
      { contentType: JSON_BODY, body: sale({ price: '45' }) },
      422,
      'invalid_price',
    ],
    [
      'a negative price',
      'POST',
      '/suscriptions/1/purchases',
      { contentType: JSON_BODY, body: sale({ price: -1 }) },
      422,
      'invalid_price',
    ],
    [
      'a day that does not exist',
      'POST',
      '/suscriptions/1/purchases',
      { contentType: JSON_BODY, body: sale({ valid_from: '2026-02-30' }) },
      422,
      'invalid_valid_from',
    ],
    ['payment as JSON', 'PUT', '/purchases/1027/set_paid', { contentType: JSON_BODY, body: '{}' }, 415, 'unsupported_media_type'],
    [
      'payment with an unknown code',
      'PUT',
      '/purchases/1027/set_paid',
      { contentType: FORM_BODY, body: 'purchase%5Bpayment_method%5D=paypal' },
      422,
      'invalid_payment_method',
    ],
    [
      'payment of an unknown sale',
      'PUT',
      '/purchases/1999/set_paid',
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
      const answer = await call(method, path, { token: await signIn('admin'), ...request });
      assert.equal(answer.status, status);
      assert.deepEqual(Object.keys(answer.json as object), ERROR_KEYS);
      assert.equal((answer.json as { error_code: string }).error_code, code);
    });
  }

  void it('refuses every workouts and sales request without a session', async () => {
    for (const path of ['/suscriptions/1/workouts', '/workouts/11', '/suscriptions/1/purchases', '/purchases/1027']) {
      assert.equal((await call('GET', path)).status, 401, path);
    }
  });

  void it('serves workouts to the professional but refuses the sales', async () => {
    const token = await signIn('professional');
    assert.equal((await call('GET', '/suscriptions/1/workouts', { token })).status, 200);
    const refused = await call('GET', '/suscriptions/1/purchases/index_pending?page=1', { token });
    assert.equal(refused.status, 403);
    assert.equal((refused.json as { error_code: string }).error_code, 'forbidden');
  });

  void it('keeps a new sale and a payment until the data is reset', async () => {
    const token = await signIn('admin');
    const created = await call('POST', '/suscriptions/2/purchases', {
      token,
      contentType: JSON_BODY,
      body: sale({ payment_method: 'debit' }),
    });
    assert.equal(created.status, 201);
    const id = (created.json as { id: number }).id;
    const paid = await call('PUT', '/purchases/2005/set_paid', {
      token,
      contentType: FORM_BODY,
      body: 'purchase%5Bpayment_method%5D=cash',
    });
    assert.equal(paid.status, 200);
    const again = await call('PUT', '/purchases/2005/set_paid', {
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
    const fresh = await signIn('admin');
    assert.equal((await call('GET', `/purchases/${id}`, { token: fresh })).status, 404);
  });
});
