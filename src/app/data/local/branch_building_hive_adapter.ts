/*
 * Turns a building into the bytes of a stored record and back. Values are recognised by shape
 * rather than by class, and the reader looks fields up by number, so a record lacking the optional
 * ones can still be read.
 */
import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { BinaryReader } from '@/core/store/binary_reader';
import type { BinaryWriter } from '@/core/store/binary_writer';
import { RecordFields } from '@/core/store/record_fields';
import type { TypeAdapter } from '@/core/store/type_adapter';

/**
 * Stores a BranchBuilding as record type 1: five fields, 1 id, 2 name, 3 centre name, 4 avatar URL,
 * 5 centre id; an absent field is written as null.
 */
export class BranchBuildingHiveAdapter implements TypeAdapter<BranchBuilding> {
  readonly typeId = 1;

  handles(value: unknown): value is BranchBuilding {
    if (typeof value !== 'object' || value === null) return false;
    const candidate = value as Record<string, unknown>;
    // The last three fields need only be present: null or undefined passes here, and a missing
    // property does not.
    return (
      typeof candidate['id'] === 'number' &&
      typeof candidate['name'] === 'string' &&
      'centerName' in candidate &&
      'avatarUrl' in candidate &&
      'centerId' in candidate
    );
  }

  write(writer: BinaryWriter, building: BranchBuilding): void {
    // The count covers absent fields too: each is still written as its number and a null, so there
    // are five pairs for every building.
    writer.writeByte(5);
    writer.writeByte(1);
    writer.write(building.id);
    writer.writeByte(2);
    writer.write(building.name);
    writer.writeByte(3);
    writer.write(building.centerName);
    writer.writeByte(4);
    writer.write(building.avatarUrl);
    writer.writeByte(5);
    writer.write(building.centerId);
  }

  read(reader: BinaryReader): BranchBuilding {
    const fields = new RecordFields('BranchBuilding', reader.readFields());
    // Fields 1 and 2 are required and reading fails without them; the other three may be missing.
    return BranchBuilding.create({
      id: fields.integer(1),
      name: fields.text(2),
      centerName: fields.optionalText(3),
      avatarUrl: fields.optionalText(4),
      centerId: fields.optionalInteger(5),
    });
  }
}
