/*
 * Checks how bookings and a session's three booking lists are read from JSON, written back,
 * compared, copied and printed. The fixture builders take changes to single wire keys, so a case
 * states just what differs from the default booking. Failures are checked either by the ZodError
 * class, where a shape is wrong, or by exact message through readingMessages, where a status code
 * is unknown. The second suite builds on the first: its lists hold the same bookings, so a fault
 * in one booking must surface as a failure of the whole object.
 */
import { ZodError } from 'zod';

import { Subscription } from '@/app/domain/models/subscription/subscription';
import { aTicket, subscriptionJson, ticketJson } from '@/test_support/fixtures/admissions';

import { AdmissionTickets, Ticket, TicketStatusCode } from './ticket';

/**
 * The codes stand in the order TicketStatusCode declares them, so adding, renaming or reordering a
 * status there means changing this text too.
 */
const UNKNOWN_STATUS = (shown: string) => `\`${shown}\` is not one of the supported values: attended, unattended, left`;

/** The messages of a failed reading, one per problem found. */
function readingMessages(read: () => unknown): string[] {
  try {
    read();
  } catch (error) {
    // Any other error is rethrown, so that a broken fixture shows up as itself and not as a list
    // of messages.
    if (error instanceof ZodError) return error.issues.map((issue) => issue.message);
    throw error;
  }
  // Reached when read() returns normally; without it the helper would give undefined and hide that
  // a bad input was accepted.
  throw new Error('the reading did not fail');
}

describe('Ticket', () => {
  it('reads a booking with its client and writes every key back in order', () => {
    const booking = aTicket();
    expect(booking).toMatchObject({
      id: 5001,
      admissionId: '1401:20240507',
      atQueue: false,
      canceled: false,
      statusCode: 'attended',
    });
    // The && narrows the nullable client for the type checker; with a null client the assertion
    // fails on null instead of throwing.
    expect(booking.subscription && Subscription.fullName(booking.subscription)).toBe('Lucía Núñez');
    const json = Ticket.toJson(booking);
    // toEqual ignores the order of object keys, so the order is checked on the key array and the
    // values separately below.
    expect(Object.keys(json)).toEqual([
      'id',
      'admission_id',
      'at_queue',
      'canceled',
      'status_code',
      'status_number',
      'suscription',
      'paid',
    ]);
    expect(json).toEqual(ticketJson());
  });

  it.each([
    ['attended', 'attended'],
    ['unattended', 'unattended'],
    ['left', 'left'],
    [null, null],
    [undefined, null],
  ])('reads the status code %s as %s', (code, status) => {
    expect(aTicket({ status_code: code }).statusCode).toBe(status);
    // An absent code is written back as an explicit null, so undefined does not survive the round
    // trip.
    expect(Ticket.toJson(aTicket({ status_code: code })).status_code).toBe(code ?? null);
  });

  // Matching is exact: a capital letter is enough to fail, and the number 1 appears in the message
  // as text.
  it.each([
    ['present', 'present'],
    ['Attended', 'Attended'],
    [1, '1'],
  ])('fails the unknown status code %s with the supported values', (code, shown) => {
    // Comparing the whole array also proves that the bad code is reported once.
    expect(readingMessages(() => aTicket({ status_code: code }))).toEqual([UNKNOWN_STATUS(shown)]);
  });

  it('tells an absent client and an unknown paid flag from false', () => {
    const booking = aTicket({ suscription: null, paid: undefined, status_number: undefined });
    expect(booking).toMatchObject({ subscription: null, paid: null, statusNumber: null });
    expect(aTicket({ paid: false }).paid).toBe(false);
    expect(Ticket.toJson(booking)).toMatchObject({ suscription: null, paid: null, status_number: null });
  });

  it.each([
    ['a text id', { id: '5001' }],
    ['a fractional id', { id: 5001.5 }],
    ['a number as session id', { admission_id: 1401 }],
    ['no session id', { admission_id: undefined }],
    ['a null queue flag', { at_queue: null }],
    ['no cancelled flag', { canceled: undefined }],
    ['paid as text', { paid: 'true' }],
    ['a client without name', { suscription: subscriptionJson({ name: undefined }) }],
    ['a client as text', { suscription: 'Lucía' }],
  ])('fails with %s', (_case, changes) => {
    expect(() => Ticket.fromJson(ticketJson(changes))).toThrow(ZodError);
  });

  it('compares by value, copies with a new status and names its fields in order', () => {
    const booking = aTicket({ suscription: null });
    expect(Ticket.equals(booking, aTicket({ suscription: null }))).toBe(true);
    const left = Ticket.copyWith(booking, { statusCode: 'left' });
    expect(Ticket.equals(left, booking)).toBe(false);
    expect(Ticket.toString(left)).toBe(
      'Ticket(id: 5001, admissionId: 1401:20240507, atQueue: false, canceled: false, statusCode: TicketStatusCode.left, ' +
        'statusNumber: 1, subscription: null, paid: true)',
    );
    expect(Ticket.toString(aTicket())).toContain('subscription: Subscription(id: 11, userId: 901, ');
    expect(TicketStatusCode.values).toEqual(['attended', 'unattended', 'left']);
  });
});

describe('AdmissionTickets', () => {
  it('reads an empty object as three empty lists and writes them back', () => {
    const none = AdmissionTickets.fromJson({});
    expect(none).toEqual({ valid: [], atQueue: [], canceled: [] });
    expect(AdmissionTickets.toJson(none)).toEqual({ valid: [], at_queue: [], canceled: [] });
    expect(AdmissionTickets.fromJson({ valid: null, at_queue: null, canceled: null })).toEqual(none);
  });

  it('keeps each list in the order received, read-only', () => {
    const tickets = AdmissionTickets.fromJson({
      valid: [ticketJson({ id: 2 }), ticketJson({ id: 1 })],
      at_queue: [ticketJson({ id: 3, at_queue: true })],
    });
    // The ids arrive as 2, 1 so that any sorting by id would show.
    expect(tickets.valid.map((booking) => booking.id)).toEqual([2, 1]);
    expect(tickets.atQueue.map((booking) => booking.id)).toEqual([3]);
    // The read-only type is gone at run time, so the freeze itself is tested.
    expect(Object.isFrozen(tickets.valid)).toBe(true);
    expect(Object.keys(AdmissionTickets.toJson(tickets))).toEqual(['valid', 'at_queue', 'canceled']);
  });

  it('fails as a whole when one booking has an unknown status', () => {
    const json = {
      valid: [ticketJson({ id: 1 }), ticketJson({ id: 2, status_code: 'present' })],
      canceled: [ticketJson({ id: 3 })],
    };
    // One bad booking among three fails the reading; the two good ones are not returned as a
    // partial result.
    expect(readingMessages(() => AdmissionTickets.fromJson(json))).toEqual([UNKNOWN_STATUS('present')]);
  });

  it.each([
    ['a number where a session id is required', { at_queue: [ticketJson({ admission_id: 7 })] }],
    ['a non-object booking', { canceled: [5001] }],
    ['a list as an object', { valid: ticketJson() }],
  ])('fails as a whole with %s', (_case, json) => {
    expect(() => AdmissionTickets.fromJson(json)).toThrow(ZodError);
  });

  it('copies with a new valid list', () => {
    const tickets = AdmissionTickets.fromJson({ valid: [ticketJson()], canceled: [ticketJson({ id: 9, canceled: true })] });
    const changed = AdmissionTickets.copyWith(tickets, {
      valid: [Ticket.copyWith(tickets.valid[0]!, { statusCode: 'unattended' })],
    });
    expect(changed.valid[0]!.statusCode).toBe('unattended');
    // toBe checks identity: the copy shares the untouched list with the source.
    expect(changed.canceled).toBe(tickets.canceled);
    expect(AdmissionTickets.equals(changed, tickets)).toBe(false);
  });
});
