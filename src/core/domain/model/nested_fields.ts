import type { FieldSpec, FieldTable, RecordOf, RecordType } from './record_type';
import { field } from './record_type';
import { wire } from './wire_values';

// Fields that hold other records: read by the inner record's schema (a failure fails the outer
// record), written by its writer and shown by its text form.

/** A required JSON object. */
export function recordField<F extends FieldTable>(key: string, type: RecordType<F>): FieldSpec<RecordOf<F>> {
  return field(key, type.schema, { write: type.toJson, text: type.toString });
}

/** A JSON object or nothing: absent and null read as null. */
export function optionalRecordField<F extends FieldTable>(key: string, type: RecordType<F>): FieldSpec<RecordOf<F> | null> {
  const read = type.schema.nullish().transform((value): RecordOf<F> | null => value ?? null);
  return field<RecordOf<F> | null>(key, read, { write: type.toJson, text: type.toString });
}

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * A JSON array of objects, each read by the inner record; one bad element fails the whole list.
 * With `orEmpty`, an absent or null list reads as an empty one; otherwise the list is required.
 */
export function recordListField<F extends FieldTable>(
  key: string,
  type: RecordType<F>,
  options: { readonly orEmpty: boolean },
): FieldSpec<readonly RecordOf<F>[]> {
  const list = wire.list(type.schema);
  const read = options.orEmpty ? list.nullish().transform((items) => items ?? EMPTY) : list;
  return field(key, read, {
    write: (items) => items.map((item) => type.toJson(item)),
    text: (items) => `[${items.map((item) => type.toString(item)).join(', ')}]`,
  });
}
