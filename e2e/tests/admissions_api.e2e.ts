/*
 * Sends real HTTP requests to an API server that starts once for these tests and compares the
 * answers with the seed, with expected errors, or with the server's own data. Requests to the API
 * go through `call`, mostly with a token that `signIn` fetches and caches. Tests reach into
 * `server.data()` for ids and records that the answers should match. All of them share the one
 * server, so a reset after each test undoes its writes, and the cached tokens go with it. Days are
 * counted from the server's today, so no test depends on the date it runs on.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { setTimeout as wait } from 'node:timers/promises';

import { dayAnswers, setDayAnswers } from '../admissions_test_control';
import { API_ACCEPT, type ApiServer, DEFAULT_API_ACCESS_KEY, startApiServer } from '../server/api_server';
import { DEMO_CREDENTIALS } from '../server/demo_data';
import { addDays, ADMISSIONS_DEMO, weekdayOf } from '../server/seed/admissions';
import { DEMO_CLIENTS, findSubscription } from '../server/seed/subscriptions';

// The calendar's resources of the local API server: what the seed holds, what it refuses, what it
// writes through, and the day-answer control that tests use.

interface Answer {
  readonly status: number;
  // Answers are read loosely here; each test asserts the shape it relies on.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly json: any;
}

/**
 * What a call may carry. With neither `json` nor `form` the request has no body; if both were
 * given, `json` would win.
 */
interface CallOptions {
  readonly token?: string;
  readonly json?: unknown;
  readonly form?: string;
}

/**
 * Set by the `before` hook, so it is undefined while the `describe` bodies run. Anything that
 * needs it must wait until a test or a hook is running.
 */
let server: ApiServer;
/**
 * Tokens by credential key, valid for the current test only: `afterEach` empties the map.
 */
const tokens = new Map<string, string>();

/**
 * Resolves for error statuses too, so a test can assert a refusal. It rejects only when the
 * request itself fails or a body that is not empty is not JSON.
 */
async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {
    Accept: API_ACCEPT,
    version: '1.0.0',
    'Api-Access-Key': process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY,
    'Accept-Language': 'en_US',
  };
  // Without a token the header is left out rather than sent empty, which is how the refusal of a
  // day without session is tested.
  if (options.token !== undefined) headers['Api-Access-Token'] = options.token;
  let body: string | undefined;
  // Compared with undefined, so an empty object still counts as a body: a cancellation with `json:
  // {}` sends `{}` and its content type.
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = options.form;
  }
  const response = await fetch(`${server.baseUrl}${path}`, { method, headers, body });
  const text = await response.text();
  // A 204 has no body, and `JSON.parse('')` would throw, so an empty text becomes undefined.
  return { status: response.status, json: text === '' ? undefined : JSON.parse(text) };
}

/**
 * Signs in at most once per account and test when calls follow one another; later calls get the
 * cached token without a request.
 */
async function signIn(who: keyof typeof DEMO_CREDENTIALS): Promise<string> {
  const known = tokens.get(who);
  if (known !== undefined) return known;
  const { loginAs, email, password } = DEMO_CREDENTIALS[who];
  const answer = await call('POST', `/sessions?login_as=${loginAs}`, {
    form: new URLSearchParams({ email, password }).toString(),
  });
  // Has to come before the token is stored: a refused sign-in stops here instead of caching
  // undefined, which would make later calls look signed out.
  assert.equal(answer.status, 201);
  tokens.set(who, answer.json.serial);
  return answer.json.serial as string;
}

/**
 * A function and not a constant, because the server does not exist yet at load. It reads the
 * server's day, so tests and seed agree on what today is.
 */
const today = () => server.data().admissions.today;

/**
 * The colons of the time are already percent-encoded, so the path can go into the URL as it is.
 * `extra` must bring its own leading `&`. Some tests swap parts of this text with `replace`, so
 * renaming or reordering a parameter here can silently turn their replacement into a no-op.
 */
function dayQuery(day: string, extra = '', buildingId: number = ADMISSIONS_DEMO.branchBuildingId): string {
  return `/admissions?branch_building_id=${buildingId}&date=${day}T00%3A00%3A00.000${extra}&show_hidden=false&hide_with_no_tickets=false`;
}

/**
 * Reads a day of the default building. The first use in a test makes two requests, the sign-in and
 * then the day itself.
 */
async function day(dayText: string, who: keyof typeof DEMO_CREDENTIALS = 'admin', extra = ''): Promise<Answer> {
  return call('GET', dayQuery(dayText, extra), { token: await signIn(who) });
}

/** The first day from today that is a weekday, when every slot runs. */
function weekday(): string {
  // Needs no upper bound: Saturday is 6 and Sunday is 0, so from a Saturday the offsets 0 and 1
  // are passed over and offset 2, a Monday, is returned.
  for (let offset = 0; ; offset++) {
    const candidate = addDays(today(), offset);
    if (weekdayOf(candidate) >= 1 && weekdayOf(candidate) <= 5) return candidate;
  }
}

/**
 * Checks the condition at once, then about every 10 ms. The deadline is looked at only between
 * checks, so a condition that never settles is not cut off by it.
 */
async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await wait(10);
  }
}

before(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The access key
  // is chosen by the same expression as in `call`; if the two differed, the header would not match
  // the server's key.
  server = await startApiServer({ port: 0, accessKey: process.env.TARVOLO_API_ACCESS_KEY ?? DEFAULT_API_ACCESS_KEY });
});

after(async () => {
  await server.close();
});

afterEach(() => {
  // Undoes what the test wrote, including any day-answer rule it left behind, so the order of the
  // tests does not matter.
  server.reset();
  tokens.clear();
});

void describe('the seeded calendar', () => {
  void it('has sessions from a week before today to two weeks after it, each on its own day', async () => {
    // Samples the two ends of the seeded range and today, not every day between.
    for (const offset of [ADMISSIONS_DEMO.firstDayOffset, 0, ADMISSIONS_DEMO.lastDayOffset]) {
      const dayText = addDays(today(), offset);
      const answer = await day(dayText);
      assert.equal(answer.status, 200);
      assert.ok(answer.json.length > 0, `sessions on ${dayText}`);
      // A start written with Z is in UTC, so its date part can differ from the local day asked
      // for; only the other starts must begin with that day.
      for (const session of answer.json)
        assert.ok(String(session.starting_at).startsWith(dayText) || /Z$/.test(session.starting_at));
    }
    // One day past the end gives an empty list, not an error.
    assert.deepEqual((await day(addDays(today(), ADMISSIONS_DEMO.lastDayOffset + 1))).json, []);
  });

  void it('holds full, overbooked, incomplete and hidden sessions, colours good and bad, times with and without zone', async () => {
    const sessions = [];
    // Nine days in a row, yesterday to a week ahead, take in each day of the week whatever day the
    // test runs on. The kinds of session looked for below may be spread over them.
    for (let offset = -1; offset <= 7; offset++) sessions.push(...(await day(addDays(today(), offset))).json);
    // A session flagged `is_cache_missing` can lack its counts, so comparisons of tickets with
    // capacity use the others only.
    const complete = sessions.filter((session) => !session.is_cache_missing);
    assert.ok(
      complete.some((session) => session.valid_tickets_count === session.capacity_total && session.at_queue_tickets_count > 0),
    );
    assert.ok(complete.some((session) => session.valid_tickets_count > session.capacity_total));
    assert.ok(sessions.some((session) => session.is_cache_missing && session.capacity_total === undefined));
    const colours = new Set(complete.map((session) => session.color));
    // The seed mixes usable colours with ones a client has to cope with. A missing colour must
    // arrive as null: undefined would not satisfy `has(null)`.
    for (const colour of ['#3366CC', '#12ab', 'red', null]) assert.ok(colours.has(colour), `colour ${colour}`);
    // Reduces each start to the kind of its zone: a start ending in `+02:00` gives `+`, one ending
    // in `Z` gives `Z`, and one without a zone gives `none`.
    const zones = new Set(sessions.map((session) => /(Z|[+-]\d\d:\d\d)$/.exec(session.starting_at)?.[1]?.slice(0, 1) ?? 'none'));
    // Either sign will do, since which side of UTC an offset lies on depends on the time zone.
    assert.ok(zones.has('none') && zones.has('Z') && (zones.has('+') || zones.has('-')));
    assert.ok(complete.some((session) => session.professionals_total.length === 3));
    assert.ok(complete.some((session) => session.online_zarn_streaming && session.zarn_streaming === null));
    assert.ok(complete.some((session) => session.zarn_streaming?.web_view_url?.includes('?')));

    // Asks for the same weekday with hidden sessions included. The longer list below proves that
    // this day holds at least one hidden session.
    const shownWithHidden = await call('GET', dayQuery(weekday()).replace('show_hidden=false', 'show_hidden=true'), {
      token: await signIn('admin'),
    });
    assert.ok(shownWithHidden.json.length > (await day(weekday())).json.length);
  });

  void it('keeps a booking without client and a locked booking in today’s pilates', async () => {
    const pilates = (await day(today())).json.find((session: { activity: { id: number } }) => session.activity.id === 1101);
    // Session ids can contain characters such as a colon, so they are encoded before they go into
    // a path.
    const tickets = await call('GET', `/admissions/${encodeURIComponent(pilates.id)}/tickets`, { token: await signIn('admin') });
    // A booking without client has no id to read; mapping it to null lets the next check find it.
    const clients = tickets.json.valid.map((ticket: { suscription: { id: number } | null }) => ticket.suscription?.id ?? null);
    assert.ok(clients.includes(null));
    // Checks position as well as presence: the locked booking has to come first among the valid
    // ones.
    assert.equal(clients[0], ADMISSIONS_DEMO.lockedClientId);
  });

  void it('is booked by the clients of the client list: same record, same building', async () => {
    const token = await signIn('admin');
    // Counts the bookings compared. Without the check at the end, a seed with no bookings would
    // let the loops pass without comparing anything.
    let booked = 0;
    for (const buildingId of [ADMISSIONS_DEMO.branchBuildingId, 102, 201]) {
      for (const offset of [-1, 0, 1]) {
        const sessions = (await call('GET', dayQuery(addDays(today(), offset), '', buildingId), { token })).json;
        for (const session of sessions) {
          const lists = (await call('GET', `/admissions/${encodeURIComponent(session.id)}/tickets`, { token })).json;
          // Queued and cancelled bookings must carry the same client record as valid ones, so all
          // three lists are joined.
          for (const ticket of [...lists.valid, ...lists.at_queue, ...lists.canceled]) {
            if (ticket.suscription === null) continue;
            booked++;
            // Looks the client up in the server's own store, so the whole record inside the
            // booking is compared, not just its id.
            const client = findSubscription(server.data().subscriptions, ticket.suscription.id);
            assert.deepEqual(ticket.suscription, client);
            assert.equal(client?.branch_building_id, buildingId);
          }
        }
      }
    }
    assert.ok(booked > 0);
  });

  void it('lists a building without sessions on Sunday as an empty day', async () => {
    let sunday = today();
    // Moves at most six days ahead, and stays on today if today is a Sunday.
    while (weekdayOf(sunday) !== 0) sunday = addDays(sunday, 1);
    const answer = await call('GET', dayQuery(sunday, '', 102), { token: await signIn('admin') });
    assert.deepEqual(answer.json, []);
  });

  void it('gives the professional the sessions it teaches and no cancel permission', async () => {
    const answer = await day(weekday(), 'professional', `&professional_id=${ADMISSIONS_DEMO.professionalAccountId}`);
    assert.ok(answer.json.length > 0);
    for (const session of answer.json) {
      assert.equal(session.remove_admission_granted, false);
      // The professionals are compared only for complete sessions; the missing cancel permission
      // is checked for each one.
      if (!session.is_cache_missing) {
        assert.ok(session.professionals_total.some((professional: { id: number }) => professional.id === 7));
      }
    }
  });
});

void describe('refusals', () => {
  // Each row becomes a test of its own below. The row gives the account, the request, and the
  // status and error code that must come back.
  const cases: readonly {
    readonly name: string;
    /**
     * Null sends the request without a token.
     */
    readonly who: keyof typeof DEMO_CREDENTIALS | null;
    /**
     * A function, because rows are built while the server is still undefined; calling `today()` or
     * `seededSession()` right in the row would throw at load.
     */
    readonly request: () => [string, string, CallOptions?];
    readonly status: number;
    readonly code: string;
  }[] = [
    { name: 'a day without session', who: null, request: () => ['GET', dayQuery(today())], status: 401, code: 'unauthorized' },
    {
      name: 'a day not as date-time',
      who: 'admin',
      // Replaces everything from `date=` up to the next `&` with a day written with slashes,
      // leaving the rest of the query valid.
      request: () => ['GET', dayQuery(today()).replace(/date=[^&]+/, 'date=07%2F05%2F2024')],
      status: 422,
      code: 'invalid_date',
    },
    {
      name: 'a flag that is not true or false',
      who: 'admin',
      request: () => ['GET', dayQuery(today()).replace('show_hidden=false', 'show_hidden=1')],
      status: 422,
      code: 'invalid_show_hidden',
    },
    {
      name: "a building the professional doesn't work in",
      who: 'professional',
      request: () => ['GET', dayQuery(today(), '', 102)],
      status: 403,
      code: 'forbidden',
    },
    { name: 'an unknown session', who: 'admin', request: () => ['GET', '/admissions/0%3A0'], status: 404, code: 'not_found' },
    {
      name: 'a new booking as JSON',
      who: 'admin',
      // Bookings are sent as a form. The JSON content type is answered with 415, not with a
      // complaint about the empty ticket.
      request: () => ['POST', `/admissions/${encodeURIComponent(seededSession())}/tickets`, { json: { ticket: {} } }],
      status: 415,
      code: 'unsupported_media_type',
    },
    {
      name: 'a new booking for a client of another building',
      who: 'admin',
      // Carries the same fields as the bookings that succeed further down, so the client's
      // building, 102 instead of 101, is the one thing wrong with it.
      request: () => [
        'POST',
        `/admissions/${encodeURIComponent(seededSession())}/tickets`,
        {
          form: new URLSearchParams({
            'ticket[admission_id]': seededSession(),
            'ticket[suscription_id]': String(clientOfBuilding(102)),
            'ticket[user_details]': '',
            'ticket[create_auto_purchase_setting]': 'false',
          }).toString(),
        },
      ],
      status: 422,
      code: 'suscription_not_found',
    },
    {
      name: 'a new session from the professional',
      who: 'professional',
      request: () => ['POST', '/admissions?branch_building_id=101', { json: newSession() }],
      status: 403,
      code: 'permission_denied',
    },
    {
      name: 'a new session ending before it starts',
      who: 'admin',
      // The default start is tomorrow at 10:00, so an end at 09:00 on the same day lies an hour
      // before it.
      request: () => [
        'POST',
        '/admissions?branch_building_id=101',
        { json: newSession({ ending_at: `${addDays(today(), 1)}T09:00:00.000` }) },
      ],
      status: 422,
      code: 'invalid_ending_at',
    },
    {
      name: 'a new session of the marked service',
      who: 'admin',
      // Differs from the default session in its activity alone, so the refusal comes from that id.
      request: () => [
        'POST',
        '/admissions?branch_building_id=101',
        { json: newSession({ activity_id: ADMISSIONS_DEMO.refusedActivityId }) },
      ],
      status: 422,
      code: 'center_room_unavailable',
    },
    {
      name: 'a session cancellation by the professional',
      who: 'professional',
      request: () => ['DELETE', `/admissions/${encodeURIComponent(seededSession())}`, { json: {} }],
      status: 403,
      code: 'permission_denied',
    },
    {
      name: 'an action on the locked booking',
      who: 'admin',
      // Takes the first locked ticket from the store. The seed must hold one, or reading its id
      // throws.
      request: () => ['PUT', `/tickets/${server.data().admissions.tickets.find((ticket) => ticket.locked)!.id}/status_exit`],
      status: 422,
      code: 'ticket_locked',
    },
    {
      name: 'attendance of a booking in the queue',
      who: 'admin',
      request: () => ['PUT', `/tickets/${server.data().admissions.tickets.find((ticket) => ticket.atQueue)!.id}/status_attended`],
      status: 422,
      code: 'ticket_not_valid',
    },
  ];

  function clientOfBuilding(branchBuildingId: number): number {
    return server.data().subscriptions.clients.find(({ client }) => client.branch_building_id === branchBuildingId)!.client.id;
  }

  // Picks a session of building 101 today, because the requests above that use it need the id of a
  // session that exists.
  function seededSession(): string {
    return server.data().admissions.sessions.find((session) => session.branchBuildingId === 101 && session.day === today())!.id;
  }

  // Builds the body of a valid new session for tomorrow. `changes` is spread last, so a row can
  // override a single field and keep the rest valid.
  function newSession(changes: Record<string, unknown> = {}): unknown {
    const admission = {
      branch_building_id: 101,
      starting_at: `${addDays(today(), 1)}T10:00:00.000`,
      ending_at: null,
      activity_id: 1101,
      professional_id: 3101,
      details: null,
      user_details: null,
      center_room_ids: [2101],
      ...changes,
    };
    return { branch_building_id: 101, admission };
  }

  for (const { name, who, request, status, code } of cases) {
    void it(`refuses ${name} with an error body`, async () => {
      // Runs inside the test, after the `before` hook, when the server and its data are there.
      const [method, path, options] = request();
      const token = who === null ? undefined : await signIn(who);
      // `token` stands after the spread, so the account named in the row decides. Spreading
      // undefined options is harmless for requests without a body.
      const answer = await call(method, path, { ...options, token });
      assert.equal(answer.status, status);
      // Compares the list of keys, so an extra key, a missing one or another order fails the test.
      assert.deepEqual(Object.keys(answer.json), ['error_title', 'error_message', 'error_code', 'data']);
      assert.equal(answer.json.error_code, code);
      assert.equal(typeof answer.json.error_message, 'string');
    });
  }
});

void describe('writing through', () => {
  void it('creates a session from a zoned start on the server’s day and lists it', async () => {
    const token = await signIn('admin');
    const tomorrow = addDays(today(), 1);
    // Without a zone the text is read as local time, and `toISOString` sends it as UTC: at UTC+2,
    // 15:15 leaves as 13:15Z. The server must turn it back, or the formatted hour and the day
    // listed below would be wrong.
    const start = new Date(`${tomorrow}T15:15:00`);
    const answer = await call('POST', '/admissions?branch_building_id=101', {
      token,
      json: {
        branch_building_id: 101,
        admission: {
          branch_building_id: 101,
          starting_at: start.toISOString(),
          ending_at: null,
          activity_id: 1102,
          professional_id: 3102,
          details: 'Bring blocks',
          user_details: '',
          center_room_ids: [2102, 2101],
        },
      },
    });
    assert.equal(answer.status, 201);
    assert.equal(answer.json.starting_at_formatted_hour, '15:15');
    // No end was sent, so the server sets it itself, one hour after the start for this activity.
    assert.equal(answer.json.ending_at_formatted_hour, '16:15');
    // The rooms come back in the order sent, 2102 first, not sorted by id.
    assert.deepEqual(
      answer.json.center_rooms.map((room: { id: number }) => room.id),
      [2102, 2101],
    );
    assert.equal(answer.json.valid_tickets_count, 0);
    const listed = (await day(tomorrow)).json.map((session: { id: string }) => session.id);
    assert.ok(listed.includes(answer.json.id));
  });

  void it('books any client of the building, also one created since, and shows a changed client in its bookings', async () => {
    const token = await signIn('admin');
    const complete = DEMO_CLIENTS.complete.id;
    const data = server.data().admissions;
    // Finds a session where the three bookings below become valid ones. Queued tickets count as
    // taken here: with a capacity of 10, seven tickets not cancelled still fit and eight do not.
    // It must also hold no ticket of the client edited later, so that the search by client id at
    // the end finds the new booking.
    const session = data.sessions.find(
      (candidate) =>
        candidate.branchBuildingId === 101 &&
        candidate.day === today() &&
        candidate.cancellation === null &&
        // Room for the three new bookings.
        data.tickets.filter((ticket) => ticket.admissionId === candidate.id && !ticket.canceled).length + 3 <=
          candidate.capacity &&
        !data.tickets.some((ticket) => ticket.admissionId === candidate.id && ticket.clientId === complete),
    )!;
    const path = `/admissions/${encodeURIComponent(session.id)}/tickets`;
    const book = (clientId: number) =>
      call('POST', path, {
        token,
        form: new URLSearchParams({
          'ticket[admission_id]': session.id,
          'ticket[suscription_id]': String(clientId),
          'ticket[user_details]': '',
          'ticket[create_auto_purchase_setting]': 'false',
        }).toString(),
      });
    // Read before the new client is created, so this is the last seeded client of the building and
    // not the new one.
    const last = server
      .data()
      .subscriptions.clients.filter(({ client }) => client.branch_building_id === 101)
      .at(-1)!.client;
    const created = await call('POST', '/branch_buildings/101/suscriptions', {
      token,
      json: {
        suscription: {
          name: 'Nora',
          surname: 'Vidal',
          email: '',
          phone: '',
          gender: null,
          branch_building_id: 101,
          send_welcome_email: false,
        },
      },
    });
    assert.equal(created.status, 201);
    const record = server.data().subscriptions.clients.find(({ client }) => client.id === complete)!.client;
    for (const client of [last, created.json, record]) {
      const answer = await book(client.id);
      assert.equal(answer.status, 201);
      // The booking embeds the full client record, equal to what the client endpoints and the
      // store hold.
      assert.deepEqual(answer.json.suscription, client);
    }

    // Sends the whole record with only the names changed. Text fields that are null go out as
    // empty strings.
    const edit = await call('PATCH', `/suscriptions/${complete}`, {
      token,
      json: {
        suscription: {
          name: 'Lucía',
          surname: 'Núñez Soler',
          nif: record.nif ?? '',
          address: record.address ?? '',
          postal_code: record.postal_code ?? '',
          city: record.city ?? '',
          state: record.state ?? '',
          country: record.country,
          phone: record.phone ?? '',
          birthday: record.birthday,
          email: record.email ?? '',
          gender: record.gender,
          branch_building_id: 101,
          avatar_direct_upload_key: '',
        },
      },
    });
    assert.equal(edit.status, 200);
    const lists = (await call('GET', path, { token })).json;
    const shown = lists.valid.find((ticket: { suscription: { id: number } | null }) => ticket.suscription?.id === complete);
    // The booking was made before the edit, so this fails if bookings keep a copy of the client
    // from the time of booking.
    assert.deepEqual(shown.suscription, edit.json);
    assert.equal(shown.suscription.surname, 'Núñez Soler');
  });

  void it('puts a restored booking of a full session into the queue', async () => {
    const token = await signIn('admin');
    let full;
    // Walks forward from today until a full session with a queue turns up. It has no bound and
    // relies on the seed holding one.
    for (let offset = 0; full === undefined; offset++) {
      full = (await day(addDays(today(), offset))).json.find(
        (session: { valid_tickets_count: number; capacity_total: number; at_queue_tickets_count: number }) =>
          session.valid_tickets_count === session.capacity_total &&
          session.capacity_total > 1 &&
          session.at_queue_tickets_count > 0,
      );
    }
    const path = `/admissions/${encodeURIComponent(full.id)}/tickets`;
    const lists = (await call('GET', path, { token })).json;
    // Actions on a locked booking are refused with `ticket_locked`, so the booking to cancel must
    // be one that is not locked.
    const locked = new Set(
      server
        .data()
        .admissions.tickets.filter((ticket) => ticket.locked)
        .map((ticket) => ticket.id),
    );
    const victim = lists.valid.find((ticket: { id: number }) => !locked.has(ticket.id));
    assert.equal(
      (await call('PUT', `/tickets/${victim.id}/cancel`, { token, json: { cancellation_reason: 'Ill' } })).json.canceled,
      true,
    );
    // The order matters: with 8 places, 8 valid and 2 queued, the cancellation leaves 7 and 2, and
    // accepting from the queue makes it 8 and 1. The restored booking then finds no free place and
    // has to queue, which gives 8 and 2 again.
    const queued = lists.at_queue[0];
    assert.equal((await call('PUT', `/tickets/${queued.id}/accept_and_quit_queue`, { token })).json.at_queue, false);
    const restored = await call('PUT', `/tickets/${victim.id}/undo_set_canceled`, { token });
    assert.deepEqual([restored.json.canceled, restored.json.at_queue], [false, true]);
    const session = (await call('GET', `/admissions/${encodeURIComponent(full.id)}`, { token })).json;
    assert.equal(session.valid_tickets_count, full.capacity_total);
    assert.equal(session.at_queue_tickets_count, full.at_queue_tickets_count);
  });

  void it('forgets a cancelled session and its bookings', async () => {
    const token = await signIn('admin');
    const [first] = (await day(today())).json;
    // Answers 204 without a body, so only the status can be checked.
    assert.equal((await call('DELETE', `/admissions/${encodeURIComponent(first.id)}`, { token, json: {} })).status, 204);
    assert.equal((await call('GET', `/admissions/${encodeURIComponent(first.id)}`, { token })).status, 404);
    assert.ok(!(await day(today())).json.some((session: { id: string }) => session.id === first.id));
  });
});

void describe('the day-answer control', () => {
  void it('holds one day until released while other days answer', async () => {
    const held = addDays(today(), 1);
    const state = await setDayAnswers(server.url, { date: held, hold: true });
    assert.deepEqual(state, { date: held, delay_ms: 0, hold: true, fail_with: null, waiting: 0 });
    // Signs in before the held request starts, so that the only thing left waiting is the day
    // itself.
    const token = await signIn('admin');
    let answered = false;
    // Not awaited, because it cannot settle before the release; the flag shows whether it did so
    // too early.
    const late = call('GET', dayQuery(held), { token }).then((answer) => {
      answered = true;
      return answer;
    });
    // Without this wait the rule could be lifted before the request arrives, and the test would
    // pass without anything having been held.
    await until(
      async () => (await dayAnswers(server.url)).some((rule) => rule.date === held && rule.waiting === 1),
      'the held request',
    );
    assert.equal((await day(today())).status, 200);
    assert.equal(answered, false);
    // Lifting the hold leaves the rule with nothing but defaults, so it disappears from the list,
    // as the last assertion checks.
    await setDayAnswers(server.url, { date: held, hold: false });
    const answer = await late;
    assert.equal(answer.status, 200);
    assert.ok(answer.json.length > 0);
    assert.deepEqual(await dayAnswers(server.url), []);
  });

  void it('delays every day when no date is given, until set back', async () => {
    await setDayAnswers(server.url, { date: null, delayMs: 250 });
    assert.deepEqual(await dayAnswers(server.url), [{ date: null, delay_ms: 250, hold: false, fail_with: null, waiting: 0 }]);
    const started = Date.now();
    assert.equal((await day(addDays(today(), 3))).status, 200);
    // The measured time includes a sign-in, so only the lower bound says anything; an upper bound
    // would depend on the machine.
    assert.ok(Date.now() - started >= 250);
    // A rule given with nothing but its date goes back to the defaults and is removed.
    await setDayAnswers(server.url, { date: null });
    assert.deepEqual(await dayAnswers(server.url), []);
  });

  void it('fails one day with an error body until set back, while other days answer', async () => {
    const failing = addDays(today(), 2);
    await setDayAnswers(server.url, { date: failing, failWith: 503 });
    const failed = await day(failing);
    assert.equal(failed.status, 503);
    assert.equal(failed.json.error_code, 'day_unavailable');
    assert.equal((await day(today())).status, 200);
    // Setting the day without `failWith` ends the failure for that day and drops its rule.
    await setDayAnswers(server.url, { date: failing });
    assert.equal((await day(failing)).status, 200);
    assert.deepEqual(await dayAnswers(server.url), []);
  });

  void it('is dropped by a reset and refuses a bad rule', async () => {
    await setDayAnswers(server.url, { date: today(), delayMs: 100 });
    server.reset();
    assert.deepEqual(await dayAnswers(server.url), []);
    // The control answers a bad rule with 422 and the helper turns that into a rejection, so the
    // status is matched in the error's message.
    await assert.rejects(setDayAnswers(server.url, { date: '07/05/2024' }), /HTTP 422/);
    await assert.rejects(setDayAnswers(server.url, { date: today(), delayMs: -1 }), /HTTP 422/);
    await assert.rejects(setDayAnswers(server.url, { date: today(), failWith: 200 }), /HTTP 422/);
  });
});
