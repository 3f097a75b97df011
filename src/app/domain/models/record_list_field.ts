import { z } from 'zod';

import type { FieldSpec, FieldTable, RecordOf, RecordType } from '@/core/domain/model/record_type';
import { field } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';

const NO_ITEMS: readonly never[] = Object.freeze([]);

type Items<F extends FieldTable> = readonly RecordOf<F>[];

/**
 * A list of records under `key`: each element read by the record's schema (one failure fails the
 * list), written as objects and shown by the record's own text form. Absent or null fails unless
 * `orEmpty`, which reads them as an empty list.
 */
export function recordListField<F extends FieldTable>(
  key: string,
  type: RecordType<F>,
  options: { readonly orEmpty?: boolean } = {},
): FieldSpec<Items<F>> {
  const list = wire.list(type.schema);
  const read: z.ZodType<Items<F>> = options.orEmpty ? list.nullish().transform((items): Items<F> => items ?? NO_ITEMS) : list;
  return field(key, read, {
    write: (items) => items.map((item) => type.toJson(item)),
    text: (items) => `[${items.map((item) => type.toString(item)).join(', ')}]`,
  });
}

/** An integer where absent or null reads as 0. */
export const intOrZero = () =>
  z
    .int()
    .nullish()
    .transform((value) => value ?? 0);
