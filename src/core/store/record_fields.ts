import { StoreFormatError } from './store_format_error';

/** Typed access to the fields of a record body read by BinaryReader.readFields. */
export class RecordFields {
  constructor(
    private readonly record: string,
    private readonly fields: ReadonlyMap<number, unknown>,
  ) {}

  integer(number: number): number {
    const value = this.fields.get(number);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this.wrong(number, 'an integer');
    return value;
  }

  text(number: number): string {
    const value = this.fields.get(number);
    if (typeof value !== 'string') throw this.wrong(number, 'a text');
    return value;
  }

  /** A missing field or a stored null reads as null. */
  optionalInteger(number: number): number | null {
    const value = this.fields.get(number);
    return value === undefined || value === null ? null : this.integer(number);
  }

  /** A missing field or a stored null reads as null. */
  optionalText(number: number): string | null {
    const value = this.fields.get(number);
    return value === undefined || value === null ? null : this.text(number);
  }

  private wrong(number: number, kind: string): StoreFormatError {
    return new StoreFormatError(`Field ${number} of ${this.record} is missing or not ${kind}`);
  }
}
