import { z } from 'zod';

/** How a failed request went, as the error solver saw it: beside what the server wrote, not part of it. */
export interface TransportFacts {
  /** Whether the server answered at all; false for a lost connection and for a failure that was no request's. */
  readonly answered: boolean;
  /** The status of the server's answer; null without an answer. */
  readonly httpStatus: number | null;
}

/**
 * The server's error record, with the transport facts of the failure next to its four fields. The
 * facts take no part in value equality, the JSON or the text form: two answers the server wrote
 * alike are the same error to show, whatever their statuses.
 */
export interface ZarnError extends TransportFacts {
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

const NO_ANSWER: TransportFacts = Object.freeze({ answered: false, httpStatus: null });

function create(fields: Partial<ZarnError> = {}): ZarnError {
  const error = {
    errorTitle: fields.errorTitle ?? null,
    errorMessage: fields.errorMessage ?? null,
    errorCode: fields.errorCode ?? UNKNOWN_ERROR_CODE,
    data: fields.data == null ? null : Object.freeze({ ...fields.data }),
  };
  // Not enumerable: equality, JSON and spreading see only what the server wrote.
  Object.defineProperties(error, {
    answered: { value: fields.answered ?? NO_ANSWER.answered, enumerable: false },
    httpStatus: { value: fields.httpStatus ?? NO_ANSWER.httpStatus, enumerable: false },
  });
  return Object.freeze(error as ZarnError);
}

export const ZarnError = {
  create,

  /** The error for anything that the server did not describe. */
  unknown: create(),

  /** The same error with the transport facts of the failure it was solved from. */
  withTransport(error: ZarnError, facts: TransportFacts): ZarnError {
    return create({
      errorTitle: error.errorTitle,
      errorMessage: error.errorMessage,
      errorCode: error.errorCode,
      data: error.data,
      answered: facts.answered,
      httpStatus: facts.httpStatus,
    });
  },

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
