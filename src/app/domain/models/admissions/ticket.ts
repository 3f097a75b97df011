import { z } from 'zod';

import { Subscription } from '@/app/domain/models/subscription/subscription';
import { optionalRecordField, recordListField } from '@/core/domain/model/nested_fields';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { enumeration, wire } from '@/core/domain/model/wire_values';

/** The attendance recorded for a booking; the order picks the request that records it. */
export const TicketStatusCode = enumeration('TicketStatusCode', {
  attended: 'attended',
  unattended: 'unattended',
  left: 'left',
});
export type TicketStatusCode = (typeof TicketStatusCode.values)[number];

/** Absent or null reads as none, which is not false. */
const optionalFlag = () =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? null);

const ticketFields = {
  id: field('id', wire.int()),
  /** The session's identifier, a text. */
  admissionId: field('admission_id', wire.text()),
  atQueue: field('at_queue', wire.flag()),
  canceled: field('canceled', wire.flag()),
  statusCode: field('status_code', TicketStatusCode.readOptional(), {
    write: TicketStatusCode.code,
    text: TicketStatusCode.text,
  }),
  /** The server's own number for the status; carried, not interpreted. */
  statusNumber: field('status_number', wire.optionalInt()),
  /** The booked client; the API spells the key "suscription". */
  subscription: optionalRecordField('suscription', Subscription),
  /** False: not redeemed; none: not known. */
  paid: field('paid', optionalFlag()),
};

/** One client's booking in a session. */
export type Ticket = RecordOf<typeof ticketFields>;
export const Ticket = recordType('Ticket', ticketFields);

const admissionTicketsFields = {
  valid: recordListField('valid', Ticket, { orEmpty: true }),
  atQueue: recordListField('at_queue', Ticket, { orEmpty: true }),
  canceled: recordListField('canceled', Ticket, { orEmpty: true }),
};

/** A session's bookings: accepted, waiting in the queue, and cancelled. */
export type AdmissionTickets = RecordOf<typeof admissionTicketsFields>;
export const AdmissionTickets = recordType('AdmissionTickets', admissionTicketsFields);
