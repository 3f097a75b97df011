import type { AxiosRequestConfig } from 'axios';

/**
 * How the API client reaches the server on this platform. Each form refuses to follow a redirect
 * where the platform lets it, since a redirect would carry the API's credentials to its target.
 */
export type ApiTransport = Pick<AxiosRequestConfig, 'adapter' | 'fetchOptions' | 'maxRedirects'>;
