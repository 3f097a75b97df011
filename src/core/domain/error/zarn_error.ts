import { z } from 'zod';

/** The server's error record. */
export interface ZarnError {
  readonly errorTitle: string | null;
  readonly errorMessage: string | null;
  readonly errorCode: string;
  readonly data: Readonly<Record<string, unknown>> | null;
}

export const UNKNOWN_ERROR_CODE = 'unknown';

const zarnErrorJsonSchema = z.object({
  error_title: z.string().nullish(),
  error_message: z.string().nullish(),
  error_code: z.string().nullish(),
  data: z.record(z.string(), z.unknown()).nullish(),
});

export interface ZarnErrorJson {
  error_title: string | null;
  error_message: string | null;
  error_code: string;
  data: Record<string, unknown> | null;
}

function create(fields: Partial<ZarnError> = {}): ZarnError {
  return Object.freeze({
    errorTitle: fields.errorTitle ?? null,
    errorMessage: fields.errorMessage ?? null,
    errorCode: fields.errorCode ?? UNKNOWN_ERROR_CODE,
    data: fields.data == null ? null : Object.freeze({ ...fields.data }),
  });
}

export const ZarnError = {
  create,

  /** The error for anything that the server did not describe. */
  unknown: create(),

  /** Reads a decoded JSON object; throws when a field has the wrong type. */
  fromJson(json: unknown): ZarnError {
    const parsed = zarnErrorJsonSchema.parse(json);
    return create({
      errorTitle: parsed.error_title ?? null,
      errorMessage: parsed.error_message ?? null,
      errorCode: parsed.error_code ?? UNKNOWN_ERROR_CODE,
      data: parsed.data ?? null,
    });
  },

  toJson(error: ZarnError): ZarnErrorJson {
    return {
      error_title: error.errorTitle,
      error_message: error.errorMessage,
      error_code: error.errorCode,
      data: error.data == null ? null : { ...error.data },
    };
  },

  toText(error: ZarnError): string {
    const data = error.data == null ? 'null' : JSON.stringify(error.data);
    return `ZarnError(errorTitle: ${String(error.errorTitle)}, errorMessage: ${String(error.errorMessage)}, errorCode: ${error.errorCode}, data: ${data})`;
  },
} as const;
