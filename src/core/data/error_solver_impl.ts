/*
 * Turns a caught failure into crash-report lines plus a ZarnError, and reduces request failures to
 * a short message for logs. Only axios errors are examined; any other value gives no lines and the
 * unknown error. Both solving paths decode a text body, keep the result only when it is a keyed
 * map, and meet in `build`, so they differ just in where the decoding runs. The lines show the
 * body as it was received, not the decoded map.
 */
import type { AxiosError } from 'axios';
import { AxiosHeaders, isAxiosError } from 'axios';

import { maybeBackgroundJsonDecode } from '@/core/domain/background_json_decode';
import type { ErrorSolver, SolvedError } from '@/core/domain/error/error_solver';
import { ZarnError } from '@/core/domain/error/zarn_error';
import type { ZarnExecutor } from '@/core/domain/executor/zarn_executor';

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  try {
    // Throws on a cyclic object or a BigInt; the fixed text below keeps the solver from failing
    // while it reports another failure.
    return JSON.stringify(body);
  } catch {
    return '[a body that cannot be written as text]';
  }
}

function headersText(headers: unknown): string {
  if (headers === undefined || headers === null) return 'null';
  try {
    return AxiosHeaders.from(headers as ConstructorParameters<typeof AxiosHeaders>[0]).toString();
  } catch {
    return 'null';
  }
}

/** A map read from an error body must also describe a ZarnError; anything else is the unknown error. */
function errorFromMap(map: Record<string, unknown> | undefined): ZarnError {
  if (map === undefined) return ZarnError.unknown;
  try {
    return ZarnError.fromJson(map);
  } catch {
    return ZarnError.unknown;
  }
}

/**
 * Undefined stands for text that is not JSON. The text "null" decodes to null instead, but
 * `isTextKeyedMap` refuses both, so either ends as the unknown error.
 */
function decodeInPlace(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export class ErrorSolverImpl implements ErrorSolver {
  constructor(private readonly executor: ZarnExecutor) {}

  solve(error: unknown): SolvedError {
    if (!isAxiosError(error)) return { info: [], zarnError: ZarnError.unknown };
    const body: unknown = error.response?.data;
    const decoded = typeof body === 'string' ? decodeInPlace(body) : body;
    return this.build(error, isTextKeyedMap(decoded) ? decoded : undefined);
  }

  async backgroundSolve(error: unknown): Promise<SolvedError> {
    if (!isAxiosError(error)) return { info: [], zarnError: ZarnError.unknown };
    const body: unknown = error.response?.data;
    let decoded: unknown = body;
    if (typeof body === 'string') {
      // A failed decoding, on the worker or in place, counts as a body without a map, so the
      // promise still resolves with the response lines and status.
      decoded = await maybeBackgroundJsonDecode(body, this.executor).catch(() => undefined);
    }
    return this.build(error, isTextKeyedMap(decoded) ? decoded : undefined);
  }

  redact(error: unknown): Error {
    return redactFailure(error);
  }

  private build(error: AxiosError, map: Record<string, unknown> | undefined): SolvedError {
    const response = error.response;
    const info = [
      `Response body : ${bodyText(response?.data)}\n`,
      `Response headers : ${response ? headersText(response.headers) : 'null'}\n`,
    ];
    // An answer with status 503 gives answered true and httpStatus 503; a lost connection gives
    // false and null. These facts are attached even when the body yields only the unknown error.
    const transport = { answered: response !== undefined, httpStatus: response?.status ?? null };
    return { info, zarnError: ZarnError.withTransport(errorFromMap(map), transport) };
  }
}

/** A failure fit for logs and crash reports: a request failure keeps neither headers nor body (ErrorSolver.redact). */
export function redactFailure(error: unknown): Error {
  if (!isAxiosError(error)) return error instanceof Error ? error : new Error(String(error));
  const redacted = new Error(describeRequestFailure(error));
  redacted.name = 'HttpRequestFailure';
  if (error.stack) redacted.stack = `${redacted.name}: ${redacted.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
  return redacted;
}

/** Method, path without its query, and status: nothing that the request carried. */
export function describeRequestFailure(error: AxiosError): string {
  // A get of "/items?page=2" answered with 404 reads "GET /items failed: status 404"; without an
  // answer the axios code, such as ECONNABORTED, takes the status's place.
  const method = (error.config?.method ?? 'request').toUpperCase();
  const path = pathWithoutQuery(error.config?.url ?? '');
  const status = error.response ? `status ${error.response.status}` : (error.code ?? 'no response');
  return `${method} ${path} failed: ${status}`;
}

function pathWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
