/** The error record every failed answer of the API carries, keys in this order. */
export interface ZarnErrorBody {
  readonly error_title: string | null;
  readonly error_message: string | null;
  readonly error_code: string;
  readonly data: Readonly<Record<string, unknown>> | null;
}

export function zarnErrorBody(
  errorCode: string,
  errorTitle: string | null,
  errorMessage: string | null,
  data: Readonly<Record<string, unknown>> | null = null,
): ZarnErrorBody {
  return { error_title: errorTitle, error_message: errorMessage, error_code: errorCode, data };
}

/** Thrown by a route handler to answer with an error record. */
export class ApiFailure extends Error {
  readonly status: number;
  readonly body: ZarnErrorBody;

  constructor(status: number, body: ZarnErrorBody) {
    super(`${status} ${body.error_code}`);
    this.name = 'ApiFailure';
    this.status = status;
    this.body = body;
  }
}

export function unauthorizedFailure(): ApiFailure {
  return new ApiFailure(
    401,
    zarnErrorBody('unauthorized', 'Session expired', 'Your session is no longer valid. Please sign in again.', {
      error_code: 'unauthorized',
    }),
  );
}

export function validationFailure(errorCode: string, message: string): ApiFailure {
  return new ApiFailure(422, zarnErrorBody(errorCode, 'Invalid request', message));
}
