import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const createTicketParamsFields = {
  admissionId: field('admission_id', wire.text()),
  subscriptionId: field('suscription_id', wire.int()),
  /** The booking's comment; empty when none was typed. */
  userDetails: field('user_details', wire.text()),
  createAutoPurchaseSetting: field('create_auto_purchase_setting', wire.flag()),
};

/** The fields of a new booking. */
export type CreateTicketParams = RecordOf<typeof createTicketParamsFields>;
export const CreateTicketParams = recordType('CreateTicketParams', createTicketParamsFields);
