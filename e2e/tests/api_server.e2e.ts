/*
 * Exercises the test API server over real HTTP and compares its answers with the state it exposes
 * in process: tokens, devices, request log and switches. One server instance is shared by all
 * suites and reset after each test, so a test can count entries from zero. Requests to API paths
 * mostly go through one helper that adds the app's headers, while the control endpoints for log,
 * reset and switches are fetched directly from the server's root address. Refusals are checked by
 * a shared assertion on the error record, and many cases are tables turned into one test per row.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import {
  API_ACCEPT,
  API_PREFIX,
  type ApiServer,
  startApiServer,
  TEST_REQUESTS_PATH,
  TEST_RESET_PATH,
  TEST_SWITCHES_PATH,
} from '../server/api_server';
import { DEMO_CREDENTIALS } from '../server/demo_data';

const ACCESS_KEY = 'testKey000000001';
const ORIGIN = 'http://127.0.0.1:8081';
/**
 * Order matters here: the keys are compared as an array, and JSON.parse keeps them in the order
 * the server wrote them.
 */
const ERROR_KEYS = ['error_title', 'error_message', 'error_code', 'data'];
const ACCOUNT_KEYS = [
  'id',
  'name',
  'surname',
  'email',
  'avatar_url',
  'can_change_avatar',
  'can_edit_subscriptions',
  'can_create_subscriptions',
  'can_read_subscriptions',
  'can_create_tickets',
  'can_create_admissions',
  'can_manage_purchases',
  'can_manage_subscription_agreements',
  'account_type',
];

/**
 * Both token and form also decide a header: a token is sent as Api-Access-Token, and a form body
 * brings the urlencoded content type with it. Entries in headers are applied last and win over
 * both.
 */
interface CallOptions {
  /** Overrides of the app's headers; undefined leaves a header out. */
  readonly headers?: Record<string, string | undefined>;
  readonly token?: string;
  readonly form?: string;
}

interface Answer {
  readonly status: number;
  readonly headers: Headers;
  // Answers are read loosely here; each test asserts the shape it relies on.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly json: any;
}

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run; code there
 * must read it inside a test or helper, not while building its tables.
 */
let server: ApiServer;

const appHeaders = (): Record<string, string> => ({
  Accept: API_ACCEPT,
  version: '1.0.0',
  'Api-Access-Key': ACCESS_KEY,
  'Accept-Language': 'en_US',
  Origin: ORIGIN,
});

async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  // Later spreads replace earlier keys, so an override must spell the name exactly as here. With
  // 'content-type' next to 'Content-Type' both entries would survive, and fetch would join their
  // values into one header.
  const wanted: Record<string, string | undefined> = {
    ...appHeaders(),
    'Api-Access-Token': options.token,
    'Content-Type': options.form === undefined ? undefined : 'application/x-www-form-urlencoded',
    ...options.headers,
  };
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(wanted)) {
    // Dropping undefined entries is what lets a test leave a header out; passed on as it is, the
    // value would be sent as the text "undefined".
    if (value !== undefined) headers[name] = value;
  }
  const response = await fetch(`${server.baseUrl}${path}`, { method, headers, body: options.form });
  const text = await response.text();
  // JSON.parse throws on an empty string, so an answer without a body gives undefined json and the
  // status can still be checked.
  return { status: response.status, headers: response.headers, json: text === '' ? undefined : JSON.parse(text) };
}

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * Signs in over HTTP like the app does, so each use leaves a token and a log entry on the server.
 * Tests that count either have to allow for that.
 */
async function signIn(who: keyof typeof DEMO_CREDENTIALS): Promise<string> {
  const { loginAs, email, password } = DEMO_CREDENTIALS[who];
  const answer = await call('POST', `/sessions?login_as=${loginAs}`, { form: form({ email, password }) });
  assert.equal(answer.status, 201);
  return answer.json.serial as string;
}

/**
 * Checks the full shape of a refusal: status, exact content type, the four keys in order, and text
 * for title and message. The wording itself is left open; the error code is what identifies the
 * case.
 */
function assertZarnError(answer: Answer, status: number, errorCode: string): void {
  assert.equal(answer.status, status);
  assert.equal(answer.headers.get('content-type'), 'application/json');
  assert.deepEqual(Object.keys(answer.json), ERROR_KEYS);
  assert.equal(answer.json.error_code, errorCode);
  assert.equal(typeof answer.json.error_title, 'string');
  assert.equal(typeof answer.json.error_message, 'string');
}

before(async () => {
  // Port 0 takes any free port, so the addresses have to be read from the started server.
  server = await startApiServer({ port: 0, accessKey: ACCESS_KEY });
});

after(async () => {
  await server.close();
});

// Runs after failed tests too, so tokens, devices, log entries or switches left behind by one test
// do not reach the next.
afterEach(() => server.reset());

void describe('required headers', () => {
  const cases: readonly { name: string; headers: Record<string, string | undefined>; status: number; code: string }[] = [
    { name: 'no access key', headers: { 'Api-Access-Key': undefined }, status: 401, code: 'invalid_api_access_key' },
    { name: 'wrong access key', headers: { 'Api-Access-Key': 'otherKey00000001' }, status: 401, code: 'invalid_api_access_key' },
    { name: 'no Accept', headers: { Accept: undefined }, status: 406, code: 'not_acceptable' },
    {
      name: 'JSON instead of the API media type',
      headers: { Accept: 'application/json, text/plain, */*' },
      status: 406,
      code: 'not_acceptable',
    },
  ];
  for (const { name, headers, status, code } of cases) {
    void it(`refuses a request with ${name}`, async () => {
      // The sign-in uses the full headers, so the token is valid and the refusal below can be put
      // down to the changed header alone.
      const token = await signIn('admin');
      const answer = await call('GET', '/branch_buildings', { token, headers });
      assertZarnError(answer, status, code);
      // Refusals need the CORS header as well: without it a browser would keep the status and
      // error record from the calling page.
      assert.equal(answer.headers.get('access-control-allow-origin'), ORIGIN);
    });
  }

  void it('answers the same request with all headers', async () => {
    const answer = await call('GET', '/branch_buildings', { token: await signIn('admin') });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/json');
    assert.equal(answer.headers.get('access-control-allow-origin'), ORIGIN);
  });

  void it('answers an unknown API path with a 404 error record', async () => {
    assertZarnError(await call('GET', '/no_such_resource'), 404, 'not_found');
  });
});

void describe('CORS preflight', () => {
  void it('allows the app headers and methods for the calling origin, without any API header', async () => {
    // Sent with fetch directly because call() would add the access key and the other app headers,
    // which a browser does not send with a preflight.
    const response = await fetch(`${server.baseUrl}/sessions/account`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'accept,version,api-access-key,accept-language,api-access-token,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), ORIGIN);
    const methods = (response.headers.get('access-control-allow-methods') ?? '').split(', ');
    // Sorted before comparing, so the order may change, but an added or missing method fails.
    assert.deepEqual([...methods].sort(), ['DELETE', 'GET', 'PATCH', 'POST', 'PUT']);
    // Header names are case-insensitive, so they are compared in lower case. Extra allowed headers
    // are accepted here, unlike extra methods above.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(', ');
    for (const header of ['accept', 'version', 'api-access-key', 'accept-language', 'api-access-token', 'content-type']) {
      assert.ok(allowed.includes(header), `${header} allowed`);
    }
  });
});

void describe('POST /sessions', () => {
  const good = [
    { who: 'admin', id: 1 },
    { who: 'professional', id: 7 },
  ] as const;
  for (const { who, id } of good) {
    void it(`signs in the ${who} and answers a token for that account`, async () => {
      const { loginAs, email, password } = DEMO_CREDENTIALS[who];
      const answer = await call('POST', `/sessions?login_as=${loginAs}`, { form: form({ email, password }) });
      assert.equal(answer.status, 201);
      assert.deepEqual(Object.keys(answer.json), ['id', 'serial', 'resource_id', 'resource_type']);
      assert.equal(answer.json.resource_id, id);
      assert.equal(answer.json.resource_type, loginAs);
      // The token is 48 lower-case hexadecimal digits, which is 24 bytes.
      assert.match(answer.json.serial, /^[0-9a-f]{48}$/);
    });
  }

  const { admin, professional } = DEMO_CREDENTIALS;
  // The credential rows differ from a working sign-in in one respect each. The sign-in type is
  // matched by case: Admin gets as far as the credential check and fails there with 401, while
  // admin is refused as a type with 422, although the e-mail and password are right.
  const bad: readonly { name: string; query: string; body: string; status: number; code: string; json?: boolean }[] = [
    {
      name: 'a wrong password',
      query: 'Admin',
      body: form({ email: admin.email, password: 'nope' }),
      status: 401,
      code: 'invalid_credentials',
    },
    {
      name: 'the e-mail in another case',
      query: 'Admin',
      body: form({ email: admin.email.toUpperCase(), password: admin.password }),
      status: 401,
      code: 'invalid_credentials',
    },
    {
      name: "a professional's data as Admin",
      query: 'Admin',
      body: form({ email: professional.email, password: professional.password }),
      status: 401,
      code: 'invalid_credentials',
    },
    {
      name: 'no password',
      query: 'Professional',
      body: form({ email: professional.email }),
      status: 401,
      code: 'invalid_credentials',
    },
    {
      name: 'an unknown sign-in type',
      query: 'admin',
      body: form({ email: admin.email, password: admin.password }),
      status: 422,
      code: 'invalid_login_type',
    },
    {
      name: 'a JSON body',
      query: 'Admin',
      body: JSON.stringify({ email: admin.email, password: admin.password }),
      status: 415,
      code: 'unsupported_media_type',
      json: true,
    },
  ];
  for (const { name, query, body, status, code, json } of bad) {
    void it(`refuses ${name}`, async () => {
      const answer = await call('POST', `/sessions?login_as=${query}`, {
        form: body,
        headers: json ? { 'Content-Type': 'application/json' } : {},
      });
      assertZarnError(answer, status, code);
      // A refused sign-in must not leave a token behind. The count can be zero because no test
      // here signs in first and the reset clears earlier ones.
      assert.equal(server.data().tokens.size, 0);
    });
  }
});

void describe('GET /sessions/account', () => {
  void it('answers the signed-in account with every key, account type last, and a picture that loads', async () => {
    const answer = await call('GET', '/sessions/account', { token: await signIn('professional') });
    assert.equal(answer.status, 200);
    assert.deepEqual(Object.keys(answer.json), ACCOUNT_KEYS);
    assert.equal(answer.json.email, DEMO_CREDENTIALS.professional.email);
    assert.equal(answer.json.account_type, 'Professional');
    // Fetched without token or API headers, as an image element would load it. The address must be
    // absolute, since fetch has no base address to resolve against here.
    const picture = await fetch(answer.json.avatar_url);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  });

  // The unknown token has the same length and alphabet as an issued one, so it stands for a
  // well-formed token that the server did not hand out.
  for (const [name, token] of [
    ['without a token', undefined],
    ['with an unknown token', 'f'.repeat(48)],
  ] as const) {
    void it(`answers 401 ${name}`, async () => {
      const answer = await call('GET', '/sessions/account', { token });
      assertZarnError(answer, 401, 'unauthorized');
      assert.deepEqual(answer.json.data, { error_code: 'unauthorized' });
    });
  }
});

void describe('DELETE /sessions/logout and POST /devices', () => {
  void it('registers devices with fresh identifiers, then signing out ends only that token', async () => {
    const token = await signIn('admin');
    // A second token for the same account, used at the end to show that signing out ends one
    // session and not all sessions of the account.
    const other = await signIn('admin');
    // The encoded names read device[token] and device[platform]. The second registration leaves
    // the platform out and must still get an identifier of its own.
    const first = await call('POST', '/devices', { token, form: 'device%5Btoken%5D=push-1&device%5Bplatform%5D=web' });
    const second = await call('POST', '/devices', { token, form: 'device%5Btoken%5D=push-2' });
    assert.equal(first.status, 201);
    assert.equal(first.headers.get('content-type'), 'application/json');
    assert.ok(Number.isInteger(first.json.id));
    assert.notEqual(second.json.id, first.json.id);
    // Account 1 is the admin, as in the sign-in cases above; the request does not name it, so the
    // server has to derive it from the token.
    assert.deepEqual(server.data().devices.get(first.json.id as number), {
      id: first.json.id,
      token: 'push-1',
      platform: 'web',
      accountId: 1,
    });

    const logout = await call('DELETE', `/sessions/logout?device_id=${String(first.json.id)}`, { token });
    assert.equal(logout.status, 200);
    assert.equal(server.data().devices.has(first.json.id as number), false);
    assertZarnError(await call('GET', '/sessions/account', { token }), 401, 'unauthorized');
    assert.equal((await call('GET', '/sessions/account', { token: other })).status, 200);
  });

  void it('signs out without a device identifier, and with one it does not know', async () => {
    for (const query of ['', '?device_id=999']) {
      // A new sign-in per pass, because the sign-out in the previous pass has ended that token.
      const token = await signIn('professional');
      assert.equal((await call('DELETE', `/sessions/logout${query}`, { token })).status, 200);
      assert.equal((await call('GET', '/sessions/account', { token })).status, 401);
    }
  });

  // Rows that expect 422 are signed in, so that the missing token does not decide the answer
  // first. The identifier 4x is there because a lenient parse would read it as 4, and the bare key
  // because form parsing turns a name without "=" into an empty value.
  const refused: readonly {
    name: string;
    method: string;
    path: string;
    signedIn: boolean;
    form?: string;
    status: number;
    code: string;
  }[] = [
    {
      name: 'sign-out without a token',
      method: 'DELETE',
      path: '/sessions/logout',
      signedIn: false,
      status: 401,
      code: 'unauthorized',
    },
    {
      name: 'sign-out with a device identifier that is not a number',
      method: 'DELETE',
      path: '/sessions/logout?device_id=4x',
      signedIn: true,
      status: 422,
      code: 'invalid_device_id',
    },
    {
      name: 'registration without a token',
      method: 'POST',
      path: '/devices',
      signedIn: false,
      form: 'device%5Btoken%5D=push-1',
      status: 401,
      code: 'unauthorized',
    },
    {
      name: 'registration without a push token',
      method: 'POST',
      path: '/devices',
      signedIn: true,
      form: 'device%5Bplatform%5D=web',
      status: 422,
      code: 'invalid_device',
    },
    {
      name: 'registration with the push token as a bare key',
      method: 'POST',
      path: '/devices',
      signedIn: true,
      form: 'device%5Btoken%5D',
      status: 422,
      code: 'invalid_device',
    },
  ];
  for (const { name, method, path, signedIn, form: body, status, code } of refused) {
    void it(`refuses ${name}`, async () => {
      const token = signedIn ? await signIn('admin') : undefined;
      assertZarnError(await call(method, path, { token, form: body }), status, code);
      // Holds for the sign-out rows too, since none of them registers a device beforehand.
      assert.equal(server.data().devices.size, 0);
    });
  }
});

void describe('GET /branch_buildings', () => {
  void it("answers a plain list of the account's buildings over two centres", async () => {
    const admin = await call('GET', '/branch_buildings', { token: await signIn('admin') });
    assert.ok(Array.isArray(admin.json));
    assert.equal(admin.json.length, 3);
    for (const building of admin.json) {
      assert.deepEqual(Object.keys(building), ['id', 'name', 'center_name', 'avatar_url', 'center_id']);
    }
    // Three buildings with two distinct centre identifiers: two of them share a centre.
    assert.equal(new Set(admin.json.map((building: { center_id: number }) => building.center_id)).size, 2);
    const professional = await call('GET', '/branch_buildings', { token: await signIn('professional') });
    // Compares identifiers in order, so the professional's list must be exactly 101 then 201, one
    // shorter than the admin's.
    assert.deepEqual(
      professional.json.map((building: { id: number }) => building.id),
      [101, 201],
    );
  });

  void it('answers 401 without a token', async () => {
    assertZarnError(await call('GET', '/branch_buildings'), 401, 'unauthorized');
  });
});

void describe('request log', () => {
  void it('records method, path, query, lower-cased headers and raw body, in process and over HTTP', async () => {
    const body = 'email=a%2Bb%40demo.test&password=x';
    await call('POST', '/sessions?login_as=Admin', { form: body });
    const expected = {
      method: 'POST',
      path: `${API_PREFIX}/sessions`,
      query: { login_as: 'Admin' },
      rawQuery: 'login_as=Admin',
      body,
    };
    const logged = server.log.entries();
    assert.equal(logged.length, 1);
    // The headers are split off because fetch adds some of its own, such as host, which would
    // break an exact comparison.
    const { headers, ...rest } = logged[0]!;
    assert.deepEqual(rest, expected);
    assert.equal(headers['api-access-key'], ACCESS_KEY);
    assert.equal(headers['content-type'], 'application/x-www-form-urlencoded');

    const overHttp = (await (await fetch(`${server.url}${TEST_REQUESTS_PATH}`)).json()) as unknown[];
    assert.deepEqual(overHttp, logged);
  });

  void it('resets over HTTP to the seeded data with an empty log', async () => {
    const token = await signIn('admin');
    const reset = await fetch(`${server.url}${TEST_RESET_PATH}`, { method: 'POST' });
    assert.equal(reset.status, 200);
    // The log is empty even though the reset came in over HTTP, so the reset request leaves no
    // entry either.
    assert.deepEqual(server.log.entries(), []);
    assert.equal((await call('GET', '/sessions/account', { token })).status, 401);
  });
});

void describe('request switches', () => {
  // Goes to the server's root address without access key or token. The path inside a switch is
  // written without the API prefix, whereas the log records paths with it.
  async function putSwitch(body: unknown): Promise<Response> {
    return fetch(`${server.url}${TEST_SWITCHES_PATH}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  void it('fails one method and path, query or not, until the switches are taken away', async () => {
    const token = await signIn('admin');
    assert.equal((await putSwitch({ method: 'GET', path: '/notifications', fail_with: 503 })).status, 200);

    // The switch names the path without a query, yet it has to catch this request with page=1.
    assertZarnError(await call('GET', '/notifications?page=1', { token }), 503, 'service_unavailable');
    assert.equal((await call('GET', '/sessions/account', { token })).status, 200, 'other paths answer as usual');
    assert.equal(server.log.find('GET', `${API_PREFIX}/notifications`).length, 1, 'a failed request is still logged');

    assert.equal((await fetch(`${server.url}${TEST_SWITCHES_PATH}`, { method: 'DELETE' })).status, 200);
    assert.equal((await call('GET', '/notifications?page=1', { token })).status, 200);
  });

  void it('holds requests until the switches are taken away, then answers them', async () => {
    const token = await signIn('admin');
    await putSwitch({ method: 'DELETE', path: '/sessions/logout', hold: true });
    // Not awaited on purpose: the answer comes once the switches are cleared below, so waiting
    // here would block the test for good.
    const held = call('DELETE', '/sessions/logout', { token });
    // Polls until the server reports one waiting request. Clearing earlier could let the request
    // arrive after the switch is gone, and the test would pass without anything having been held.
    while (server.switches.list()[0]?.waiting !== 1) await new Promise((resolve) => setTimeout(resolve, 10));
    // Checked while the request is still waiting, so logging must happen on arrival and not on
    // answering.
    assert.equal(server.log.find('DELETE', `${API_PREFIX}/sessions/logout`).length, 1);

    server.switches.clear();
    assert.equal((await held).status, 200);
  });

  void it('a reset takes every switch away', async () => {
    await putSwitch({ method: 'POST', path: '/sessions', fail_with: 500 });
    server.reset();
    // The sign-in helper asserts 201, so a switch that outlived the reset would fail the test here
    // with its 500.
    await signIn('admin');
  });

  // Each row breaks one rule: a method is required, the path needs its leading slash, fail_with
  // must be an error status, and a switch has to either fail or hold.
  for (const [name, body] of [
    ['without a method', { path: '/sessions', fail_with: 500 }],
    ['with a path outside the API', { method: 'GET', path: 'sessions', fail_with: 500 }],
    ['with a status that is no error', { method: 'GET', path: '/sessions', fail_with: 200 }],
    ['that neither fails nor holds', { method: 'GET', path: '/sessions' }],
  ] as const) {
    void it(`refuses a switch ${name}`, async () => {
      const answer = await putSwitch(body);
      assert.equal(answer.status, 422);
      assert.equal(((await answer.json()) as { error_code: string }).error_code, 'invalid_switch');
      // A refused switch must not be stored, not even in part, or it could affect later requests.
      assert.deepEqual(server.switches.list(), []);
    });
  }
});
