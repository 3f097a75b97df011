/** @jest-environment node */
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';

import { CountingExecutor } from '@/test_support/fake_executor';
import type { HttpTestServer } from '@/test_support/http_test_server';
import { startHttpTestServer } from '@/test_support/http_test_server';

import { ApiConfig } from './api_config';
import { restCall, restCallNoAnswer } from './rest_operation';
import { ZarnBackgroundTransformer } from './zarn_background_transformer';

/**
 * Two servers with different origins: `api` is the configured base address, `foreign` plays any
 * other host. Both live for the whole run, so `beforeEach` clears their request lists.
 */
let api: HttpTestServer;
let foreign: HttpTestServer;
/**
 * The client reads this through the closure `() => token`, so a test can change it between two
 * requests of the same client.
 */
let token: string | null;
let executor: CountingExecutor;
let config: ApiConfig;

beforeAll(async () => {
  api = await startHttpTestServer();
  foreign = await startHttpTestServer();
});
afterAll(async () => {
  await api.close();
  await foreign.close();
});
beforeEach(() => {
  // Emptied in place, so that `requests[0]` is the first request of the current test.
  api.requests.length = 0;
  foreign.requests.length = 0;
  api.answer({ contentType: 'application/json', body: '{"ok":true}' });
  token = null;
  // Records the work handed to a worker. A new one per test starts the count at 0.
  executor = new CountingExecutor();
  config = new ApiConfig(
    { baseUrl: `${api.origin}/api/tarvolo/v1`, apiAccessKey: 'Key0123456789abc', webPushKey: 'unused' },
    '2.4.1',
    () => token,
    'es_ES',
    new ZarnBackgroundTransformer(executor),
  );
});

/**
 * Returns the body untouched, so the assertions see exactly what the transformer delivered.
 */
const readAny = (body: unknown) => body;

describe('headers', () => {
  it('sends the default headers, and the token only while one is stored', async () => {
    await firstValueFrom(restCall(config.client, { method: 'GET', path: '/sessions/account' }, readAny));
    // Set after the first request on a client that already exists: the second request carries it
    // only because the token is read anew each time.
    token = 'serial-1';
    await firstValueFrom(restCall(config.client, { method: 'GET', path: '/sessions/account' }, readAny));

    const [without, withToken] = api.requests;
    expect(without!.url).toBe('/api/tarvolo/v1/sessions/account');
    expect(without!.headers).toMatchObject({
      accept: 'application/zarn.tarvolo-v1',
      version: '2.4.1',
      'api-access-key': 'Key0123456789abc',
      'accept-language': 'es_ES',
    });
    // The header is absent, not empty, when no token is stored.
    expect(without!.headers['api-access-token']).toBeUndefined();
    expect(withToken!.headers['api-access-token']).toBe('serial-1');
  });

  it('sends neither credential nor any API header to another host, also while a token is stored', async () => {
    token = 'serial-1';
    // An absolute address bypasses the base URL. The operation completes without emitting, and
    // `lastValueFrom` would reject on an empty stream if no `defaultValue` were given.
    await lastValueFrom(restCallNoAnswer(config.client, { method: 'POST', path: `${foreign.origin}/upload`, json: { a: 1 } }), {
      defaultValue: undefined,
    });
    const sent = foreign.requests[0]!;
    for (const header of ['api-access-key', 'api-access-token', 'version', 'accept-language']) {
      expect(sent.headers[header]).toBeUndefined();
    }
    // The HTTP client may send an Accept of its own, so only the API's media type is ruled out
    // here.
    expect(sent.headers.accept).not.toBe('application/zarn.tarvolo-v1');
    expect(api.requests).toHaveLength(0);
  });
});

describe('query and form encoding', () => {
  // The expected texts are raw, not decoded. In the second case spaces become `+`, `í` becomes its
  // two UTF-8 bytes `%C3%AD`, and the `+` inside the key becomes `%2B`, since a bare `+` would be
  // read as a space.
  it.each([
    [
      'drops nulls and repeats list keys',
      { page: 1, filter: null, 'filter_mode[]': ['today', 'due_purchases'] },
      'page=1&filter_mode%5B%5D=today&filter_mode%5B%5D=due_purchases',
    ],
    [
      'encodes keys and values as query components',
      { filter: 'Ana María & co', 'a+b': '1/2' },
      'filter=Ana+Mar%C3%ADa+%26+co&a%2Bb=1%2F2',
    ],
    ['writes an empty text as a value', { filter: '' }, 'filter='],
  ])('%s', async (_name, query, raw) => {
    await firstValueFrom(restCall(config.client, { method: 'GET', path: '/suscriptions', query }, readAny));
    expect(api.requests[0]!.url).toBe(`/api/tarvolo/v1/suscriptions?${raw}`);
  });

  // A null differs from the query rules above: the key stays but without `=`, while an empty text
  // keeps its `=`. Lists of plain values repeat the key; lists of records need an index, so that
  // the fields of `rooms[0]` and `rooms[1]` stay apart.
  it.each([
    [
      'a record with a null field',
      { ticket: { admission_id: 'a1', user_details: null } },
      'ticket%5Badmission_id%5D=a1&ticket%5Buser_details%5D',
    ],
    ['an empty text differs from null', { device: { token: '', platform: null } }, 'device%5Btoken%5D=&device%5Bplatform%5D'],
    ['single fields', { email: 'ana@example.com', password: 'p@ss word!' }, 'email=ana%40example.com&password=p%40ss+word%21'],
    ['a list of plain values repeats the key', { ids: [1, 2] }, 'ids=1&ids=2'],
    ['a list of records takes indices', { rooms: [{ id: 1 }, { id: 2 }] }, 'rooms%5B0%5D%5Bid%5D=1&rooms%5B1%5D%5Bid%5D=2'],
    ['booleans as text', { ticket: { create_auto_purchase_setting: false } }, 'ticket%5Bcreate_auto_purchase_setting%5D=false'],
  ])('form body: %s', async (_name, form, raw) => {
    await firstValueFrom(restCall(config.client, { method: 'POST', path: '/x', form }, readAny));
    expect(api.requests[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(api.requests[0]!.body).toBe(raw);
  });

  it('writes a JSON body with its nulls kept', async () => {
    await firstValueFrom(
      restCall(
        config.client,
        { method: 'PATCH', path: '/suscriptions/1', json: { suscription: { name: 'A', city: null } } },
        readAny,
      ),
    );
    // Matches only the start, because a charset may follow the media type.
    expect(api.requests[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(api.requests[0]!.body).toBe('{"suscription":{"name":"A","city":null}}');
  });
});

describe('answers', () => {
  // The wrapper `{"pad":""}` takes 10 characters, so `long(51_200)` holds 51,190 times `x` and is
  // exactly 51,200 characters long.
  const long = (length: number) => JSON.stringify({ pad: 'x'.repeat(length - 10) });

  // The last column is the number of worker tasks. The two long bodies sit on either side of the
  // limit: 51,199 characters are decoded in place, 51,200 go to a worker.
  it.each([
    ['JSON, short: decoded in place', 'application/json', '{"a":1}', { a: 1 }, 0],
    ['JSON of 51,199 characters: in place', 'application/json; charset=utf-8', long(51_199), 'object', 0],
    ['JSON of 51,200 characters: on a worker', 'application/json', long(51_200), 'object', 1],
    ['"null": in place, no value', 'application/json', 'null', null, 0],
    ['a +json type is decoded', 'application/vnd.api+json', '[1,2]', [1, 2], 0],
    ['text/json is decoded', 'text/json', '{"b":2}', { b: 2 }, 0],
    ['HTML stays text', 'text/html', '{"a":1}', '{"a":1}', 0],
  ])('%s', async (_name, contentType, body, expected, workerTasks) => {
    api.answer({ contentType, body });
    const value = await firstValueFrom(restCall(config.client, { method: 'GET', path: '/x' }, readAny));
    // 'object' is a marker in the table for the long bodies: only the type is checked. A body left
    // undecoded would be a string and fail.
    if (expected === 'object') expect(typeof value).toBe('object');
    else expect(value).toEqual(expected);
    expect(executor.arguments).toHaveLength(workerTasks);
  });

  it('fails an operation that reads its answer when the body is empty', async () => {
    // The status is a success; the missing body alone makes the operation fail, because a reader
    // has nothing to read.
    api.answer({ status: 200, contentType: 'application/json', body: '' });
    await expect(firstValueFrom(restCall(config.client, { method: 'GET', path: '/x' }, readAny))).rejects.toThrow(
      'answered without a body',
    );
  });

  it('a text answer is requested as text and never decoded', async () => {
    api.answer({ contentType: 'application/json', body: '{"id":3}' });
    // `expectedResponse` wins over the content type: the server says JSON, yet the caller gets the
    // unparsed text.
    const value = await firstValueFrom(restCall(config.client, { method: 'GET', path: '/x', expectedResponse: 'text' }, readAny));
    expect(value).toBe('{"id":3}');
  });

  it('an operation whose answer is not read ends without a value', async () => {
    // `toArray` turns a stream without values into `[]`, so `lastValueFrom` has something to
    // return and the test can prove that nothing was emitted.
    const values = await lastValueFrom(
      restCallNoAnswer(config.client, { method: 'PATCH', path: '/notifications/hide_all' }).pipe(toArray()),
    );
    expect(values).toEqual([]);
    expect(api.requests).toHaveLength(1);
  });

  it('is cold: nothing is sent before subscribing, and each subscription sends once', async () => {
    // Building the operation only describes the request; each of the two subscriptions below sends
    // its own.
    const operation = restCall(config.client, { method: 'GET', path: '/x' }, readAny);
    expect(api.requests).toHaveLength(0);
    await firstValueFrom(operation);
    await firstValueFrom(operation);
    expect(api.requests).toHaveLength(2);
  });

  it('a failed answer carries its decoded body; an undecodable JSON body carries none', async () => {
    api.answer({ status: 422, contentType: 'application/json', body: '{"error_code":"taken"}' });
    // `catch` turns the rejection into a plain value, so that its fields can be compared.
    const failure = await firstValueFrom(restCall(config.client, { method: 'GET', path: '/x' }, readAny)).catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ response: { status: 422, data: { error_code: 'taken' } } });

    // A success status with a body that cannot be parsed still ends as an Axios error, and without
    // a `response`, so callers cannot mistake the broken text for an answer of the API.
    api.answer({ status: 200, contentType: 'application/json', body: '{broken' });
    const broken = await firstValueFrom(restCall(config.client, { method: 'GET', path: '/x' }, readAny)).catch((e: unknown) => e);
    expect(broken).toMatchObject({ isAxiosError: true });
    expect((broken as { response?: unknown }).response).toBeUndefined();
  });
});
