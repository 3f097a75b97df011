/** @jest-environment node */
import type { DemoSession, DemoTicket } from '@e2e/server/seed/admissions';
import { ADMISSIONS_DEMO } from '@e2e/server/seed/admissions';

import {
  acceptTicketFromQueueUseCaseProvider,
  cancelTicketUseCaseProvider,
  createTicketUseCaseProvider,
  getAdmissionUseCaseProvider,
  getTicketsUseCaseProvider,
  setTicketStatusAsAttendUseCaseProvider,
  setTicketStatusAsExitUseCaseProvider,
  setTicketStatusAsNotAttendUseCaseProvider,
  ticketRepositoryProvider,
  undoCancelTicketUseCaseProvider,
} from '@/app/dependency_injection/admissions_providers';
import type { Admission } from '@/app/domain/models/admissions/admission';
import { CreateTicketParams } from '@/app/domain/models/admissions/create_ticket_params';
import type { AdmissionTickets, Ticket } from '@/app/domain/models/admissions/ticket';
import { UNKNOWN_ERROR_CODE } from '@/core/domain/error/zarn_error';
import type { Result } from '@/core/domain/result/result';
import { ticketJson } from '@/test_support/fixtures/admissions';
import { allOf, useSignedInApi } from '@/test_support/signed_in_api';

/**
 * Tests and helpers read `api.app` and `api.server` only while a test runs. The tables further
 * down therefore hold functions that take an id, not calls that are already made.
 */
const api = useSignedInApi('admin');

/**
 * Requires exactly one emission and that it is a success, then unwraps it. The throw also narrows
 * the type, so `data` can be read without a cast, and its message prints the whole result.
 */
function only<T>(results: readonly Result<T>[]): T {
  expect(results).toHaveLength(1);
  const [result] = results;
  if (result?.kind !== 'success') throw new Error(`not a success: ${JSON.stringify(result)}`);
  return result.data;
}

/**
 * The counterpart of `only`: one emission that must be an error. A success here fails the test
 * with the result printed.
 */
function onlyError<T>(results: readonly Result<T>[]) {
  expect(results).toHaveLength(1);
  const [result] = results;
  if (result?.kind !== 'error') throw new Error(`not an error: ${JSON.stringify(result)}`);
  return result.error;
}

/** A live session of the demo building whose bookings match `wanted`, and one such booking. */
function seeded(wanted: (ticket: DemoTicket, session: DemoSession) => boolean): { session: DemoSession; ticket: DemoTicket } {
  const data = api.server.data().admissions;
  for (const session of data.sessions) {
    // Cancelled sessions and those of other buildings are passed over. Locked bookings are skipped
    // below because the server refuses changes to them, which has its own test.
    if (session.branchBuildingId !== ADMISSIONS_DEMO.branchBuildingId || session.cancellation !== null) continue;
    const ticket = data.tickets.find(
      (candidate) => candidate.admissionId === session.id && !candidate.locked && wanted(candidate, session),
    );
    // The first match in the order of the demo data wins, so a test that depends on a booking's
    // state has to ask for it in `wanted`.
    if (ticket !== undefined) return { session, ticket };
  }
  // If the demo data changes so that nothing fits, the test stops here with a clear message and
  // does not go on with an undefined booking.
  throw new Error('no such booking in the demo');
}

/**
 * Neither cancelled nor queued. The attendance status and the lock play no part, so an attended or
 * locked booking still counts as valid.
 */
const isValid = (ticket: DemoTicket) => !ticket.canceled && !ticket.atQueue;

/**
 * Reads through the use case, so the assertions see the lists as the app delivers them and not the
 * server's raw records.
 */
const tickets = async (admissionId: string): Promise<AdmissionTickets> =>
  only(await allOf(api.app.store.get(getTicketsUseCaseProvider).call(admissionId)));
const session = async (admissionId: string): Promise<Admission> =>
  only(await allOf(api.app.store.get(getAdmissionUseCaseProvider).call(admissionId)));
const ids = (list: readonly Ticket[]) => list.map((ticket) => ticket.id);

describe('the bookings of a session', () => {
  it('are asked for under the encoded session id with the form content type and no body', async () => {
    const { session: seededSession } = seeded(isValid);
    const lists = await tickets(seededSession.id);
    // The id is one path segment and has to be escaped: an id like 4102:x appears as 4102%3Ax.
    const [request] = api.requests('GET', `/admissions/${encodeURIComponent(seededSession.id)}/tickets`);
    expect(request!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request!.body).toBe('');
    expect(lists.valid.length).toBeGreaterThan(0);
    expect([...lists.valid, ...lists.atQueue, ...lists.canceled].every((ticket) => ticket.admissionId === seededSession.id)).toBe(
      true,
    );
  });

  it('hold a booking without client and the locked booking in their lists', async () => {
    const data = api.server.data().admissions;
    // Looked up in the raw data because `seeded` leaves locked bookings out.
    const locked = data.tickets.find((ticket) => ticket.locked)!;
    const lists = await tickets(locked.admissionId);
    // A booking without a client is mapped to null. The check needs both the locked client's id
    // and a null in the same valid list, in any order and among others.
    expect(lists.valid.map((ticket) => ticket.subscription?.id ?? null)).toEqual(
      expect.arrayContaining([ADMISSIONS_DEMO.lockedClientId, null]),
    );
  });

  it('fail as a whole when one booking has an unknown status', async () => {
    // The first booking is well formed and only the second has a bad status. The result must still
    // be one error, not a list holding the good booking.
    api.override('GET', '/admissions/:id/tickets', () => ({
      status: 200,
      body: { valid: [ticketJson(), ticketJson({ id: 2, status_code: 'present' })], at_queue: [], canceled: [] },
    }));
    // The session id need not exist in the demo data, since the override answers for any id.
    const error = onlyError(await allOf(api.app.store.get(getTicketsUseCaseProvider).call('4102:x')));
    expect(error.errorCode).toBe(UNKNOWN_ERROR_CODE);
    // The result carries just the general code; the text naming the bad value is looked for in the
    // crash reporter.
    expect(String(api.app.crashes.errors[0]?.error)).toContain(
      '`present` is not one of the supported values: attended, unattended, left',
    );
  });
});

describe('a new booking', () => {
  // `changes` is spread last, so a case overrides only the fields it names and keeps the defaults
  // for the rest.
  const newBooking = (admissionId: string, subscriptionId: number, changes: Partial<CreateTicketParams> = {}) =>
    CreateTicketParams.create({ admissionId, subscriptionId, userDetails: '', createAutoPurchaseSetting: false, ...changes });

  /** A client of the session's building, from the client list, not booked in it. */
  function freeClient(seededSession: DemoSession): number {
    const data = api.server.data();
    // Collects the client of each booking in the session, cancelled and queued ones included, so
    // the client chosen below has no booking there in any state.
    const booked = new Set(
      data.admissions.tickets.filter((ticket) => ticket.admissionId === seededSession.id).map((ticket) => ticket.clientId),
    );
    // The `!` relies on the demo data having such a client; without one, reading `.client` throws.
    return data.subscriptions.clients.find(
      ({ client }) => client.branch_building_id === seededSession.branchBuildingId && !booked.has(client.id),
    )!.client.id;
  }

  // The last column is the end of the encoded body. Brackets become %5B and %5D and a space
  // becomes "+", so "Primera clase" is sent as Primera+clase. An empty comment keeps its key.
  it.each([
    ['without comment: the key, "=" and nothing', {}, 'ticket%5Buser_details%5D=&ticket%5Bcreate_auto_purchase_setting%5D=false'],
    [
      'with a comment and the automatic purchase',
      { userDetails: 'Primera clase', createAutoPurchaseSetting: true },
      'ticket%5Buser_details%5D=Primera+clase&ticket%5Bcreate_auto_purchase_setting%5D=true',
    ],
  ])('is sent %s as a form', async (_case, changes, tail) => {
    // The booking has to find room, because the test expects `atQueue` to be false.
    const { session: seededSession } = seeded((ticket, candidate) => isValid(ticket) && candidate.capacity > 10);
    const clientId = freeClient(seededSession);
    const created = only(
      await allOf(api.app.store.get(createTicketUseCaseProvider).call(newBooking(seededSession.id, clientId, changes))),
    );
    const [request] = api.requests('POST', `/admissions/${encodeURIComponent(seededSession.id)}/tickets`);
    expect(request!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The body is compared as one string, so the order of the fields and the spelling
    // `suscription_id` are part of what is checked.
    expect(request!.body).toBe(
      `ticket%5Badmission_id%5D=${encodeURIComponent(seededSession.id)}&ticket%5Bsuscription_id%5D=${clientId}&${tail}`,
    );
    expect(created).toMatchObject({ admissionId: seededSession.id, atQueue: false, canceled: false, statusCode: null });
    expect(created.subscription?.id).toBe(clientId);
  });

  it('is written through to the bookings and the counts of its session', async () => {
    const { session: seededSession } = seeded((ticket, candidate) => isValid(ticket) && candidate.capacity > 10);
    // Read before the booking is made, so that the count is compared as a difference and the
    // number in the demo data does not matter.
    const before = await session(seededSession.id);
    const created = only(
      await allOf(api.app.store.get(createTicketUseCaseProvider).call(newBooking(seededSession.id, freeClient(seededSession)))),
    );
    // Lists and session are read again after the call; a new booking that showed up only in the
    // returned value would fail here.
    expect(ids((await tickets(seededSession.id)).valid)).toContain(created.id);
    expect((await session(seededSession.id)).validTicketsCount).toBe(before.validTicketsCount + 1);
  });

  it('waits in the queue of a full session', async () => {
    // Looks for a session whose valid bookings have reached its capacity: 8 valid bookings with a
    // capacity of 8 qualify, 7 do not. The booking passed in is ignored, as only the session
    // matters.
    const { session: full } = seeded((_ticket, candidate) => {
      const data = api.server.data().admissions;
      const valid = data.tickets.filter((ticket) => ticket.admissionId === candidate.id && isValid(ticket)).length;
      return valid >= candidate.capacity && candidate.capacity > 1;
    });
    const created = only(await allOf(api.app.store.get(createTicketUseCaseProvider).call(newBooking(full.id, freeClient(full)))));
    expect(created.atQueue).toBe(true);
    // The booking must be in the queue list too, not just flagged as queued in the answer.
    expect(ids((await tickets(full.id)).atQueue)).toContain(created.id);
  });

  it("gives the server's error for a client already booked", async () => {
    // Bookings may have no client, so the null check is what justifies `ticket.clientId!` below.
    const { session: seededSession, ticket } = seeded((candidate) => isValid(candidate) && candidate.clientId !== null);
    const error = onlyError(
      await allOf(api.app.store.get(createTicketUseCaseProvider).call(newBooking(seededSession.id, ticket.clientId!))),
    );
    // The server's own code reaches the caller here, unlike an answer that cannot be read, which
    // gives UNKNOWN_ERROR_CODE.
    expect(error.errorCode).toBe('already_booked');
  });
});

describe('cancelling a booking', () => {
  // Null and the empty text are different on the wire: null leaves the key out, while '' sends it
  // with an empty value.
  it.each([
    ['a null reason as an empty object', null, '{}'],
    ['an empty reason as the empty text', '', '{"cancellation_reason":""}'],
    ['a reason', 'Sick', '{"cancellation_reason":"Sick"}'],
  ])('sends %s', async (_case, reason, body) => {
    const { ticket } = seeded(isValid);
    // Calls the repository directly, so the emission is the bare booking with no result around it,
    // and `only` does not apply.
    const [cancelled] = await allOf(api.app.store.get(ticketRepositoryProvider).cancel(ticket.id, reason));
    const [request] = api.requests('PUT', `/tickets/${ticket.id}/cancel`);
    expect(request!.body).toBe(body);
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
    expect(cancelled).toMatchObject({ id: ticket.id, canceled: true });
  });

  it('moves it to the cancelled list and lowers the count', async () => {
    const { session: seededSession, ticket } = seeded(isValid);
    const before = await session(seededSession.id);
    only(await allOf(api.app.store.get(cancelTicketUseCaseProvider).call({ reason: 'Sick', ticketId: ticket.id })));
    const lists = await tickets(seededSession.id);
    expect(ids(lists.canceled)).toContain(ticket.id);
    // Checked in both lists, because a booking copied to the cancelled list without leaving the
    // valid one would pass the line above.
    expect(ids(lists.valid)).not.toContain(ticket.id);
    expect((await session(seededSession.id)).validTicketsCount).toBe(before.validTicketsCount - 1);
  });
});

describe('booking actions', () => {
  // Path and resulting status do not share their names: status_not_attend leads to `unattended`
  // and status_exit to `left`.
  it.each([
    [
      'attendance',
      (id: number) => api.app.store.get(setTicketStatusAsAttendUseCaseProvider).call(id),
      'status_attended',
      'attended',
    ],
    [
      'absence',
      (id: number) => api.app.store.get(setTicketStatusAsNotAttendUseCaseProvider).call(id),
      'status_not_attend',
      'unattended',
    ],
    ['leaving', (id: number) => api.app.store.get(setTicketStatusAsExitUseCaseProvider).call(id), 'status_exit', 'left'],
  ] as const)('record %s with a bodiless PUT and keep it', async (_case, run, path, statusCode) => {
    const expected = { statusCode };
    // A booking that already has the status is ruled out; with one, the checks below could pass
    // without any change having been made.
    const { session: seededSession, ticket } = seeded((candidate) => isValid(candidate) && candidate.status !== statusCode);
    const changed = only(await allOf(run(ticket.id)));
    const [request] = api.requests('PUT', `/tickets/${ticket.id}/${path}`);
    expect(request!.body).toBe('');
    expect(changed).toMatchObject({ id: ticket.id, ...expected });
    // Reads the list again to show that the new status was stored and not merely echoed in the
    // answer.
    expect((await tickets(seededSession.id)).valid.find((candidate) => candidate.id === ticket.id)).toMatchObject(expected);
  });

  it('restore a cancelled booking among the accepted ones while there is room', async () => {
    const { session: seededSession, ticket } = seeded((candidate, candidateSession) => {
      const data = api.server.data().admissions;
      const valid = data.tickets.filter((other) => other.admissionId === candidateSession.id && isValid(other)).length;
      // The comparison is strict because the restored booking needs a free place: with a capacity
      // of 10, 9 valid bookings leave room and 10 do not.
      return candidate.canceled && valid < candidateSession.capacity;
    });
    const restored = only(await allOf(api.app.store.get(undoCancelTicketUseCaseProvider).call(ticket.id)));
    expect(api.requests('PUT', `/tickets/${ticket.id}/undo_set_canceled`)).toHaveLength(1);
    expect(restored).toMatchObject({ canceled: false, atQueue: false });
    expect(ids((await tickets(seededSession.id)).valid)).toContain(ticket.id);
  });

  it('accept a booking out of the queue and count it', async () => {
    // `isValid` cannot be used here, since it excludes queued bookings.
    const { session: seededSession, ticket } = seeded((candidate) => !candidate.canceled && candidate.atQueue);
    const before = await session(seededSession.id);
    const accepted = only(await allOf(api.app.store.get(acceptTicketFromQueueUseCaseProvider).call(ticket.id)));
    expect(api.requests('PUT', `/tickets/${ticket.id}/accept_and_quit_queue`)).toHaveLength(1);
    expect(accepted.atQueue).toBe(false);
    const after = await session(seededSession.id);
    // Both counts must move together: 10 valid and 3 queued become 11 and 2.
    expect([after.validTicketsCount, after.atQueueTicketsCount]).toEqual([
      before.validTicketsCount + 1,
      before.atQueueTicketsCount - 1,
    ]);
  });

  // Each action is a different request, yet all three must end in the same refusal and leave the
  // booking as it was.
  it.each([
    ['attendance', (id: number) => api.app.store.get(setTicketStatusAsAttendUseCaseProvider).call(id)],
    ['a cancellation', (id: number) => api.app.store.get(cancelTicketUseCaseProvider).call({ reason: '', ticketId: id })],
    ['an acceptance', (id: number) => api.app.store.get(acceptTicketFromQueueUseCaseProvider).call(id)],
  ])("refuse %s of the locked booking with the server's error", async (_case, run) => {
    const locked = api.server.data().admissions.tickets.find((ticket) => ticket.locked)!;
    const error = onlyError(await allOf(run(locked.id)));
    expect(error).toMatchObject({ errorCode: 'ticket_locked', errorTitle: 'Invalid request' });
    // A refusal the server explains is an expected outcome and is not reported as a crash.
    expect(api.app.crashes.errors).toHaveLength(0);
    // Looked up afresh in the server's data, to see the state after the refused request.
    expect(api.server.data().admissions.tickets.find((ticket) => ticket.locked)).toMatchObject({
      canceled: false,
      atQueue: false,
    });
  });

  it('give an error result for an answer with an unknown status, although the server made the change', async () => {
    const { ticket } = seeded(isValid);
    // The answer has status 200, so the error comes from reading the body and not from the HTTP
    // status.
    api.override('PUT', '/tickets/:id/status_exit', () => ({
      status: 200,
      body: ticketJson({ id: ticket.id, status_code: 'gone' }),
    }));
    const error = onlyError(await allOf(api.app.store.get(setTicketStatusAsExitUseCaseProvider).call(ticket.id)));
    expect(error.errorCode).toBe(UNKNOWN_ERROR_CODE);
    // An answer that cannot be read is reported once, in contrast to the refusal in the test
    // before.
    expect(api.app.crashes.errors).toHaveLength(1);
  });
});
