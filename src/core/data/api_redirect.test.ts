/** @jest-environment node */
import type { ApiServer } from '@e2e/server/api_server';
import { startApiServer } from '@e2e/server/api_server';
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { AxiosError, isAxiosError } from 'axios';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { mapToResult, ResultHandler } from '@/core/domain/use_case/result_handler';
import { apiTransport as deviceTransport } from '@/core/platform/http_transport/index.native';
import type { ApiTransport } from '@/core/platform/http_transport/types';
import { CountingExecutor } from '@/test_support/fake_executor';
import type { HttpTestServer } from '@/test_support/http_test_server';
import { startHttpTestServer } from '@/test_support/http_test_server';

import { ApiConfig } from './api_config';
import { restCall, restCallNoAnswer } from './rest_operation';
import { ZarnBackgroundTransformer } from './zarn_background_transformer';

const PREFIX = '/api/tarvolo/v1';
const ACCESS_KEY = 'devLocalKey00001';

let api: ApiServer;
let foreign: HttpTestServer;

beforeAll(async () => {
  api = await startApiServer({ accessKey: ACCESS_KEY });
  foreign = await startHttpTestServer();
});
afterAll(async () => {
  await api.close();
  await foreign.close();
});
beforeEach(() => {
  api.reset();
  foreign.requests.length = 0;
  // What another host would hand back: a building list of its own.
  foreign.answer({ contentType: 'application/json', body: '[{"id":999,"name":"Foreign Hall"}]' });
});

/**
 * A given adapter replaces only the adapter of the transport and keeps its other settings. With
 * neither argument, `ApiConfig` falls back to the platform's transport. The token reader always
 * yields a serial, so a request that left the API would have a credential to lose.
 */
function apiClient(transport?: ApiTransport, adapter?: AxiosAdapter) {
  const config = new ApiConfig(
    { baseUrl: api.baseUrl, apiAccessKey: ACCESS_KEY, webPushKey: 'unused' },
    '2.4.1',
    () => 'serial-of-the-session',
    'es_ES',
    new ZarnBackgroundTransformer(new CountingExecutor()),
    { transport: adapter === undefined ? transport : { ...transport, adapter } },
  );
  return config.client;
}

const logs: unknown[][] = [];
/**
 * Turns a failed call into a `Result`, as a use case would see it, so the first test can compare
 * the outcome with `ZarnError.unknown`.
 */
const handler = new ResultHandler(new ErrorSolverImpl(new CountingExecutor()), (...entry: unknown[]) => void logs.push(entry));

// The browser's transport is checked in the browser (e2e/tests/api_redirect.e2e.ts).
describe('an API answer that redirects to another host, through the Node adapter', () => {
  const transport = deviceTransport;

  it.each([301, 302, 307, 308] as const)('%i: is an error answer and the other host receives nothing', async (status) => {
    // The target is the same path on the other host, which answers with a valid list. Had the
    // redirect been followed unnoticed, the call would have ended as a success with foreign data.
    api.redirect({
      method: 'GET',
      path: `${PREFIX}/branch_buildings`,
      status,
      location: `${foreign.origin}${PREFIX}/branch_buildings`,
    });
    const result = await lastValueFrom(
      restCall(apiClient(transport), { method: 'GET', path: '/branch_buildings' }, (body) => body).pipe(mapToResult(handler)),
    );
    expect(result).toEqual(Result.error(ZarnError.unknown));
    // The answer being refused is not enough: an empty list proves that no request, and so no
    // header, went to the other host.
    expect(foreign.requests).toEqual([]);
    // Exactly one request reached the API, so the redirect was not retried either.
    expect(api.log.find('GET', `${PREFIX}/branch_buildings`)).toHaveLength(1);
  });

  // 307 and 308 tell a client to repeat the request with the same method and body, so following
  // one would pass on more than a GET.
  it.each([307, 308] as const)(
    '%i on a request that reads no answer: fails, and neither body nor credential moves',
    async (status) => {
      api.redirect({ method: 'DELETE', path: `${PREFIX}/sessions/logout`, status, location: `${foreign.origin}/logout` });
      // A call that wrongly succeeded would yield 'completed', which fails the `isAxiosError`
      // check below. Without that default an empty stream would reject as well and blur the two
      // outcomes.
      const failure = await lastValueFrom(
        restCallNoAnswer(apiClient(transport), { method: 'DELETE', path: '/sessions/logout', query: { device_id: 3 } }),
        { defaultValue: 'completed' },
      ).catch((error: unknown) => error);
      expect(isAxiosError(failure)).toBe(true);
      expect(foreign.requests).toEqual([]);
    },
  );
});

describe('an answer that a client followed elsewhere by itself (a device web client follows redirects)', () => {
  /** Answers as a client that followed a redirect does: with the final address on the request. */
  const followedTo =
    (finalUrl: string, status = 200): AxiosAdapter =>
    (config) => {
      // The body is still text at this point, as an adapter delivers it; decoding follows in the
      // response interceptor.
      const response: AxiosResponse = {
        data: '[{"id":999,"name":"Foreign Hall"}]',
        status,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        request: { responseURL: finalUrl },
      };
      // Failed statuses reject with the response attached, which sends them through the client's
      // error interceptor instead of the success one.
      if (status < 400) return Promise.resolve(response);
      return Promise.reject(new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, response.request, response));
    };

  // The addresses are functions because the table is built before `beforeAll` has started the
  // servers. Nothing connects to them: the adapter only reports them as the final address. The
  // second case shows that a different port already counts as another origin.
  it.each([
    ['another host', () => `http://127.0.0.2:9${PREFIX}/branch_buildings`],
    ['another port', () => `${foreign.origin}${PREFIX}/branch_buildings`],
  ])('refuses the answer of %s as an error, without its data', async (_name, finalUrl) => {
    const client = apiClient(deviceTransport, followedTo(finalUrl()));
    const failure = await firstValueFrom(restCall(client, { method: 'GET', path: '/branch_buildings' }, (body) => body)).catch(
      (error: unknown) => error,
    );
    expect(isAxiosError(failure)).toBe(true);
    // The error carries no response, so the foreign list cannot be reached through it.
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  it('keeps an answer that came from the API itself', async () => {
    // The body is the same as in the refused cases; only the origin of the final address decides,
    // and here it equals that of the base URL.
    const client = apiClient(deviceTransport, followedTo(`${api.baseUrl}/branch_buildings`));
    const value = await firstValueFrom(restCall(client, { method: 'GET', path: '/branch_buildings' }, (body) => body));
    expect(value).toEqual([{ id: 999, name: 'Foreign Hall' }]);
  });

  it('drops the body of a failed answer from elsewhere, so no foreign error text is shown', async () => {
    // With 422 the adapter rejects, so this covers the error path, where the answer's origin must
    // be checked before its body is decoded.
    const client = apiClient(deviceTransport, followedTo(`http://127.0.0.2:9${PREFIX}/x`, 422));
    const failure = await firstValueFrom(restCall(client, { method: 'GET', path: '/x' }, (body) => body)).catch(
      (error: unknown) => error,
    );
    expect(isAxiosError(failure)).toBe(true);
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });
});
