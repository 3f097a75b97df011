import { AxiosError, AxiosHeaders } from 'axios';

import { ZarnError } from '@/core/domain/error/zarn_error';

/**
 * The failure the REST client raises when the server answers `status` with `error` as its JSON body:
 * what a fake repository throws so that use cases solve it as they solve a real answer.
 */
export function serverRefusal(error: ZarnError, status = 422): AxiosError {
  const config = { method: 'get', url: '/fake', headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, null, {
    status,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    config,
    data: ZarnError.toJson(error),
  });
}

/** A request that got no answer at all (the connection failed). */
export function connectionFailure(): AxiosError {
  const config = { method: 'get', url: '/fake', headers: new AxiosHeaders() };
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null, undefined);
}
