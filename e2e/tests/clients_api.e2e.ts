/*
 * Sends real HTTP requests to the client, contract and signing addresses of the API server and
 * checks status, shape and content of the answers. One server serves the whole run, and its data
 * is reset before each test, so tests may change clients freely. `call` adds the headers and gets
 * a session token through `tokenOf`, which signs each account in once per test. Refusals go
 * through `assertError`, and those that could have written something are also checked against
 * `server.data()`, the server's own state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { API_ACCEPT, type ApiServer, startApiServer } from '../server/api_server';
import { DEMO_CREDENTIALS } from '../server/demo_data';
import { ARCHIVED_TEMPLATE_ID, DEMO_CLIENTS, SUBSCRIPTIONS_PAGE_SIZE } from '../server/seed/subscriptions';

/**
 * The server is started with this key, and both `call` and `tokenOf` send it along, so the places
 * have to agree.
 */
const ACCESS_KEY = 'testKey000000001';
/**
 * Compared with `Object.keys` through `deepEqual`, so here and in `CLIENT_KEYS` the order of the
 * keys counts, and an additional key fails as much as a missing one.
 */
const ERROR_KEYS = ['error_title', 'error_message', 'error_code', 'data'];
const CLIENT_KEYS = [
  'id',
  'user_id',
  'customer_number',
  'vat_number',
  'branch_building_id',
  'name',
  'surname',
  'nif',
  'address',
  'postal_code',
  'city',
  'state',
  'country',
  'active',
  'phone',
  'birthday',
  'email',
  'biohazard',
  'gender',
  'avatar_url',
];

/**
 * `json` is undefined when the answer had an empty body.
 */
interface Answer {
  readonly status: number;
  readonly headers: Headers;
  // Answers are read loosely here; each test asserts the shape it relies on.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly json: any;
}

/**
 * Assigned in the `before` hook. The bodies of the `describe` blocks run earlier, so code there
 * must not use it outside a function that a test calls later.
 */
let server: ApiServer;
/**
 * Session tokens by account, valid for the current test: `beforeEach` empties the map.
 */
const tokens = new Map<string, string>();

async function call(
  method: string,
  path: string,
  options: { readonly who?: keyof typeof DEMO_CREDENTIALS | null; readonly json?: unknown; readonly form?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: API_ACCEPT, 'Api-Access-Key': ACCESS_KEY, version: '1.0.0' };
  // Three cases: left out means the admin, a name means that account, and null means no session at
  // all. `??` would not do here, as it would turn null into the admin too.
  const who = options.who === undefined ? 'admin' : options.who;
  if (who !== null) headers['Api-Access-Token'] = await tokenOf(who);
  let body: string | undefined;
  // A JSON body wins if both kinds are given. Without a body no content type is sent.
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = options.form;
  }
  const response = await fetch(`${server.baseUrl}${path}`, { method, headers, body });
  // Read as text first, because `response.json()` throws on an empty body.
  const text = await response.text();
  return { status: response.status, headers: response.headers, json: text === '' ? undefined : JSON.parse(text) };
}

async function tokenOf(who: keyof typeof DEMO_CREDENTIALS): Promise<string> {
  // The first call for an account signs in and later ones reuse its token. The sign-in uses
  // `fetch` directly: `call` asks this function for a token by default, so going through it would
  // never end.
  const known = tokens.get(who);
  if (known !== undefined) return known;
  const { loginAs, email, password } = DEMO_CREDENTIALS[who];
  const response = await fetch(`${server.baseUrl}/sessions?login_as=${loginAs}`, {
    method: 'POST',
    headers: { Accept: API_ACCEPT, 'Api-Access-Key': ACCESS_KEY, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });
  // Stops here if the sign-in fails; otherwise the test would go on without a usable token and
  // fail somewhere less telling.
  assert.equal(response.status, 201);
  const serial = ((await response.json()) as { serial: string }).serial;
  tokens.set(who, serial);
  return serial;
}

function assertError(answer: Answer, status: number, code: string): void {
  // The status comes first, with the body as the message, so that an unexpected answer shows its
  // content at once.
  assert.equal(answer.status, status, JSON.stringify(answer.json));
  assert.deepEqual(Object.keys(answer.json), ERROR_KEYS);
  assert.equal(answer.json.error_code, code);
  assert.equal(typeof answer.json.error_message, 'string');
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function allClients(path: string, query = ''): Promise<any[]> {
  // `query` is appended after the page number and therefore has to start with `&`, as in
  // `&filter_mode%5B%5D=today`. The first answer tells how many pages there are: with a total of
  // 11, the loop asks for pages 2 to 11.
  const first = await call('GET', `${path}?page=1${query}`);
  assert.equal(first.status, 200);
  const clients = [...first.json.collection];
  for (let page = 2; page <= first.json.page_data.total_pages; page++) {
    clients.push(...(await call('GET', `${path}?page=${page}${query}`)).json.collection);
  }
  // Pages that leave clients out or overlap would change the sum. A client listed twice in place
  // of another would not, which is why the first test also counts the distinct identifiers.
  assert.equal(clients.length, first.json.page_data.total_count);
  return clients;
}

/**
 * A complete record, since the server refuses a change with a key missing. `changes` is spread
 * last, so it can replace a value or, like `vip` below, add a key that does not belong. The
 * spelling `suscription` is the one the server expects in bodies and paths.
 */
function editBody(changes: Record<string, unknown> = {}): { suscription: Record<string, unknown> } {
  return {
    suscription: {
      name: 'Lucía',
      surname: 'Núñez',
      nif: '',
      address: '',
      postal_code: '',
      city: '',
      state: '',
      country: 'ES',
      phone: '+34 600 123 456',
      birthday: '1990-05-17T00:00:00.000',
      email: 'lucia.nunez@example.com',
      gender: 'F',
      branch_building_id: 101,
      avatar_direct_upload_key: '',
      ...changes,
    },
  };
}

/**
 * A new client has a shorter record than an edited one, with the welcome flag in addition. The
 * building in it has to match the one in the address that the body is sent to.
 */
const newBody = (changes: Record<string, unknown> = {}) => ({
  suscription: {
    name: 'Nora',
    surname: 'Vidal',
    email: 'nora.vidal@example.com',
    phone: '+34 600 000 777',
    gender: null,
    branch_building_id: 101,
    send_welcome_email: true,
    ...changes,
  },
});

before(async () => {
  // Port 0 lets the system choose a free port, so requests take the address from `server.baseUrl`.
  server = await startApiServer({ port: 0, accessKey: ACCESS_KEY });
});
after(async () => {
  await server.close();
});
beforeEach(() => {
  // Data and tokens are dropped together, so that the next `call` signs in against the reset data
  // instead of sending a token from the test before.
  server.reset();
  tokens.clear();
});

void describe('the client lists', () => {
  void it('page the building with more than ten pages of 25, every client once, sorted by name, with all twenty keys', async () => {
    const clients = await allClients('/branch_buildings/101/suscriptions');
    // With the 25 clients per page that the title names, this asks for more than 250, enough to
    // take the list well past its first pages.
    assert.ok(clients.length > 10 * SUBSCRIPTIONS_PAGE_SIZE);
    assert.equal(new Set(clients.map((client) => client.id)).size, clients.length);
    for (const client of clients) assert.deepEqual(Object.keys(client), CLIENT_KEYS);
    // Base sensitivity ignores case and accents, so "Álvaro" and "alvaro" count as equal. Only
    // neighbours are compared, and equal names may stand in either order.
    const collator = new Intl.Collator('es', { sensitivity: 'base' });
    for (let i = 1; i < clients.length; i++) assert.ok(collator.compare(clients[i - 1].name, clients[i].name) <= 0);
    // These four lines check the demo data itself: it has to hold clients without an e-mail,
    // without a picture, with an emoji and with accented letters, so that the list is tried on
    // such records.
    assert.ok(clients.some((client) => client.email === null));
    assert.ok(clients.some((client) => client.avatar_url === null));
    assert.ok(clients.some((client) => /\p{Extended_Pictographic}/u.test(client.name)));
    assert.ok(clients.some((client) => /[áéíóúñü]/i.test(`${client.name}${client.surname}`)));
  });

  void it("list a centre's clients over its buildings, also for a professional of only some of them", async () => {
    const centre = await allClients('/centers/10/suscriptions');
    const buildings = new Set(centre.map((client) => client.branch_building_id));
    // `sort` without a comparer orders numbers as text, which gives the same order for identifiers
    // of equal length such as these.
    assert.deepEqual([...buildings].sort(), [101, 102]);
    const asProfessional = await call('GET', '/centers/10/suscriptions?page=1', { who: 'professional' });
    // The professional gets the same total for the centre as the admin, although building 102
    // asked for on its own answers 404 to that account.
    assert.equal(asProfessional.json.page_data.total_count, centre.length);
    assertError(await call('GET', '/branch_buildings/102/suscriptions?page=1', { who: 'professional' }), 404, 'not_found');
  });

  void it('search name, surname, full name and e-mail without regard to case or accents; blanks search nothing out', async () => {
    const everyone = (await call('GET', '/branch_buildings/101/suscriptions?page=1')).json.page_data.total_count;
    // Each search has to find exactly one client. The rows cover upper case without the accent,
    // name and surname together, the start of an e-mail address, and part of a surname.
    for (const [query, id] of [
      ['LUCIA', DEMO_CLIENTS.complete.id],
      ['lucía núñez', DEMO_CLIENTS.complete.id],
      ['lucia.nunez@example', DEMO_CLIENTS.complete.id],
      ['castell', DEMO_CLIENTS.editRefused.id],
    ] as const) {
      const found = (await call('GET', `/branch_buildings/101/suscriptions?page=1&filter=${encodeURIComponent(query)}`)).json;
      assert.deepEqual(
        found.collection.map((client: { id: number }) => client.id),
        [id],
        query,
      );
    }
    // In a query `+` stands for a space, so this filter is three blanks and has to give the same
    // total as no filter.
    const blanks = (await call('GET', '/branch_buildings/101/suscriptions?page=1&filter=+++')).json;
    assert.equal(blanks.page_data.total_count, everyone);
    const none = (await call('GET', '/branch_buildings/101/suscriptions?page=1&filter=zzzzqq')).json;
    // An empty result still reports one page, not zero.
    assert.deepEqual(none, { collection: [], page_data: { total_count: 0, total_pages: 1, current_page: 1 } });
  });

  void it('narrow by every chosen mode together; pending contracts are the unsigned ones', async () => {
    const path = '/branch_buildings/101/suscriptions';
    // `%5B%5D` is the encoded `[]`, and the parameter is repeated once for each mode. Sets make
    // the comparisons below independent of the order of the list.
    const ids = async (query: string) => new Set((await allClients(path, query)).map((client) => client.id as number));
    const today = await ids('&filter_mode%5B%5D=today');
    const due = await ids('&filter_mode%5B%5D=due_purchases');
    const pending = await ids('&filter_mode%5B%5D=pending_agreements');
    const all = await ids('&filter_mode%5B%5D=today&filter_mode%5B%5D=due_purchases&filter_mode%5B%5D=pending_agreements');
    const everyone = await ids('');
    // Each mode has to match someone, yet fewer than half of the clients. A mode that let nearly
    // everyone through would make the comparison of the combined filter say little.
    for (const set of [today, due, pending]) assert.ok(set.size > 0 && set.size < everyone.size / 2);
    // Several modes narrow the list together: a client has to meet all three, not just one of
    // them.
    assert.deepEqual([...all].sort(), [...today].filter((id) => due.has(id) && pending.has(id)).sort());
    // The expected clients come from the server's stored contracts, where an unsigned one has no
    // date.
    const unsigned = server
      .data()
      .subscriptions.agreements.filter((entry) => entry.agreement.fulfilled_at === null)
      .map((entry) => entry.subscriptionId);
    // A client with two unsigned contracts appears twice in `unsigned`, so the set removes
    // repeats; the filter then drops clients of other buildings.
    assert.deepEqual([...pending].sort(), [...new Set(unsigned)].filter((id) => everyone.has(id)).sort());
  });

  // Each query is appended to the address as it stands; the empty one shows that the page number
  // is required and has no default. A mode without brackets is refused as an unknown parameter,
  // not as an unknown mode.
  const refused: readonly [string, string, number, string][] = [
    ['no page', '', 422, 'invalid_page'],
    ['page 0', '?page=0', 422, 'invalid_page'],
    ['a page that is no number', '?page=two', 422, 'invalid_page'],
    ['an unknown mode', '?page=1&filter_mode%5B%5D=vip', 422, 'invalid_filter_mode'],
    ['the mode without brackets', '?page=1&filter_mode=today', 422, 'unexpected_parameter'],
    ['two search texts', '?page=1&filter=a&filter=b', 422, 'invalid_filter'],
  ];
  for (const [name, query, status, code] of refused) {
    void it(`refuse ${name}`, async () => {
      assertError(await call('GET', `/branch_buildings/101/suscriptions${query}`), status, code);
    });
  }

  void it('answer 401 without a session and 403 to the professional who may not see clients', async () => {
    assertError(await call('GET', '/branch_buildings/101/suscriptions?page=1', { who: null }), 401, 'unauthorized');
    // This account can sign in and read its own details, which state that it may not see clients.
    // The 403 answers below therefore come from the missing right and not from a missing session.
    const account = await call('GET', '/sessions/account', { who: 'professionalWithoutClients' });
    assert.equal(account.json.can_read_subscriptions, false);
    for (const path of [
      '/branch_buildings/101/suscriptions?page=1',
      '/centers/10/suscriptions?page=1',
      `/suscriptions/${DEMO_CLIENTS.complete.id}`,
      `/suscriptions/${DEMO_CLIENTS.complete.id}/subscription_agreements`,
      '/branch_buildings/101/anamnesis_templates?for=subscription_agreements',
    ]) {
      assertError(await call('GET', path, { who: 'professionalWithoutClients' }), 403, 'forbidden');
    }
  });
});

void describe('one client, its change and a new client', () => {
  void it('answers one client, 404 for an unknown or malformed identifier', async () => {
    const answer = await call('GET', `/suscriptions/${DEMO_CLIENTS.complete.id}`);
    assert.deepEqual(Object.keys(answer.json), CLIENT_KEYS);
    assert.equal(answer.json.name, DEMO_CLIENTS.complete.name);
    // `%2F` is an encoded slash: `7/hide` has to be taken as one malformed identifier, not as a
    // client 7 followed by another path segment.
    for (const id of ['99999', '0', '7%2Fhide', 'abc']) assertError(await call('GET', `/suscriptions/${id}`), 404, 'not_found');
  });

  void it('changes the client for the list and the details: ISO birthdays kept as their date, other texts as sent', async () => {
    const id = DEMO_CLIENTS.complete.id;
    const changed = await call('PATCH', `/suscriptions/${id}`, { json: editBody({ phone: '+34 699 000 111', gender: null }) });
    assert.equal(changed.status, 200);
    // `editBody` sends `1990-05-17T00:00:00.000`; the date part is kept and the time dropped.
    assert.equal(changed.json.birthday, '1990-05-17');
    assert.equal(changed.json.gender, null);
    // The answer to the change, a later read of the client and the entry in the list all have to
    // be the same record.
    assert.deepEqual((await call('GET', `/suscriptions/${id}`)).json, changed.json);
    const listed = (await call('GET', '/branch_buildings/101/suscriptions?page=1&filter=lucia')).json.collection;
    assert.deepEqual(listed, [changed.json]);
    const legacy = DEMO_CLIENTS.legacyData;
    // Sends the old birthday and country back as they were stored. They have to come through
    // unchanged, so that editing another field of such a client does not alter them. The empty
    // e-mail becomes null.
    const kept = await call('PATCH', `/suscriptions/${legacy.id}`, {
      json: editBody({
        name: legacy.name,
        surname: legacy.surname,
        email: '',
        birthday: legacy.birthday,
        country: legacy.country,
      }),
    });
    assert.equal(kept.json.birthday, legacy.birthday);
    assert.equal(kept.json.country, legacy.country);
    assert.equal(kept.json.email, null);
  });

  // The requests are wrapped in functions because this table is built before the server has
  // started. The row with the other client's e-mail uses different capitals, so the comparison has
  // to ignore case. The locked client is sent with that same address in lower case and still gets
  // its own error code, not `email_taken`.
  const refusedEdits: readonly [string, () => Promise<Answer>, number, string][] = [
    [
      'a key missing',
      () => call('PATCH', '/suscriptions/1001', { json: { suscription: { name: 'A' } } }),
      422,
      'invalid_subscription',
    ],
    ['an unknown key', () => call('PATCH', '/suscriptions/1001', { json: editBody({ vip: true }) }), 422, 'invalid_subscription'],
    ['a blank name', () => call('PATCH', '/suscriptions/1001', { json: editBody({ name: '  ' }) }), 422, 'invalid_name'],
    ['a bad e-mail', () => call('PATCH', '/suscriptions/1001', { json: editBody({ email: 'lucia@' }) }), 422, 'invalid_email'],
    [
      "another client's e-mail",
      () => call('PATCH', '/suscriptions/1001', { json: editBody({ email: 'BRUNO.castell@example.com' }) }),
      422,
      'email_taken',
    ],
    ['an unknown gender', () => call('PATCH', '/suscriptions/1001', { json: editBody({ gender: 'X' }) }), 422, 'invalid_gender'],
    [
      'no branch building',
      () => call('PATCH', '/suscriptions/1001', { json: editBody({ branch_building_id: null }) }),
      422,
      'invalid_branch_building',
    ],
    [
      'a building that is not one of the account',
      () => call('PATCH', '/suscriptions/1001', { json: editBody({ branch_building_id: 999 }) }),
      422,
      'invalid_branch_building',
    ],
    [
      'a professional who may not change clients',
      () => call('PATCH', '/suscriptions/1001', { who: 'professional', json: editBody() }),
      403,
      'forbidden',
    ],
    [
      'a picture key that was never uploaded',
      () => call('PATCH', '/suscriptions/1001', { json: editBody({ avatar_direct_upload_key: 'uploads/admin-1/x/a.jpg' }) }),
      422,
      'avatar_not_uploaded',
    ],
    [
      'a form body',
      () => call('PATCH', '/suscriptions/1001', { form: 'suscription%5Bname%5D=A' }),
      415,
      'unsupported_media_type',
    ],
    [
      'the locked client',
      () =>
        call('PATCH', `/suscriptions/${DEMO_CLIENTS.editRefused.id}`, {
          json: editBody({ name: DEMO_CLIENTS.editRefused.name, email: 'bruno.castell@example.com' }),
        }),
      422,
      DEMO_CLIENTS.editRefused.errorCode,
    ],
  ];
  for (const [name, send, status, code] of refusedEdits) {
    void it(`refuses a change with ${name} and keeps the client`, async () => {
      // Each client is copied, as a change made in place would otherwise alter both sides of the
      // comparison and go unnoticed.
      const before = server.data().subscriptions.clients.map((entry) => ({ ...entry.client }));
      assertError(await send(), status, code);
      assert.deepEqual(
        server.data().subscriptions.clients.map((entry) => entry.client),
        before,
      );
    });
  }

  void it('creates a client at the building of the address, found by the list and by its identifier', async () => {
    const created = await call('POST', '/branch_buildings/101/suscriptions', { json: newBody() });
    assert.equal(created.status, 201);
    assert.deepEqual(Object.keys(created.json), CLIENT_KEYS);
    assert.equal(created.json.branch_building_id, 101);
    // The new identifier is taken from the answer, since the server assigns it.
    assert.deepEqual((await call('GET', `/suscriptions/${created.json.id}`)).json, created.json);
    const listed = (await call('GET', '/branch_buildings/101/suscriptions?page=1&filter=nora%20vidal')).json.collection;
    assert.deepEqual(listed, [created.json]);
    // The same body again is refused, because the first request has taken the e-mail address.
    assertError(await call('POST', '/branch_buildings/101/suscriptions', { json: newBody() }), 422, 'email_taken');
  });

  // These rows can hold their bodies directly, as building one needs no server. In the first row
  // the address names building 102 while the record says 101; in the second the flag is a text
  // instead of true or false.
  for (const [name, path, body, who, status, code] of [
    [
      'a building other than the one of the record',
      '/branch_buildings/102/suscriptions',
      newBody(),
      'admin',
      422,
      'invalid_branch_building',
    ],
    [
      'no welcome flag',
      '/branch_buildings/101/suscriptions',
      newBody({ send_welcome_email: 'yes' }),
      'admin',
      422,
      'invalid_send_welcome_email',
    ],
    ['a missing key', '/branch_buildings/101/suscriptions', { suscription: { name: 'A' } }, 'admin', 422, 'invalid_subscription'],
    ['a professional who may not create', '/branch_buildings/101/suscriptions', newBody(), 'professional', 403, 'forbidden'],
  ] as const) {
    void it(`refuses a new client with ${name}`, async () => {
      const count = server.data().subscriptions.clients.length;
      assertError(await call('POST', path, { who, json: body }), status, code);
      // Comparing the number of clients is enough here, since a creation that slipped through
      // would add one.
      assert.equal(server.data().subscriptions.clients.length, count);
    });
  }
});

void describe('contracts, templates and the signing page', () => {
  // Builds the encoded form body: `form(2, 'PAR-Q')` ends in `%5Bname%5D=PAR-Q`. With null the
  // name is sent as a bare key without `=`, a case the server has to refuse.
  const form = (templateId: string | number, name: string | null) =>
    `subscription_agreement%5Banamnesis_template_id%5D=${templateId}&subscription_agreement%5Bname%5D` +
    (name === null ? '' : `=${encodeURIComponent(name)}`);

  void it('lists the templates of the building only for the contracts kind', async () => {
    const templates = await call('GET', '/branch_buildings/201/anamnesis_templates?for=subscription_agreements');
    assert.equal(templates.status, 200);
    // The list must not be empty, or the loop over its entries would check nothing.
    assert.ok(Array.isArray(templates.json) && templates.json.length > 0);
    for (const template of templates.json) assert.deepEqual(Object.keys(template), ['id', 'name']);
    // The kind is required, has to be the one for contracts, and tolerates no further parameter
    // beside it.
    for (const query of ['', '?for=anamnesis', '?for=subscription_agreements&page=1']) {
      assert.equal((await call('GET', `/branch_buildings/201/anamnesis_templates${query}`)).status, 422, query);
    }
    assertError(
      await call('GET', '/branch_buildings/102/anamnesis_templates?for=subscription_agreements', { who: 'professional' }),
      404,
      'not_found',
    );
  });

  void it('creates an unsigned contract first in the list; the client has pending contracts from then on', async () => {
    const id = DEMO_CLIENTS.bare.id;
    // This client starts without contracts, so the created one has to be the whole list
    // afterwards.
    assert.deepEqual((await call('GET', `/suscriptions/${id}/subscription_agreements`)).json, []);
    const created = await call('POST', `/suscriptions/${id}/subscription_agreements`, { form: form(2, 'PAR-Q') });
    assert.equal(created.status, 201);
    assert.deepEqual(Object.keys(created.json), ['id', 'name', 'view_url', 'fulfilled_at']);
    assert.equal(created.json.fulfilled_at, null);
    assert.deepEqual((await call('GET', `/suscriptions/${id}/subscription_agreements`)).json, [created.json]);
    // No separate step marks the client: the unsigned contract alone has to bring it into the
    // filtered list.
    const pending = await allClients('/branch_buildings/101/suscriptions', '&filter_mode%5B%5D=pending_agreements');
    assert.ok(pending.some((client) => client.id === id));
  });

  for (const [name, who, body, status, code] of [
    ['a JSON body', 'admin', undefined, 415, 'unsupported_media_type'],
    ['the name as a bare key', 'admin', form(1, null), 422, 'invalid_subscription_agreement'],
    ['a template of another centre', 'admin', form(7, 'x'), 422, 'invalid_template'],
    ['an archived template', 'admin', form(ARCHIVED_TEMPLATE_ID, 'x'), 422, 'template_archived'],
    ['a professional who may not manage contracts', 'professional', form(1, 'x'), 403, 'forbidden'],
  ] as const) {
    void it(`refuses a contract with ${name}`, async () => {
      const count = server.data().subscriptions.agreements.length;
      const path = `/suscriptions/${DEMO_CLIENTS.complete.id}/subscription_agreements`;
      // A row without a form body sends JSON instead, which is the case meant to end in 415.
      const answer = await call('POST', path, body === undefined ? { who, json: { name: 'x' } } : { who, form: body });
      assertError(answer, status, code);
      assert.equal(server.data().subscriptions.agreements.length, count);
    });
  }

  void it('serves a signing page at the address of an unsigned contract; signing sets the date seen by the list', async () => {
    const id = DEMO_CLIENTS.emoji.id;
    // The contract's name contains markup on purpose, to see how the page writes it out.
    const created = (
      await call('POST', `/suscriptions/${id}/subscription_agreements`, { form: form(3, '<script>alert(1)</script> & co') })
    ).json;
    // Fetched without the access key or a token, since the address has to open in an ordinary
    // browser.
    const page = await fetch(created.view_url);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    const html = await page.text();
    assert.ok(!html.includes('<script>'));
    // The name appears with its special characters as numeric references, `<` as `&#60;` and `&`
    // as `&#38;`, so the browser shows it as text instead of running it.
    assert.ok(html.includes('&#60;script&#62;alert(1)&#60;/script&#62; &#38; co'));
    assert.ok(html.includes(DEMO_CLIENTS.emoji.name));
    assert.ok(html.includes('<form method="post">'));

    // `+` decodes to a space, so this signature is blank and has to be refused with the contract
    // left open for the next request.
    const empty = await fetch(created.view_url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'signature=+',
    });
    assert.equal(empty.status, 422);
    // `fetch` would follow the redirect by itself and report the status of the page behind it;
    // `manual` leaves the 303 and its location to be checked.
    const signed = await fetch(created.view_url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'signature=Ana+No%C3%ABl',
      redirect: 'manual',
    });
    assert.equal(signed.status, 303);
    assert.equal(signed.headers.get('location'), new URL(created.view_url).pathname);
    // Once signed, the same address shows a status in place of the form.
    const after = await (await fetch(created.view_url)).text();
    assert.ok(after.includes('id="agreement-status"'));
    assert.ok(!after.includes('<form'));
    const [listed] = (await call('GET', `/suscriptions/${id}/subscription_agreements`)).json;
    assert.equal(listed.id, created.id);
    // The date is a ready-made text with slashes and minutes, not an ISO date, and the signing
    // page has to show the very same text as the list.
    assert.match(listed.fulfilled_at, /^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    assert.ok(after.includes(listed.fulfilled_at));

    const unknown = await fetch(`${new URL(created.view_url).origin}/signing/subscription_agreements/${'0'.repeat(48)}`);
    assert.equal(unknown.status, 404);
  });
});
