import { dequal } from 'dequal';
import { z } from 'zod';

/**
 * One field of a record: its JSON key, the schema that reads the JSON value (absent and null rules
 * included), and optionally how the value is written back and shown in the text form.
 */
export interface FieldSpec<T> {
  readonly key: string;
  readonly read: z.ZodType<T>;
  /** The JSON value written for a present value (null stays null); the value itself unless told. */
  readonly write?: (value: NonNullable<T>) => unknown;
  /** A present value in the record's text form (null shows as "null"); `textOf` unless told. */
  readonly text?: (value: NonNullable<T>) => string;
  /**
   * False for a field that is read, kept and written but is not part of what the record is: it
   * takes no part in equality and is left out of the text form.
   */
  readonly compared?: false;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each field has its own value type
export type FieldTable = Readonly<Record<string, FieldSpec<any>>>;

type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;

/** The immutable value a field table describes. */
export type RecordOf<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** The JSON object a record writes: one entry per field, under its JSON key. */
export type JsonOf<F extends FieldTable> = { readonly [K in keyof F as F[K]['key']]: unknown };

/** A field read from `key` with `read`. */
export function field<T>(key: string, read: z.ZodType<T>, options: Omit<FieldSpec<T>, 'key' | 'read'> = {}): FieldSpec<T> {
  return { key, read, ...options };
}

/** The default text of a value: null and undefined as "null", lists as "[a, b]". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const shown: unknown = (value as { toString?: () => string }).toString?.();
    if (typeof shown === 'string' && shown !== '[object Object]') return shown;
    return JSON.stringify(value);
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return typeof value;
}

export interface RecordType<F extends FieldTable> {
  /** The record's name in its text form. */
  readonly name: string;
  /** The field names in table order: the order of the text form, the JSON writer and equality. */
  readonly fieldNames: readonly (keyof F & string)[];
  /** Reads the JSON object; any field that fails to read fails the whole record. */
  readonly schema: z.ZodType<RecordOf<F>>;
  readonly create: (values: RecordOf<F>) => RecordOf<F>;
  /**
   * A record from the values given; a field left out (or undefined) takes what its reader makes of
   * an absent JSON key (null, false, an empty text). Fails for a left-out field whose key is required.
   */
  readonly build: (values: Partial<RecordOf<F>>) => RecordOf<F>;
  /** Fails (ZodError) on a wrong shape. */
  readonly fromJson: (json: unknown) => RecordOf<F>;
  /** Every key in table order; an absent value is written as null. */
  readonly toJson: (value: RecordOf<F>) => JsonOf<F>;
  /** Value equality over every compared field. */
  readonly equals: (a: RecordOf<F>, b: RecordOf<F>) => boolean;
  /** "Name(field: value, …)" in table order, compared fields only. */
  readonly toString: (value: RecordOf<F>) => string;
  /** The "field: value, …" part of the text form, for a record shown under another name. */
  readonly fieldsText: (value: RecordOf<F>) => string;
  readonly copyWith: (value: RecordOf<F>, changes: Partial<RecordOf<F>>) => RecordOf<F>;
}

/**
 * The one description of a record: its fields listed once, in order, and everything a model
 * needs derived from that list (reader, writer, equality, text form, copy).
 */
export function recordType<const F extends FieldTable>(name: string, fields: F): RecordType<F> {
  const fieldNames = Object.keys(fields) as (keyof F & string)[];
  const spec = (fieldName: keyof F & string): FieldSpec<unknown> => fields[fieldName] as FieldSpec<unknown>;

  const compared = fieldNames.filter((fieldName) => spec(fieldName).compared !== false);

  const create = (values: RecordOf<F>): RecordOf<F> => {
    const record: Record<string, unknown> = {};
    for (const fieldName of fieldNames) record[fieldName] = values[fieldName];
    return Object.freeze(record) as RecordOf<F>;
  };

  const build = (values: Partial<RecordOf<F>>): RecordOf<F> => {
    const record: Record<string, unknown> = {};
    for (const fieldName of fieldNames) {
      const given: unknown = values[fieldName];
      if (given !== undefined) {
        record[fieldName] = given;
        continue;
      }
      const absent = spec(fieldName).read.safeParse(undefined);
      if (!absent.success) throw new Error(`${name}: ${fieldName} is required`);
      record[fieldName] = absent.data;
    }
    return Object.freeze(record) as RecordOf<F>;
  };

  const fieldsText = (value: RecordOf<F>): string =>
    compared
      .map((fieldName) => {
        const { text } = spec(fieldName);
        const fieldValue = value[fieldName];
        return `${fieldName}: ${text && fieldValue !== null && fieldValue !== undefined ? text(fieldValue) : textOf(fieldValue)}`;
      })
      .join(', ');

  const shape: Record<string, z.ZodType> = {};
  for (const fieldName of fieldNames) shape[spec(fieldName).key] = spec(fieldName).read;
  const schema = z.object(shape).transform((json): RecordOf<F> => {
    const values: Record<string, unknown> = {};
    for (const fieldName of fieldNames) values[fieldName] = json[spec(fieldName).key];
    return create(values as RecordOf<F>);
  }) as unknown as z.ZodType<RecordOf<F>>;

  return {
    name,
    fieldNames,
    schema,
    create,
    build,
    fromJson: (json) => schema.parse(json),
    toJson(value) {
      const json: Record<string, unknown> = {};
      for (const fieldName of fieldNames) {
        const { key, write } = spec(fieldName);
        const fieldValue = value[fieldName] ?? null;
        json[key] = write && fieldValue !== null ? write(fieldValue) : fieldValue;
      }
      return json as JsonOf<F>;
    },
    equals: (a, b) => compared.every((fieldName) => dequal(a[fieldName], b[fieldName])),
    toString: (value) => `${name}(${fieldsText(value)})`,
    fieldsText,
    copyWith: (value, changes) => create({ ...value, ...changes }),
  };
}
