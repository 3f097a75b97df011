import { z } from 'zod';

// Readers of single JSON values, with the absent-or-null rule in their names. A required reader
// fails on an absent or null value and on any other JSON type ("5" is no integer, 1 no boolean).

export const wire = {
  /** A JSON number without fraction. */
  int: () => z.int(),
  optionalInt: () =>
    z
      .int()
      .nullish()
      .transform((value) => value ?? null),
  /** A JSON number; 25 reads as 25 (shown as "25.0" only by the formatter that wants it). */
  number: () => z.number(),
  optionalNumber: () =>
    z
      .number()
      .nullish()
      .transform((value) => value ?? null),
  text: () => z.string(),
  optionalText: () =>
    z
      .string()
      .nullish()
      .transform((value) => value ?? null),
  /** Absent or null reads as an empty text. */
  textOrEmpty: () =>
    z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
  flag: () => z.boolean(),
  /** Absent or null reads as false. */
  flagOrFalse: () =>
    z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
  /** A value read with `read` (a nested record's schema), or null when absent or null. */
  optional: <T>(read: z.ZodType<T>) => read.nullish().transform((value): T | null => value ?? null),
  /** A JSON array whose every element reads with `element`; one failure fails the list. */
  list: <T>(element: z.ZodType<T>) => z.array(element).transform((items): readonly T[] => Object.freeze(items)),
} as const;

/** The message of an enumeration code that the app does not know. */
export function unsupportedValueMessage(received: unknown, codes: readonly (string | number)[]): string {
  const shown = typeof received === 'string' ? received : JSON.stringify(received);
  return `\`${shown}\` is not one of the supported values: ${codes.join(', ')}`;
}

/** An enumeration with its wire codes, in declaration order. */
export interface Enumeration<V extends string, C extends string | number> {
  readonly values: readonly V[];
  readonly codes: readonly C[];
  readonly code: (value: V) => C;
  /** The value of a code, or undefined for a code the app does not know. */
  readonly fromCode: (code: unknown) => V | undefined;
  /** Reads a required code; an unknown one fails with the unsupported-value message. */
  readonly read: () => z.ZodType<V>;
  /** Absent or null reads as null; an unknown code fails. */
  readonly readOptional: () => z.ZodType<V | null>;
  /** "Name.value". */
  readonly text: (value: V) => string;
}

export function enumeration<const V extends string, const C extends string | number>(
  name: string,
  codesByValue: Readonly<Record<V, C>>,
): Enumeration<V, C> {
  const values = Object.keys(codesByValue) as V[];
  const codes = values.map((value) => codesByValue[value]);
  const fromCode = (code: unknown): V | undefined => values.find((value) => codesByValue[value] === code);
  const readCode = (optional: boolean) =>
    z
      .unknown()
      .optional()
      .transform((raw, context): V | null => {
        if (raw === undefined || raw === null) {
          if (optional) return null;
          context.addIssue({ code: 'custom', message: `${name} is required` });
          return z.NEVER;
        }
        const value = fromCode(raw);
        if (value !== undefined) return value;
        context.addIssue({ code: 'custom', message: unsupportedValueMessage(raw, codes) });
        return z.NEVER;
      });
  return {
    values: Object.freeze(values),
    codes: Object.freeze(codes),
    code: (value) => codesByValue[value],
    fromCode,
    read: () => readCode(false) as z.ZodType<V>,
    readOptional: () => readCode(true),
    text: (value) => `${name}.${value}`,
  };
}
