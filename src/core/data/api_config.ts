import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import axios, { isAxiosError } from 'axios';

import type { TarvoloAppConfig } from '@/core/domain/app_config';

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

/** Owns the app's one HTTP client. */
export class ApiConfig {
  readonly client: AxiosInstance;

  constructor(
    config: TarvoloAppConfig,
    appVersion: string,
    tokenReader: AccessTokenReader,
    locale: string,
    transformer: ZarnBackgroundTransformer,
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
      timeout: 0,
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
      (response) => transformer.decodeResponse(response),
      async (error: unknown) => {
        if (isAxiosError(error) && error.response) await transformer.decodeResponse(error.response);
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
