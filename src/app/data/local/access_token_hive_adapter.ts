/*
 * Turns a sign-in token into the bytes of a stored record and back. Writing puts a pair count
 * first and then number and value pairs; reading gathers the pairs by number before building the
 * token, so their order in the record does not matter.
 */
import { AccessToken } from '@/app/domain/models/login/access_token';
import type { BinaryReader } from '@/core/store/binary_reader';
import type { BinaryWriter } from '@/core/store/binary_writer';
import { RecordFields } from '@/core/store/record_fields';
import type { TypeAdapter } from '@/core/store/type_adapter';

/** Stores an AccessToken as record type 0: four fields, 1 id, 2 serial, 3 resource id, 4 resource type. */
export class AccessTokenHiveAdapter implements TypeAdapter<AccessToken> {
  readonly typeId = 0;

  handles(value: unknown): value is AccessToken {
    // Goes by class, so a plain object with the same four fields is not taken.
    return value instanceof AccessToken;
  }

  write(writer: BinaryWriter, token: AccessToken): void {
    // The count must equal the number of pairs written below.
    writer.writeByte(4);
    writer.writeByte(1);
    writer.write(token.id);
    writer.writeByte(2);
    writer.write(token.serial);
    writer.writeByte(3);
    writer.write(token.resourceId);
    writer.writeByte(4);
    writer.write(token.resourceType);
  }

  /** A token read back is of the general kind. */
  read(reader: BinaryReader): AccessToken {
    const fields = new RecordFields('AccessToken', reader.readFields());
    return AccessToken.create({
      id: fields.integer(1),
      serial: fields.text(2),
      resourceId: fields.integer(3),
      resourceType: fields.text(4),
    });
  }
}
