import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, isAxiosError } from 'axios';

import type { TarvoloAppConfig } from '@/core/domain/app_config';
import { apiTransport } from '@/core/platform/http_transport';
import type { ApiTransport } from '@/core/platform/http_transport/types';

import type { QueryParameters } from './form_encoding';
import { encodeQuery } from './form_encoding';
import type { ZarnBackgroundTransformer } from './zarn_background_transformer';

/** Yields the stored token's serial, or none; called for every request. */
export type AccessTokenReader = () => string | null | undefined;

export const ACCEPT_HEADER_VALUE = 'application/zarn.tarvolo-v1';
export const API_ACCESS_KEY_HEADER = 'Api-Access-Key';
export const API_ACCESS_TOKEN_HEADER = 'Api-Access-Token';
const API_HEADERS = ['Accept', 'version', API_ACCESS_KEY_HEADER, 'Accept-Language', API_ACCESS_TOKEN_HEADER] as const;

type RequestInterceptor = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/** A request without an answer this long fails as a lost connection does. */
export const API_TIMEOUT_MS = 60_000;

export interface ApiClientOptions {
  /** Milliseconds; API_TIMEOUT_MS unless given. */
  readonly timeout?: number;
  /** The platform's transport unless given. */
  readonly transport?: ApiTransport;
}

const ORIGIN_PATTERN = /^([a-z][a-z\d+.-]*:)?\/\/([^/?#]*)/i;

function originOf(url: string): string | undefined {
  const match = ORIGIN_PATTERN.exec(url);
  return match ? `${(match[1] ?? '').toLowerCase()}//${(match[2] ?? '').toLowerCase()}` : undefined;
}

/** True when the request leaves the API: an absolute address on another host. */
function isForeign(config: InternalAxiosRequestConfig, apiOrigin: string | undefined): boolean {
  const target = originOf(config.url ?? '');
  return target !== undefined && target !== apiOrigin;
}

/** The address an answer finally came from, where the client tells it (a client that followed redirects). */
function finalOrigin(response: AxiosResponse): string | undefined {
  const request: unknown = response.request;
  if (typeof request !== 'object' || request === null || !('responseURL' in request)) return undefined;
  const url = request.responseURL;
  return typeof url === 'string' && url !== '' ? originOf(url) : undefined;
}

/** True when the answer came from another origin than the request was sent to: it followed a redirect off it. */
function answeredElsewhere(response: AxiosResponse, apiOrigin: string | undefined): boolean {
  const final = finalOrigin(response);
  if (final === undefined) return false;
  const sentTo = isForeign(response.config, apiOrigin) ? originOf(response.config.url ?? '') : apiOrigin;
  return final !== sentTo;
}

function redirectedAway(response: AxiosResponse): AxiosError {
  return new AxiosError('The answer came from another address', AxiosError.ERR_BAD_RESPONSE, response.config, response.request);
}

/** Owns the app's one HTTP client. */
export class ApiConfig {
  readonly client: AxiosInstance;

  constructor(
    config: TarvoloAppConfig,
    appVersion: string,
    tokenReader: AccessTokenReader,
    locale: string,
    transformer: ZarnBackgroundTransformer,
    options: ApiClientOptions = {},
  ) {
    const apiOrigin = originOf(config.baseUrl);
    this.client = axios.create({
      baseURL: config.baseUrl,
      headers: {
        Accept: ACCEPT_HEADER_VALUE,
        version: appVersion,
        [API_ACCESS_KEY_HEADER]: config.apiAccessKey,
        'Accept-Language': locale,
      },
      paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParameters) },
      transformRequest: transformer.transformRequest,
      timeout: options.timeout ?? API_TIMEOUT_MS,
      ...(options.transport ?? apiTransport),
    });
    const interceptors = ApiConfig.generateInterceptors(tokenReader);
    this.client.interceptors.request.use(
      (request) => {
        transformer.prepare(request);
        if (isForeign(request, apiOrigin)) {
          // The API's credentials and headers never go to another host.
          for (const header of API_HEADERS) request.headers.delete(header);
          return request;
        }
        return interceptors.reduce((current, interceptor) => interceptor(current), request);
      },
      undefined,
      { synchronous: true },
    );
    this.client.interceptors.response.use(
      (response) => {
        // Whatever another host answered is neither data nor an error text of the API.
        if (answeredElsewhere(response, apiOrigin)) throw redirectedAway(response);
        return transformer.decodeResponse(response);
      },
      async (error: unknown) => {
        if (isAxiosError(error) && error.response) {
          if (answeredElsewhere(error.response, apiOrigin)) throw redirectedAway(error.response);
          await transformer.decodeResponse(error.response);
        }
        throw error;
      },
    );
  }

  /** Exactly one interceptor: the access token, read anew for every request. */
  static generateInterceptors(tokenReader: AccessTokenReader): RequestInterceptor[] {
    const tokenInterceptor: RequestInterceptor = (request) => {
      const serial = tokenReader();
      if (serial) request.headers.set(API_ACCESS_TOKEN_HEADER, serial);
      else request.headers.delete(API_ACCESS_TOKEN_HEADER);
      return request;
    };
    return [tokenInterceptor];
  }
}
