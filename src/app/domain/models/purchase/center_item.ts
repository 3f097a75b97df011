import { recordListField } from '@/app/domain/models/record_list_field';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const centerItemFields = {
  id: field('id', wire.int()),
  name: field('name', wire.text()),
  /** Formatted by the server with its currency symbol. */
  priceWithSymbol: field('price_with_symbol', wire.text()),
  /** Sent as the resource of a new sale. */
  globalId: field('global_id', wire.text()),
};

/** An article of a branch building that can be sold to a client. */
export type CenterItem = RecordOf<typeof centerItemFields>;
export const CenterItem = recordType('CenterItem', centerItemFields);

const centerItemsGroupFields = {
  /** Absent or null reads as an empty text. */
  groupName: field('group_name', wire.textOrEmpty()),
  data: recordListField('data', CenterItem),
};

/** Articles under one heading, in the server's order. */
export type CenterItemsGroup = RecordOf<typeof centerItemsGroupFields>;
export const CenterItemsGroup = recordType('CenterItemsGroup', centerItemsGroupFields);
