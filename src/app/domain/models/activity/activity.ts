import { recordListField } from '@/core/domain/model/nested_fields';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const activityFields = {
  /** The service's group; empty when it has none. */
  groupName: field('group_name', wire.textOrEmpty()),
  id: field('id', wire.int()),
  name: field('name', wire.text()),
};

/** A bookable service of a branch building. */
export type Activity = RecordOf<typeof activityFields>;
export const Activity = recordType('Activity', activityFields);

const activitiesGroupFields = {
  groupName: field('group_name', wire.textOrEmpty()),
  /** The group's services, in the server's order. */
  data: recordListField('data', Activity, { orEmpty: false }),
};

/** The services of one group, as the services-for-select list gives them. */
export type ActivitiesGroup = RecordOf<typeof activitiesGroupFields>;
export const ActivitiesGroup = recordType('ActivitiesGroup', activitiesGroupFields);
