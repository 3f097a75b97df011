import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const centerRoomFields = {
  name: field('name', wire.text()),
  id: field('id', wire.int()),
  /** Empty when the resource has no group. */
  groupName: field('group_name', wire.textOrEmpty()),
};

/** A resource of a branch building, such as a room. */
export type CenterRoom = RecordOf<typeof centerRoomFields>;
export const CenterRoom = recordType('CenterRoom', centerRoomFields);
