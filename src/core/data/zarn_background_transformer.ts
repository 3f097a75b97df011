import type { AxiosRequestTransformer, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';

import { maybeBackgroundJsonDecode } from '@/core/domain/background_json_decode';
import type { ZarnExecutor } from '@/core/domain/executor/zarn_executor';

import type { FormValue } from './form_encoding';
import { encodeForm } from './form_encoding';

/** What an operation wants back: decoded JSON (the default), plain text, or bytes. */
export type ExpectedResponse = 'json' | 'text' | 'bytes';

declare module 'axios' {
  interface AxiosRequestConfig {
    expectedResponse?: ExpectedResponse;
  }
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  if (mime === 'application/json' || mime === 'text/json') return true;
  const subtype = mime.split('/')[1];
  return subtype !== undefined && subtype.endsWith('+json');
}

function isPlainRecord(value: unknown): value is Record<string, FormValue> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

const formEncodeStep: AxiosRequestTransformer = function (data: unknown, headers) {
  const contentType = String(headers.getContentType() ?? '');
  if (isPlainRecord(data) && contentType.toLowerCase().startsWith(FORM_CONTENT_TYPE)) return encodeForm(data);
  return data;
};

function defaultRequestSteps(): AxiosRequestTransformer[] {
  const steps = axios.defaults.transformRequest;
  if (steps === undefined) return [];
  return Array.isArray(steps) ? steps : [steps];
}

function decodeFailure(response: AxiosResponse, cause: unknown): AxiosError {
  const failure = new AxiosError(
    `The answer could not be decoded: ${cause instanceof Error ? cause.message : String(cause)}`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
  );
  if (cause instanceof Error) failure.cause = cause;
  return failure;
}

/**
 * Writes request bodies (form bodies by the API's rules, maps as JSON) and reads answers: JSON
 * answers are decoded, long ones on a worker; other answers stay text.
 */
export class ZarnBackgroundTransformer {
  readonly transformRequest: AxiosRequestTransformer[] = [formEncodeStep, ...defaultRequestSteps()];

  constructor(private readonly executor: ZarnExecutor) {}

  /** Tells the client how to receive the answer, before it is sent. */
  prepare(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const expected = config.expectedResponse ?? 'json';
    config.responseType = expected === 'bytes' ? 'arraybuffer' : 'text';
    // The decoding happens in `decodeResponse`; the client hands the text over untouched.
    config.transformResponse = [(data: unknown) => data];
    return config;
  }

  /** Decodes the body of an answer of any status. A body that cannot be decoded fails the request. */
  async decodeResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const expected = response.config.expectedResponse ?? 'json';
    if (expected === 'bytes' || typeof response.data !== 'string') return response;
    const text = response.data;
    if (text.length === 0) {
      response.data = undefined;
      return response;
    }
    const contentType = AxiosHeaders.from(response.headers as AxiosHeaders).getContentType();
    if (expected === 'json' && isJsonContentType(typeof contentType === 'string' ? contentType : undefined)) {
      try {
        response.data = await maybeBackgroundJsonDecode(text, this.executor);
      } catch (error) {
        throw decodeFailure(response, error);
      }
    }
    return response;
  }
}
