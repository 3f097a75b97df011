import { recordListField } from '@/core/domain/model/nested_fields';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

import { CenterRoom } from './center_room';

const professionalFields = {
  id: field('id', wire.int()),
  name: field('name', wire.text()),
  surname: field('surname', wire.text()),
  avatarUrl: field('avatar_url', wire.text()),
  centerRooms: recordListField('center_rooms', CenterRoom, { orEmpty: true }),
  /** Places the professional holds in a session; only a session's professionals carry it. */
  capacity: field('capacity', wire.optionalInt()),
  /** Bookings the professional holds in a session; none is not zero. */
  ticketsCount: field('tickets_count', wire.optionalInt()),
};

/** A trainer of a branch building. */
export type Professional = RecordOf<typeof professionalFields>;
export const Professional = recordType('Professional', professionalFields);
