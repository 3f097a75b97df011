import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { Observable } from 'rxjs';

import type { FormValue, QueryParameters } from './form_encoding';
import type { ExpectedResponse } from './zarn_background_transformer';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RestRequest {
  readonly method: HttpMethod;
  /** Relative to the API's base address; build it with `apiPath` so identifiers are encoded. */
  readonly path: string;
  readonly query?: QueryParameters;
  /** A JSON body. */
  readonly json?: unknown;
  /** A form body ("application/x-www-form-urlencoded"). */
  readonly form?: Readonly<Record<string, FormValue>>;
  /** A multipart body. */
  readonly multipart?: FormData;
  /** The declared answer type; JSON unless said otherwise. */
  readonly expectedResponse?: ExpectedResponse;
}

/**
 * A path with every interpolated value percent-encoded: apiPath`/suscriptions/${id}/purchases`.
 * Encoding leaves "." and ".." as they are, and the address parser would take them as steps
 * through the path; so such an identifier is refused: the request built from the path fails with
 * InvalidRequestPathError before it is sent. Services build paths before anyone subscribes, which
 * is why the refusal comes with the request and not as a throw here.
 */
export function apiPath(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  return strings.reduce((path, part, index) => {
    const value = index < values.length ? encodeURIComponent(String(values[index])) : '';
    return path + part + value;
  }, '');
}

/** A request whose path steps through its segments ("." or "..", plain or percent-encoded): never sent. */
export class InvalidRequestPathError extends Error {
  constructor(request: RestRequest) {
    super(`${request.method} refused: a path segment is "." or ".."`);
    this.name = 'InvalidRequestPathError';
  }
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function hasDotSegment(path: string): boolean {
  const cut = path.search(/[?#]/);
  return (cut === -1 ? path : path.slice(0, cut)).split('/').some((segment) => DOT_SEGMENT.test(segment));
}

/** The shared answer-type step: the options with the answer type set. */
export function withExpectedResponse(options: AxiosRequestConfig, expected: ExpectedResponse | undefined): AxiosRequestConfig {
  return expected === undefined ? options : { ...options, expectedResponse: expected };
}

function requestOptions(request: RestRequest, signal: AbortSignal): AxiosRequestConfig {
  const options: AxiosRequestConfig = { method: request.method, url: request.path, params: request.query, signal };
  if (request.form !== undefined) {
    // A browser's fetch refuses any body on a GET; such a request names the form type without one.
    if (request.method !== 'GET') options.data = request.form;
    options.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  } else if (request.multipart !== undefined) {
    options.data = request.multipart;
  } else if (request.json !== undefined) {
    options.data = request.json;
  }
  return withExpectedResponse(options, request.expectedResponse);
}

function send(
  http: AxiosInstance,
  request: RestRequest,
  onAnswer: (body: unknown) => void,
  onError: (error: unknown) => void,
): () => void {
  if (hasDotSegment(request.path)) {
    onError(new InvalidRequestPathError(request));
    return () => undefined;
  }
  const controller = new AbortController();
  let settled = false;
  http.request(requestOptions(request, controller.signal)).then(
    (response) => {
      settled = true;
      onAnswer(response.data);
    },
    (error: unknown) => {
      settled = true;
      onError(error);
    },
  );
  return () => {
    if (!settled) controller.abort();
  };
}

export class MissingAnswerError extends Error {
  constructor(request: RestRequest) {
    super(`${request.method} ${request.path.split('?')[0]} answered without a body`);
    this.name = 'MissingAnswerError';
  }
}

/**
 * One REST operation as a cold sequence: each subscription sends one request and yields the answer
 * read by `read`, then ends. Unsubscribing early cancels the request. An answer without a body fails
 * unless `allowEmpty` (for texts that nobody reads).
 */
export function restCall<T>(
  http: AxiosInstance,
  request: RestRequest,
  read: (body: unknown) => T,
  options: { readonly allowEmpty?: boolean } = {},
): Observable<T> {
  return new Observable<T>((subscriber) =>
    send(
      http,
      request,
      (body) => {
        if (body === undefined && !options.allowEmpty) {
          subscriber.error(new MissingAnswerError(request));
          return;
        }
        let value: T;
        try {
          value = read(body);
        } catch (error) {
          subscriber.error(error);
          return;
        }
        subscriber.next(value);
        subscriber.complete();
      },
      (error) => subscriber.error(error),
    ),
  );
}

/** An operation whose answer is not read: it ends without a value once the server answered. */
export function restCallNoAnswer(http: AxiosInstance, request: RestRequest): Observable<never> {
  return new Observable<never>((subscriber) =>
    send(
      http,
      request,
      () => subscriber.complete(),
      (error) => subscriber.error(error),
    ),
  );
}
