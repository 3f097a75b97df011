import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

/** "id" and "name" are required; the other three may be absent or null. */
const branchBuildingFields = {
  id: field('id', wire.int()),
  name: field('name', wire.text()),
  centerName: field('center_name', wire.optionalText()),
  avatarUrl: field('avatar_url', wire.optionalText()),
  centerId: field('center_id', wire.optionalInt()),
};

/** One site of a sports centre that the signed-in staff member works in. */
export type BranchBuilding = RecordOf<typeof branchBuildingFields>;

const branchBuildingType = recordType('BranchBuilding', branchBuildingFields);

export const BranchBuilding = {
  ...branchBuildingType,
  /** The three optional fields default to null. */
  create: (fields: Pick<BranchBuilding, 'id' | 'name'> & Partial<BranchBuilding>): BranchBuilding =>
    branchBuildingType.build(fields),
};
