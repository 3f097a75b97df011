import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

/** The four required keys may be neither absent nor null; the three optional ones may be either. */
const zarnNotificationFields = {
  id: field('id', wire.int()),
  text: field('text', wire.text()),
  /** Carried with the record; nothing acts on it. */
  action: field('action', wire.text()),
  /** Formatted by the server; shown as received, never parsed. */
  sentAt: field('sent_at', wire.text()),
  iconUrl: field('icon_url', wire.optionalText()),
  branchBuilding: field('branch_building', wire.optional(BranchBuilding.schema), {
    write: BranchBuilding.toJson,
    text: BranchBuilding.toString,
  }),
  /** Carried with the record; nothing acts on it. */
  actionLink: field('action_link', wire.optionalText()),
};

/** One notification addressed to the signed-in staff member. */
export type ZarnNotification = RecordOf<typeof zarnNotificationFields>;

export type ZarnNotificationInit = Pick<ZarnNotification, 'id' | 'text' | 'action' | 'sentAt'> & Partial<ZarnNotification>;

const zarnNotificationType = recordType('ZarnNotification', zarnNotificationFields);

export const ZarnNotification = {
  ...zarnNotificationType,
  /** The three optional fields default to null. */
  create: (init: ZarnNotificationInit): ZarnNotification => zarnNotificationType.build(init),
};
