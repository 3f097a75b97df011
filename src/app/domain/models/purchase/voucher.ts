import { recordListField } from '@/app/domain/models/record_list_field';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const voucherFields = {
  id: field('id', wire.int()),
  name: field('name', wire.text()),
  /** Sent as the resource of a new sale. */
  globalId: field('global_id', wire.text()),
  /** Formatted by the server with its currency symbol. */
  priceWithSymbol: field('price_with_symbol', wire.text()),
};

/** A voucher of a branch building that can be sold to a client. */
export type Voucher = RecordOf<typeof voucherFields>;
export const Voucher = recordType('Voucher', voucherFields);

const vouchersGroupFields = {
  /** Absent or null reads as an empty text. */
  groupName: field('group_name', wire.textOrEmpty()),
  data: recordListField('data', Voucher),
};

/** Vouchers under one heading, in the server's order. */
export type VouchersGroup = RecordOf<typeof vouchersGroupFields>;
export const VouchersGroup = recordType('VouchersGroup', vouchersGroupFields);
