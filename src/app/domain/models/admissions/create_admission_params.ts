import { dateTimeField, optionalDateTimeField } from '@/core/domain/model/date_time';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const createAdmissionParamsFields = {
  branchBuildingId: field('branch_building_id', wire.int()),
  /** Local time, written without a zone. */
  startingAt: dateTimeField('starting_at'),
  endingAt: optionalDateTimeField('ending_at'),
  activityId: field('activity_id', wire.int()),
  professionalId: field('professional_id', wire.int()),
  details: field('details', wire.optionalText()),
  userDetails: field('user_details', wire.optionalText()),
  /** The chosen resources in the order they were chosen; may be empty. */
  centerRoomIds: field('center_room_ids', wire.list(wire.int())),
};

/** The fields of a new session; every key is sent, absent values as null. */
export type CreateAdmissionParams = RecordOf<typeof createAdmissionParamsFields>;
export const CreateAdmissionParams = recordType('CreateAdmissionParams', createAdmissionParamsFields);
