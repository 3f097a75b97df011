import type { AdapterRegistry } from './adapter_registry';
import { StoreFormatError } from './store_format_error';
import { decodeUtf8 } from './utf8';
import { ValueTag } from './value_tag';

/** Reads what BinaryWriter wrote; running out of bytes fails with "Not enough bytes available". */
export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    const value = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return value;
  }

  /** A text written by BinaryWriter.writeText. */
  readText(): string {
    return decodeUtf8(this.readBytes(this.readUint32()));
  }

  /** One tagged value; an integer is the stored double truncated. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.integer:
        return Math.trunc(this.readDouble());
      case ValueTag.double:
        return this.readDouble();
      case ValueTag.boolean:
        return this.readByte() !== 0;
      case ValueTag.text:
        return this.readText();
    }
    if (tag >= ValueTag.recordBase) {
      const adapter = this.registry.byTypeId(tag - ValueTag.recordBase);
      if (adapter === undefined)
        throw new StoreFormatError(`No adapter is registered for record type ${tag - ValueTag.recordBase}`);
      return adapter.read(this);
    }
    throw new StoreFormatError(`Unsupported value tag ${tag}`);
  }

  /**
   * A record body: the field count, then that many pairs of field number and tagged value. A later
   * pair with the same number replaces an earlier one.
   */
  readFields(): ReadonlyMap<number, unknown> {
    const count = this.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const number = this.readByte();
      fields.set(number, this.read());
    }
    return fields;
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) throw new StoreFormatError('Not enough bytes available');
  }
}
