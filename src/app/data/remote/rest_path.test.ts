/** @jest-environment node */
import { lastValueFrom } from 'rxjs';

import { ZarnNotificationsService } from '@/app/data/remote/services/notifications_service';
import { ApiConfig } from '@/core/data/api_config';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import type { RestRequest } from '@/core/data/rest_operation';
import { apiPath, InvalidRequestPathError, restCall, restCallNoAnswer } from '@/core/data/rest_operation';
import { ZarnBackgroundTransformer } from '@/core/data/zarn_background_transformer';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { mapToResult, ResultHandler } from '@/core/domain/use_case/result_handler';
import { CountingExecutor } from '@/test_support/fake_executor';
import type { HttpTestServer } from '@/test_support/http_test_server';
import { startHttpTestServer } from '@/test_support/http_test_server';

let server: HttpTestServer;
/**
 * Built anew for each test, while the server is shared by the whole file.
 */
let config: ApiConfig;

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the shared request log in place, so each test sees only the requests it sent itself.
  server.requests.length = 0;
  server.answer({ contentType: 'application/json', body: '{"id":1}' });
  config = new ApiConfig(
    { baseUrl: `${server.origin}/api/tarvolo/v1`, apiAccessKey: 'Key0123456789abc', webPushKey: 'unused' },
    '1.0.0',
    () => 'serial-1',
    'en_US',
    new ZarnBackgroundTransformer(new CountingExecutor()),
  );
});

/**
 * Both ways of sending, run to completion as promises. restCallNoAnswer completes without a value,
 * on which lastValueFrom would reject, so a default value stands in for it.
 */
const send = {
  restCall: (request: RestRequest) => lastValueFrom(restCall(config.client, request, (body) => body)),
  restCallNoAnswer: (request: RestRequest) => lastValueFrom(restCallNoAnswer(config.client, request), { defaultValue: 'done' }),
};

// A URL parser resolves the segments "." and "..", also when percent-encoded, so such a path would
// reach a different resource: /notifications/../hide would become /hide.
describe('identifiers that would leave their path segment', () => {
  it.each([
    ['"." from the path helper', apiPath`/notifications/${'.'}/hide`],
    ['".." from the path helper', apiPath`/suscriptions/${'..'}/subscription_agreements`],
    ['".." as the last segment', apiPath`/suscriptions/${'..'}`],
    ['a literal ".."', '/notifications/../hide'],
    ['a percent-encoded ".."', '/notifications/%2E%2e/hide'],
    ['a percent-encoded "." before a query', '/notifications/%2e?page=1'],
  ])('%s: the request fails before it is sent', async (_name, path) => {
    for (const operation of [send.restCall, send.restCallNoAnswer]) {
      // The rejection comes through the observable; a plain throw from the call would fail this
      // test before the expectation is made.
      await expect(operation({ method: 'PATCH', path })).rejects.toBeInstanceOf(InvalidRequestPathError);
    }
    // The server's log is still empty, so neither operation sent its request before failing.
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['...', '/api/tarvolo/v1/notifications/.../hide'],
    ['.a', '/api/tarvolo/v1/notifications/.a/hide'],
    ['a.', '/api/tarvolo/v1/notifications/a./hide'],
    ['%2e%2e', '/api/tarvolo/v1/notifications/%252e%252e/hide'],
    ['../hide', '/api/tarvolo/v1/notifications/..%2Fhide/hide'],
  ])('%j stays an identifier inside its segment', async (id, sent) => {
    // The helper escapes the identifier once: "../hide" becomes ..%2Fhide, whose slash no longer
    // separates segments, and "%2e%2e" becomes %252e%252e, which decodes to the literal text and
    // not to two dots.
    await send.restCall({ method: 'PATCH', path: apiPath`/notifications/${id}/hide` });
    expect(server.requests.map((request) => request.url)).toEqual([sent]);
  });

  it('a refused identifier from a web address is an error result of the operation, never a throw', async () => {
    const handler = new ResultHandler(new ErrorSolverImpl(new CountingExecutor()), () => undefined);
    const service = new ZarnNotificationsService(config.client);
    // Identifiers of a page opened by its address arrive as texts.
    const operation = () => service.hide('..' as unknown as number).pipe(mapToResult(handler));
    // Calling the service must only build the sequence. An exception thrown here would escape
    // before mapToResult is attached and could not become a result.
    expect(operation).not.toThrow();
    // The same path error now arrives as a value, so a caller handles it like other failed
    // operations.
    expect(await lastValueFrom(operation())).toEqual(Result.error(ZarnError.unknown));
    expect(server.requests).toEqual([]);
  });
});
