/*
 * Appends numbers, texts and tagged values to one growing byte buffer and hands out a copy of its
 * filled part. Each write makes room first, stores at the current length and then moves that
 * length on, so the order of calls is the order of the bytes. A record's adapter receives this
 * same writer, so its fields, nested records included, land right behind the record's tag.
 */
import type { AdapterRegistry } from './adapter_registry';
import { StoreFormatError } from './store_format_error';
import { encodeUtf8 } from './utf8';
import { ValueTag } from './value_tag';

/** Builds the bytes of stored values: little-endian numbers, UTF-8 texts, tagged values. */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  writeByte(byte: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, byte);
    this.length += 1;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** A text as its UTF-8 byte count (32-bit) and bytes, without a tag. */
  writeText(text: string): void {
    const bytes = encodeUtf8(text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** One tagged value: null, a number (integers under their own tag), a boolean, a text or a record. */
  write(value: unknown): void {
    switch (typeof value) {
      // Undefined and null share one tag, so a reader cannot tell them apart.
      case 'undefined':
        this.writeByte(ValueTag.null);
        return;
      case 'number':
        // Both tags are followed by the same eight-byte double: 2 goes under the integer tag, 2.5,
        // NaN and the infinities under the double tag.
        this.writeByte(Number.isInteger(value) ? ValueTag.integer : ValueTag.double);
        this.writeDouble(value);
        return;
      case 'boolean':
        this.writeByte(ValueTag.boolean);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        this.writeByte(ValueTag.text);
        this.writeText(value);
        return;
      case 'object': {
        if (value === null) {
          this.writeByte(ValueTag.null);
          return;
        }
        const adapter = this.registry.forValue(value);
        if (adapter !== undefined) {
          // Tag and type id share one byte, so their sum must stay within 255: setUint8 keeps only
          // the low eight bits.
          this.writeByte(ValueTag.recordBase + adapter.typeId);
          adapter.write(this, value);
          return;
        }
        break;
      }
      case 'bigint':
      case 'symbol':
      case 'function':
        break;
    }
    // The message names the kind only: values may be secrets.
    throw new StoreFormatError(`No adapter is registered for a value of kind ${kindOf(value)}`);
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    // With 60 bytes used and 200 more wanted, 128 doubles to 256 and then to 512, the first size
    // that holds 260.
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    // A view stays bound to the buffer it was made on; without a new one, numbers would go into
    // the old array.
    this.view = new DataView(grown.buffer);
  }
}

function kindOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  if (Array.isArray(value)) return 'array';
  const name: unknown = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'object';
}
