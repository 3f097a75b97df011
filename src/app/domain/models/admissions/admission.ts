import { Activity } from '@/app/domain/models/activity/activity';
import { CenterRoom } from '@/app/domain/models/activity/center_room';
import { Professional } from '@/app/domain/models/activity/professional';
import { dateTimeField } from '@/core/domain/model/date_time';
import { optionalRecordField, recordField, recordListField } from '@/core/domain/model/nested_fields';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

/** Absent or null reads as 0. */
const countOrZero = () => wire.optionalInt().transform((value) => value ?? 0);

const zarnStreamingFields = {
  roomName: field('room_name', wire.optionalText()),
  tokenJwt: field('token_jwt', wire.optionalText()),
  url: field('url', wire.optionalText()),
  /** Path of the streaming page on the API's host. */
  webViewUrl: field('web_view_url', wire.optionalText()),
};

/** A session's online streaming; an empty object is streaming data with nothing in it. */
export type ZarnStreaming = RecordOf<typeof zarnStreamingFields>;
export const ZarnStreaming = recordType('ZarnStreaming', zarnStreamingFields);

const admissionFields = {
  /** A text, also in request paths and in the details route. */
  id: field('id', wire.text()),
  endingAt: dateTimeField('ending_at'),
  startingAt: dateTimeField('starting_at'),
  // Formatted by the server; shown as received.
  endingAtFormattedHour: field('ending_at_formatted_hour', wire.textOrEmpty()),
  startingAtFormattedHour: field('starting_at_formatted_hour', wire.textOrEmpty()),
  intervalDatesFormattedLong: field('interval_dates_formatted_long', wire.textOrEmpty()),
  /** For the staff. */
  details: field('details', wire.optionalText()),
  /** For the client. */
  userDetails: field('user_details', wire.optionalText()),
  centerRooms: recordListField('center_rooms', CenterRoom, { orEmpty: true }),
  /** Each with its own capacity and booking count. */
  professionalsTotal: recordListField('professionals_total', Professional, { orEmpty: true }),
  activity: recordField('activity', Activity),
  /** "#RRGGBB" when the server keeps to its format; anything else is possible. */
  color: field('color', wire.optionalText()),
  capacityTotal: field('capacity_total', countOrZero()),
  validTicketsCount: field('valid_tickets_count', countOrZero()),
  atQueueTicketsCount: field('at_queue_tickets_count', countOrZero()),
  /** The list entry is incomplete: the session has to be asked for on its own. */
  isCacheMissing: field('is_cache_missing', wire.flagOrFalse()),
  onlineZarnStreaming: field('online_zarn_streaming', wire.flagOrFalse()),
  zarnStreaming: optionalRecordField('zarn_streaming', ZarnStreaming),
  /** The signed-in user may cancel the session. */
  removeAdmissionGranted: field('remove_admission_granted', wire.flag()),
};

/** One session of a branch building's calendar. */
export type Admission = RecordOf<typeof admissionFields>;
export const Admission = recordType('Admission', admissionFields);
