/*
 * Describes the body of a new booking by nesting the ticket's parameters under the single key
 * "ticket"; the form encoder turns that nesting into bracketed names such as ticket[user_details].
 */
import { CreateTicketParams } from '@/app/domain/models/admissions/create_ticket_params';
import { recordField } from '@/core/domain/model/nested_fields';
import type { RecordOf } from '@/core/domain/model/record_type';
import { recordType } from '@/core/domain/model/record_type';

const createTicketRequestBodyFields = {
  ticket: recordField('ticket', CreateTicketParams),
};

/** The form body of a new booking: its fields as ticket[field]. */
export type CreateTicketRequestBody = RecordOf<typeof createTicketRequestBodyFields>;
export const CreateTicketRequestBody = recordType('CreateTicketRequestBody', createTicketRequestBodyFields);
