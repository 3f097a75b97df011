import type { RawParams, RawParamValue } from './routes';

/** A route that cannot be built: missing or wrong arguments, or a bad path parameter. */
export class RouteBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteBuildError';
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function rawText(value: RawParamValue | undefined): string {
  return value === undefined ? 'nothing' : `"${String(value)}"`;
}

/** An integer parameter: an integer is used as it is, anything else must be a decimal integer text. */
export function readIntParam(params: RawParams, key: string): number {
  const value = params[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value !== undefined) {
    const text = String(value);
    if (DECIMAL_INTEGER.test(text)) {
      const parsed = Number(text);
      if (Number.isSafeInteger(parsed)) return parsed;
    }
  }
  throw new RouteBuildError(`The parameter "${key}" must be an integer, got ${rawText(value)}`);
}

/** A text parameter that must be present. */
export function readTextParam(params: RawParams, key: string): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  throw new RouteBuildError(`The parameter "${key}" must be a text, got ${rawText(value)}`);
}

/** An optional text parameter: the stored text or none. */
export function readOptionalTextParam(params: RawParams, key: string): string | null {
  const value = params[key];
  return typeof value === 'string' ? value : null;
}

/** A flag parameter: true exactly for the text "true" in any letter case. */
export function readFlagParam(params: RawParams, key: string): boolean {
  const value = params[key];
  return typeof value === 'string' && value.toLowerCase() === 'true';
}
