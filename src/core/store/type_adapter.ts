import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** Writes and reads one kind of record; its values are stored under the tag 32 + typeId. */
export interface TypeAdapter<T> {
  /** 0 to 223. */
  readonly typeId: number;
  /** Whether the value is a record of this adapter's kind. */
  handles(value: unknown): value is T;
  /** Writes the record body (not the tag). */
  write(writer: BinaryWriter, value: T): void;
  /** Reads a record body written by `write`. */
  read(reader: BinaryReader): T;
}
