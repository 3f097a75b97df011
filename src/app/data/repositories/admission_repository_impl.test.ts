/** @jest-environment node */
import { ADMISSIONS_DEMO } from '@e2e/server/seed/admissions';

import {
  admissionRepositoryProvider,
  createAdmissionUseCaseProvider,
  deleteAdmissionUseCaseProvider,
  getAdmissionsListUseCaseProvider,
  getAdmissionUseCaseProvider,
  getTicketsUseCaseProvider,
} from '@/app/dependency_injection/admissions_providers';
import type { Admission } from '@/app/domain/models/admissions/admission';
import { CreateAdmissionParams } from '@/app/domain/models/admissions/create_admission_params';
import type { GetAdmissionListUseCaseParams } from '@/app/domain/use_cases/admissions/admissions_use_cases';
import { UNKNOWN_ERROR_CODE } from '@/core/domain/error/zarn_error';
import { CalendarDate, DateTime } from '@/core/domain/model/date_time';
import type { Result } from '@/core/domain/result/result';
import { admissionJson } from '@/test_support/fixtures/admissions';
import { allOf, useSignedInApi } from '@/test_support/signed_in_api';

/**
 * Shared by all tests here. They index its request log from zero and count its crash reports, so
 * both have to start empty for each test.
 */
const api = useSignedInApi('admin');
const BUILDING = ADMISSIONS_DEMO.branchBuildingId;

/**
 * Takes the day from the server's data instead of the machine's clock, so that the dates asked for
 * match the seeded sessions. The text is split at its hyphens into year, month and day, which are
 * passed on as written.
 */
function today(): CalendarDate {
  const [year, month, day] = api.server.data().admissions.today.split('-').map(Number);
  return CalendarDate.of(year!, month!, day!);
}

/** Today or the next day from Monday to Friday, when every slot of the timetable runs. */
function firstWeekday(): CalendarDate {
  // getDay counts from Sunday as 0, so 1 to 5 are Monday to Friday. Seven days in a row are sure
  // to hold one of them, which is why the result is asserted to exist: from a Saturday, the search
  // stops two days later.
  return [0, 1, 2, 3, 4, 5, 6]
    .map((days) => today().addDays(days))
    .find((day) => [1, 2, 3, 4, 5].includes(day.atLocalMidnight().toDate().getDay()))!;
}

/**
 * The plainest question: today, no filters, both flags off. The changes are spread last, so a test
 * names just what it varies.
 */
function dayParams(changes: Partial<GetAdmissionListUseCaseParams> = {}): GetAdmissionListUseCaseParams {
  return {
    activityId: null,
    branchBuildingId: BUILDING,
    date: today().atLocalMidnight(),
    professionalId: null,
    showHidden: false,
    hideWithNoTickets: false,
    ...changes,
  };
}

/**
 * Loads a day through the use case and returns its sessions. It insists on exactly one result and
 * throws with that result's content when it is an error, so a failed load shows its cause instead
 * of a puzzling mismatch later in the test.
 */
async function dayList(changes: Partial<GetAdmissionListUseCaseParams> = {}): Promise<readonly Admission[]> {
  const results = await allOf(api.app.store.get(getAdmissionsListUseCaseProvider).call(dayParams(changes)));
  expect(results).toHaveLength(1);
  if (results[0]!.kind !== 'success') throw new Error(`the day did not load: ${JSON.stringify(results[0])}`);
  return results[0]!.data;
}

/**
 * Unwraps a sequence that has to yield exactly one result. Failures arrive as values of kind
 * "error", so this serves tests of refused calls too.
 */
function only<T>(results: readonly Result<T>[]): Result<T> {
  expect(results).toHaveLength(1);
  return results[0]!;
}

/** A local time some days from the server's today. */
function at(days: number, hour: number, minute: number): DateTime {
  const day = today().addDays(days);
  return DateTime.local(day.year, day.month, day.day, hour, minute);
}

/**
 * A valid request for two days ahead at 9:00, with the optional parts null or empty. Tests
 * override single fields; the start is worked out on each call, since it depends on the server's
 * day.
 */
const newSession = (changes: Partial<CreateAdmissionParams> = {}) =>
  CreateAdmissionParams.create({
    branchBuildingId: BUILDING,
    startingAt: at(2, 9, 0),
    endingAt: null,
    activityId: 1101,
    professionalId: 3101,
    details: null,
    userDetails: null,
    centerRoomIds: [],
    ...changes,
  });

describe('the day list', () => {
  it.each([
    ['without filters: the two flags only, as false', {}, ''],
    ['with a service', { activityId: 1101 }, '&activity_id=1101'],
    ['with a professional', { professionalId: 7 }, '&professional_id=7'],
    ['with both, in order', { activityId: 1104, professionalId: 7 }, '&activity_id=1104&professional_id=7'],
  ] as const)('asks %s', async (_case, filters, inserted) => {
    // A weekday is used because the check below needs at least one session, whatever day the tests
    // run on.
    const sessions = await dayList({ ...filters, date: firstWeekday().atLocalMidnight() });
    const [request] = api.requests('GET', '/admissions');
    // The ISO text contains colons, which travel percent-encoded as `%3A`, so the expected date
    // has to be encoded before it is compared with the raw query.
    const date = encodeURIComponent(firstWeekday().atLocalMidnight().toIso8601String());
    // Comparing the raw text pins the order of the parameters and shows that a null filter is left
    // out altogether. With both filters, `&activity_id=1104&professional_id=7` stands between the
    // date and the flags.
    expect(request!.rawQuery).toBe(
      `branch_building_id=${BUILDING}&date=${date}${inserted}&show_hidden=false&hide_with_no_tickets=false`,
    );
    expect(request!.body).toBe('');
    // Without this, an empty answer would pass the loop below unchecked.
    expect(sessions.length).toBeGreaterThan(0);
    // The rows have different literal types, some without one key or the other; the wider type
    // lets both be read.
    const filter: { activityId?: number; professionalId?: number } = filters;
    for (const session of sessions) {
      if (filter.activityId !== undefined) expect(session.activity.id).toBe(filter.activityId);
      // An entry marked isCacheMissing comes with an empty list of professionals, so the filter
      // cannot be confirmed on it.
      if (filter.professionalId !== undefined && !session.isCacheMissing) {
        expect(session.professionalsTotal.map((professional) => professional.id)).toContain(filter.professionalId);
      }
    }
  });

  it.each([
    ['hidden sessions', { showHidden: true }, 'show_hidden=true&hide_with_no_tickets=false'],
    ['only sessions with bookings', { hideWithNoTickets: true }, 'show_hidden=false&hide_with_no_tickets=true'],
  ] as const)('sends the display option for %s', async (_case, option, flags) => {
    // A day of the demo where the option makes a difference.
    const data = api.server.data().admissions;
    // A session counts as booked when at least one of its tickets is not cancelled.
    const booked = (id: string) => data.tickets.some((ticket) => ticket.admissionId === id && !ticket.canceled);
    // Picks a session that one of the two requests shows and the other leaves out: a hidden one
    // for showHidden, a visible one without live bookings for hideWithNoTickets. Cancelled
    // sessions are passed over. Its day is then sure to give lists of different length.
    const differs = (session: (typeof data.sessions)[number]) =>
      session.branchBuildingId === BUILDING &&
      session.cancellation === null &&
      ('showHidden' in option ? session.hidden : !session.hidden && !booked(session.id));
    const [year, month, day] = data.sessions.find(differs)!.day.split('-').map(Number);
    const date = CalendarDate.of(year!, month!, day!).atLocalMidnight();
    // The order of these two loads matters: the plain list is requested first, so the request with
    // the option is number 1 in the log.
    const all = await dayList({ date });
    const shown = await dayList({ ...option, date });
    expect(api.requests('GET', '/admissions')[1]!.rawQuery).toMatch(new RegExp(`&${flags}$`));
    const ids = (sessions: readonly Admission[]) => sessions.map((session) => session.id);
    if ('showHidden' in option) {
      // Being strictly longer proves that the option had an effect; containing every id of the
      // plain list proves that hidden sessions are added and none is swapped out.
      expect(shown.length).toBeGreaterThan(all.length);
      expect(ids(shown)).toEqual(expect.arrayContaining(ids(all)));
    } else {
      // Here the relation is reversed: the option may only take sessions away, and whatever
      // remains has to be booked.
      expect(shown.length).toBeLessThan(all.length);
      expect(ids(all)).toEqual(expect.arrayContaining(ids(shown)));
      expect(ids(shown).every(booked)).toBe(true);
    }
  });

  it('reads a day in the order received, with local and zoned times, all on that local day', async () => {
    const weekday = [0, 1, 2, 3, 4, 5, 6]
      .map((days) => today().addDays(days))
      .find((day) => {
        const weekdayNumber = day.atLocalMidnight().toDate().getDay();
        return weekdayNumber >= 1 && weekdayNumber <= 5;
      })!;
    const sessions = await dayList({ date: weekday.atLocalMidnight() });
    const starts = sessions.map((session) => session.startingAt);
    // Compares each start with the one before it. The first has no predecessor and passes; equal
    // starts are allowed, since the test is "not before".
    expect(starts.map((start, index) => index === 0 || !start.isBefore(starts[index - 1]!))).not.toContain(false);
    // The zoned starts are compared by their local date, because the date in UTC may be the day
    // before or after.
    expect(sessions.every((session) => session.startingAt.localDate().equals(weekday))).toBe(true);
    // The day has to contain both kinds of time, otherwise the two checks above would cover just
    // one of them.
    expect(new Set(sessions.map((session) => session.startingAt.isUtc))).toEqual(new Set([true, false]));
    // The list is frozen, so a caller cannot reorder or extend it in place.
    expect(Object.isFrozen(sessions)).toBe(true);
  });

  it('yields an empty day as an empty list', async () => {
    // Sixty days ahead the demo has no sessions. The helper has already required a success, so an
    // empty day is told apart from a failed one.
    expect(await dayList({ date: today().addDays(60).atLocalMidnight() })).toEqual([]);
  });

  // In the second row a good session precedes one whose id is a number, which shows that no
  // partial list is handed out.
  it.each([
    ['a null answer', null],
    ['a session with a number as id', [admissionJson(), admissionJson({ id: 4102 })]],
    ['an object instead of a list', admissionJson()],
  ])('fails the whole day with %s: one unknown error, reported', async (_case, body) => {
    // Status 200 makes the request itself succeed, so the error can come only from reading the
    // body.
    api.override('GET', '/admissions', () => ({ status: 200, body }));
    const result = only(await allOf(api.app.store.get(getAdmissionsListUseCaseProvider).call(dayParams())));
    expect(result.kind === 'error' && result.error.errorCode).toBe(UNKNOWN_ERROR_CODE);
    expect(api.app.crashes.errors).toHaveLength(1);
  });

  it("gives the server's error of a refused day, without a crash report", async () => {
    const result = only(
      await allOf(api.app.store.get(getAdmissionsListUseCaseProvider).call(dayParams({ branchBuildingId: 999 }))),
    );
    expect(result.kind === 'error' && result.error.errorCode).toBe('not_found');
    // A refusal the server explains is an expected outcome, unlike the unreadable answers above,
    // so nothing is reported.
    expect(api.app.crashes.errors).toHaveLength(0);
  });
});

describe('one session', () => {
  it('is asked for under its percent-encoded id and comes complete when its list entry was not', async () => {
    // The seed marks this session as incomplete in the list alone; asked for by itself, it has all
    // its details.
    const seeded = api.server.data().admissions.sessions.find((session) => session.cacheMissing === 'list')!;
    const [year, month, day] = seeded.day.split('-').map(Number);
    const entry = (await dayList({ date: CalendarDate.of(year!, month!, day!).atLocalMidnight() })).find(
      (session) => session.id === seeded.id,
    )!;
    // An incomplete entry still has every field, filled with neutral values: zero, an empty list,
    // an empty text. Callers have to look at isCacheMissing to tell these from real ones.
    expect(entry).toMatchObject({ isCacheMissing: true, capacityTotal: 0, professionalsTotal: [], startingAtFormattedHour: '' });
    const result = only(await allOf(api.app.store.get(getAdmissionUseCaseProvider).call(entry.id)));
    expect(api.requests('GET', `/admissions/${encodeURIComponent(entry.id)}`)).toHaveLength(1);
    // Confirms that the id holds a character that needs encoding; otherwise the request check
    // above would prove nothing.
    expect(entry.id).toContain(':');
    expect(result.kind === 'success' && result.data).toMatchObject({
      id: entry.id,
      isCacheMissing: false,
      capacityTotal: seeded.capacity,
    });
    expect(result.kind === 'success' && result.data.professionalsTotal).toHaveLength(seeded.professionalIds.length);
  });

  it('keeps an identifier with path characters in one segment', async () => {
    // Unencoded, the slash would start a new segment, the question mark a query and the hash a
    // fragment. As `%2F`, `%3F` and `%23` they stay in the id, which the server then does not
    // find.
    const result = only(await allOf(api.app.store.get(getAdmissionUseCaseProvider).call('a/b?c#d')));
    expect(api.requests('GET', '/admissions/a%2Fb%3Fc%23d')).toHaveLength(1);
    expect(result.kind === 'error' && result.error.errorCode).toBe('not_found');
  });
});

describe('a new session', () => {
  // The rows hold functions, not ready parameters: `at` reads the server's data, which must wait
  // until the test runs, while the table is built when the tests are collected. The times in the
  // expected body are placeholders for the same reason.
  it.each([
    [
      'without end, details or resources: nulls and an empty list kept',
      () => newSession({ startingAt: at(2, 10, 30) }),
      `{"branch_building_id":${BUILDING},"admission":{"branch_building_id":${BUILDING},"starting_at":"{start}","ending_at":null,` +
        '"activity_id":1101,"professional_id":3101,"details":null,"user_details":null,"center_room_ids":[]}}',
    ],
    [
      'with everything, an empty text kept',
      () =>
        newSession({
          startingAt: at(2, 10, 30),
          endingAt: at(2, 11, 15),
          details: '',
          userDetails: 'Bring water',
          centerRoomIds: [2102, 2101],
        }),
      `{"branch_building_id":${BUILDING},"admission":{"branch_building_id":${BUILDING},"starting_at":"{start}",` +
        '"ending_at":"{end}","activity_id":1101,"professional_id":3101,"details":"","user_details":"Bring water",' +
        '"center_room_ids":[2102,2101]}}',
    ],
  ])('is sent %s as JSON with the building in the query', async (_case, build, body) => {
    const params = build();
    const [result] = await allOf(api.app.store.get(createAdmissionUseCaseProvider).call(params));
    expect(result!.kind).toBe('success');
    const [request] = api.requests('POST', '/admissions');
    // The building is sent three times: in the query, at the top of the body and inside the
    // admission.
    expect(request!.rawQuery).toBe(`branch_building_id=${BUILDING}`);
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
    // Comparing text, not parsed JSON, also fixes the order of the keys. The first row has no
    // `{end}`, so its second replacement changes nothing.
    expect(request!.body).toBe(
      body.replace('{start}', params.startingAt.toIso8601String()).replace('{end}', params.endingAt?.toIso8601String() ?? ''),
    );
  });

  it('comes back as the new session and shows in its day', async () => {
    const params = newSession({ startingAt: at(3, 16, 45), endingAt: at(3, 17, 30) });
    const result = only(await allOf(api.app.store.get(createAdmissionUseCaseProvider).call(params)));
    if (result.kind !== 'success') throw new Error('not created');
    expect(result.data).toMatchObject({ startingAtFormattedHour: '16:45', endingAtFormattedHour: '17:30', capacityTotal: 12 });
    // The start read from the answer is a different object, so it is compared by value.
    expect(result.data.startingAt.equals(params.startingAt)).toBe(true);
    // Loading the day again shows that the session was stored and not just echoed in the answer.
    const day = await dayList({ date: today().addDays(3).atLocalMidnight() });
    expect(day.map((session) => session.id)).toContain(result.data.id);
  });

  it("gives the server's error for a refused one, and nothing is added", async () => {
    // One object serves both loads, so the counts before and after the refusal concern the same
    // day.
    const day = { date: today().addDays(2).atLocalMidnight() };
    const before = (await dayList(day)).length;
    const params = newSession({ startingAt: at(2, 12, 0), activityId: ADMISSIONS_DEMO.refusedActivityId });
    const result = only(await allOf(api.app.store.get(createAdmissionUseCaseProvider).call(params)));
    expect(result.kind === 'error' && result.error).toMatchObject({
      errorCode: 'center_room_unavailable',
      errorTitle: 'Invalid request',
    });
    expect(api.app.crashes.errors).toHaveLength(0);
    expect(await dayList(day)).toHaveLength(before);
  });
});

describe('cancelling a session', () => {
  it.each([
    ['a null reason as an empty object', null, '{}'],
    ['an empty reason as the empty text', '', '{"cancellation_reason":""}'],
    ['a reason', 'Instructor ill', '{"cancellation_reason":"Instructor ill"}'],
  ])('sends %s', async (_case, reason, body) => {
    const [session] = await dayList();
    // Goes to the repository directly, because it yields the answer's text, here a single empty
    // one; the use case replaces that with undefined.
    const answers = await allOf(api.app.store.get(admissionRepositoryProvider).destroyAdmission(session!.id, reason));
    const [request] = api.requests('DELETE', `/admissions/${encodeURIComponent(session!.id)}`);
    expect(request!.body).toBe(body);
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
    expect(answers).toEqual(['']);
  });

  it('yields no value, drops the session from its day and cancels its bookings', async () => {
    const [session] = await dayList();
    // Collected before the call on purpose. The array holds the server's own ticket objects, so
    // the checks at the end see what the cancellation changed in them.
    const stored = api.server.data().admissions.tickets.filter((ticket) => ticket.admissionId === session!.id);
    // Fixes which bookings were live beforehand. Those have to carry the new reason at the end,
    // while for the others it is enough that they are cancelled.
    const live = stored.filter((ticket) => !ticket.canceled);
    expect(live.length).toBeGreaterThan(0);
    const results = await allOf(
      api.app.store.get(deleteAdmissionUseCaseProvider).call({ admissionId: session!.id, reason: 'Closed for cleaning' }),
    );
    expect(results).toEqual([{ kind: 'success', data: undefined }]);
    expect((await dayList()).map((remaining) => remaining.id)).not.toContain(session!.id);
    // Once the session is cancelled, its ticket list is answered with not_found, not with an empty
    // list.
    const tickets = only(await allOf(api.app.store.get(getTicketsUseCaseProvider).call(session!.id)));
    expect(tickets.kind === 'error' && tickets.error.errorCode).toBe('not_found');
    expect(stored.every((ticket) => ticket.canceled)).toBe(true);
    expect(live.every((ticket) => ticket.cancellationReason === 'Closed for cleaning')).toBe(true);
  });

  it('yields a text answer unread', async () => {
    // The override answers for any id, so the one used below need not exist. The object comes
    // through as its JSON text, without being decoded.
    api.override('DELETE', '/admissions/:id', () => ({ status: 200, body: { message: 'Session cancelled' } }));
    expect(await allOf(api.app.store.get(admissionRepositoryProvider).destroyAdmission('4101:x', 'r'))).toEqual([
      '{"message":"Session cancelled"}',
    ]);
  });

  it("gives the server's error when the session may not be cancelled", async () => {
    // The session must not be cancelled already, so that the refusal is due to the lacking
    // permission alone.
    const locked = api.server.data().admissions.sessions.find((session) => !session.removable && session.cancellation === null)!;
    const shown = only(await allOf(api.app.store.get(getAdmissionUseCaseProvider).call(locked.id)));
    expect(shown.kind === 'success' && shown.data.removeAdmissionGranted).toBe(false);
    // The use case sends the request although removeAdmissionGranted is false; the refusal comes
    // from the server.
    const result = only(
      await allOf(api.app.store.get(deleteAdmissionUseCaseProvider).call({ admissionId: locked.id, reason: '' })),
    );
    expect(result.kind === 'error' && result.error.errorCode).toBe('permission_denied');
  });
});
