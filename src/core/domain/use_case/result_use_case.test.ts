/** @jest-environment node */
import type { Observable } from 'rxjs';
import { concat, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';

import { ApiConfig } from '@/core/data/api_config';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { restCall, restCallNoAnswer } from '@/core/data/rest_operation';
import { ZarnBackgroundTransformer } from '@/core/data/zarn_background_transformer';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import { CountingExecutor } from '@/test_support/fake_executor';
import type { HttpTestServer } from '@/test_support/http_test_server';
import { startHttpTestServer } from '@/test_support/http_test_server';

import { mapToResult, ResultHandler } from './result_handler';
import type { ResultUseCaseDeps } from './result_use_case';
import { ResultUseCase } from './result_use_case';

/**
 * Runs whatever sequence a test hands to `call`. Because `run` is invoked inside `task`, a test
 * can also make the task throw before any sequence exists.
 */
class TaskUseCase<T> extends ResultUseCase<() => Observable<T>, T> {
  constructor(deps: ResultUseCaseDeps) {
    super(deps);
  }
  protected task(run: () => Observable<T>): Observable<T> {
    return run();
  }
}

/**
 * The server lives for the whole suite; everything else is rebuilt before each test, so crash
 * reports and executor arguments start out empty.
 */
let server: HttpTestServer;
let client: ApiConfig['client'];
let crashes: RecordingCrashReporter;
let executor: CountingExecutor;
let useCase: TaskUseCase<unknown>;
let solver: ErrorSolverImpl;

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The executor has to exist first: the same instance goes to the error solver and to the
  // client's transformer, and tests read its recorded arguments afterwards.
  executor = new CountingExecutor();
  solver = new ErrorSolverImpl(executor);
  crashes = new RecordingCrashReporter();
  useCase = new TaskUseCase({ errorSolver: solver, crashReporter: crashes });
  client = new ApiConfig(
    { baseUrl: `${server.origin}/api/tarvolo/v1`, apiAccessKey: 'Key0123456789abc', webPushKey: 'unused' },
    '1.0.0',
    () => 'secret-serial',
    'en_US',
    new ZarnBackgroundTransformer(executor),
  ).client;
});

/** A client of a server that has gone: every request fails without an answer. */
async function offlineClient(): Promise<ApiConfig['client']> {
  // Starting a server and closing it again yields an origin with a real port on which that server
  // no longer listens.
  const closed = await startHttpTestServer();
  await closed.close();
  return new ApiConfig(
    { baseUrl: `${closed.origin}/api/tarvolo/v1`, apiAccessKey: 'Key0123456789abc', webPushKey: 'unused' },
    '1.0.0',
    () => null,
    'en_US',
    new ZarnBackgroundTransformer(executor),
  ).client;
}

/**
 * The form carries a recognisable password, which a later test searches for in the crash report.
 */
const get = () =>
  restCall(client, { method: 'POST', path: '/sessions', form: { email: 'a@b.c', password: 'hunter2' } }, (b) => b);
/**
 * Collects the whole sequence into one array. It resolves only when the sequence completes, so the
 * checks cover the number of results, their order and the ending.
 */
const results = (run: () => Observable<unknown>) => lastValueFrom(useCase.call(run).pipe(toArray()));
/**
 * A complete server error with a code. The rows that send it expect that same error back and no
 * crash report.
 */
const described = {
  error_title: 'Wrong',
  error_message: 'Bad password',
  error_code: 'invalid_login',
  data: { field: 'password' },
};

describe('a result use case on HTTP failures', () => {
  // The columns are the case name, status, content type, body, expected error and whether a crash
  // report is due. A report is due unless the body reads as a server error with a code. One field
  // of the wrong type spoils the whole body: a numeric title next to a valid code still gives the
  // unknown error, not a partly filled one.
  it.each([
    [
      'JSON object with a code: the server error, no crash report',
      422,
      'application/json',
      JSON.stringify(described),
      ZarnError.fromJson(described),
      false,
    ],
    [
      'JSON object without a code: code unknown, reported',
      422,
      'application/json',
      '{"error_title":"T","error_message":"M"}',
      ZarnError.create({ errorTitle: 'T', errorMessage: 'M' }),
      true,
    ],
    ['a JSON list: unknown', 400, 'application/json', '[1,2]', ZarnError.unknown, true],
    ['an HTML 500: unknown', 500, 'text/html', '<h1>Oops</h1>', ZarnError.unknown, true],
    [
      'a JSON object served as text is still read',
      403,
      'text/plain',
      JSON.stringify(described),
      ZarnError.fromJson(described),
      false,
    ],
    [
      'a title that is not a text: unknown, never a throw',
      422,
      'application/json',
      '{"error_title":5,"error_code":"x"}',
      ZarnError.unknown,
      true,
    ],
    ['a code that is not a text: unknown', 422, 'application/json', '{"error_code":{"a":1}}', ZarnError.unknown, true],
    ['data that is not an object: unknown', 422, 'application/json', '{"error_code":"x","data":[1]}', ZarnError.unknown, true],
  ])('%s', async (_name, status, contentType, body, expected, reported) => {
    server.answer({ status, contentType, body });
    const out = await results(get);
    // Comparing the full list also rules out a loading result or a second error around the
    // expected one.
    expect(out).toEqual([Result.error(expected)]);
    expect(crashes.errors).toHaveLength(reported ? 1 : 0);
    if (reported) {
      expect(crashes.errors[0]!.fatal).toBe(false);
      // The information lines have a fixed order, with the unaltered body first and the headers
      // second.
      expect(crashes.errors[0]!.information[0]).toBe(`Response body : ${body}\n`);
      // `[\s\S]*` also crosses line breaks, which a plain dot would not, so the content type may
      // stand on any line of the headers.
      expect(crashes.errors[0]!.information[1]).toMatch(/^Response headers : [\s\S]*content-type: /);
    }
  });

  it('a connection failure gives the unknown error with "null" lines', async () => {
    const offline = await offlineClient();
    const out = await results(() => restCall(offline, { method: 'GET', path: '/x' }, (b) => b));
    expect(out).toEqual([Result.error(ZarnError.unknown)]);
    // Without an answer both lines are still present and say null. A failure that was no request
    // at all leaves the list empty instead, as a later test shows.
    expect(crashes.errors[0]!.information).toEqual(['Response body : null\n', 'Response headers : null\n']);
  });

  it('never puts the request headers or body into a crash report', async () => {
    server.answer({ status: 500, contentType: 'text/html', body: 'down' });
    await results(get);
    const report = crashes.errors[0]!;
    // Gathers every form in which request data could show: the message, the stack, the error's
    // enumerable properties through JSON, and the information lines. `String` alone would miss
    // data attached to the error as a property.
    const text = `${String(report.error)} ${(report.error as Error).stack ?? ''} ${JSON.stringify(report.error)} ${report.information.join('')}`;
    expect(text).not.toMatch(/secret-serial|hunter2|Key0123456789abc/);
    // The method, path and status must remain, so that the report still tells which call failed.
    expect(String(report.error)).toContain('POST /sessions failed: status 500');
  });

  it('a long error text is decoded on a worker', async () => {
    // The padding makes the body more than 60,000 characters long, and the text content type means
    // it arrives as a string that still has to be decoded.
    const padded = JSON.stringify({ ...described, data: { pad: 'x'.repeat(60_000) } });
    server.answer({ status: 422, contentType: 'text/plain', body: padded });
    const [result] = await results(get);
    expect(result).toMatchObject({ kind: 'error', error: { errorCode: 'invalid_login' } });
    // The executor received the complete body exactly once.
    expect(executor.arguments).toEqual([padded]);
  });
});

describe('the transport facts of an error result', () => {
  // A result that is no error is returned as it is, so a failed check shows what actually came
  // instead of a bare undefined.
  const factsOf = (result: Result<unknown> | undefined) =>
    result?.kind === 'error' ? [result.error.answered, result.error.httpStatus] : result;

  // The facts come from the HTTP answer, not from its body: the HTML page cannot be read as a
  // server error, yet it still counts as answered with status 500.
  it.each([
    [422, 'application/json', JSON.stringify(described)],
    [403, 'text/plain', JSON.stringify(described)],
    [500, 'text/html', '<h1>Oops</h1>'],
  ])('an answer with status %i: answered, with that status', async (status, contentType, body) => {
    server.answer({ status, contentType, body });
    const [result] = await results(get);
    expect(factsOf(result)).toEqual([true, status]);
  });

  // Both failures must give the same pair, with null rather than undefined for the status, since
  // `toEqual` tells the two apart here.
  it('a connection failure, or a failure that was no request: not answered, without a status', async () => {
    const offline = await offlineClient();
    const [lost] = await results(() => restCall(offline, { method: 'GET', path: '/x' }, (b) => b));
    const [thrown] = await results(() => throwError(() => new Error('model unreadable')));
    expect([factsOf(lost), factsOf(thrown)]).toEqual([
      [false, null],
      [false, null],
    ]);
  });

  // The plain handler takes its error from the same solver, so the status has to survive this path
  // too.
  it('through mapToResult as well', async () => {
    server.answer({ status: 401, contentType: 'application/json', body: JSON.stringify(described) });
    const handler = new ResultHandler(solver, () => undefined);
    const result = await firstValueFrom(
      restCallNoAnswer(client, { method: 'DELETE', path: '/sessions/logout' }).pipe(mapToResult(handler)),
    );
    expect(factsOf(result)).toEqual([true, 401]);
  });
});

describe('a result use case on other sequences', () => {
  it('yields each value, then one error for the failure, then ends', async () => {
    // The two values precede the failure, so this shows that results already delivered are kept
    // and the error is added after them.
    const out = await results(() =>
      concat(
        of(1, 2),
        throwError(() => new Error('model unreadable')),
      ),
    );
    expect(out).toEqual([Result.success(1), Result.success(2), Result.error(ZarnError.unknown)]);
    expect(crashes.errors).toHaveLength(1);
    expect(crashes.errors[0]!.information).toEqual([]);
  });

  it('turns a task that throws before its sequence exists into an error result', async () => {
    // This throws while `task` is being called, before there is an Observable to carry the error.
    // If the exception escaped from `call`, the test would stop before its check.
    const out = await results(() => {
      throw new Error('no sequence');
    });
    expect(out).toEqual([Result.error(ZarnError.unknown)]);
  });

  it('still ends with an error result when the crash report cannot be sent', async () => {
    // Replaces the method on this test's reporter only, as the next test gets a new one. The
    // rejected promise must neither replace the error result nor keep the sequence from ending.
    crashes.recordError = () => Promise.reject(new Error('offline'));
    const out = await results(() => throwError(() => new Error('x')));
    expect(out).toEqual([Result.error(ZarnError.unknown)]);
  });

  it('yields no loading result', async () => {
    const out = await results(() => of('a'));
    expect(out).toEqual([Result.success('a')]);
  });
});

describe('mapToResult', () => {
  it('maps values to successes and a failure to one error, logged and never reported', async () => {
    const log = jest.fn();
    const handler = new ResultHandler(solver, log);
    server.answer({ status: 401, contentType: 'application/json', body: JSON.stringify(described) });
    // `concat` starts the request only after the first value, which fixes the order of the two
    // results.
    const out = await lastValueFrom(
      concat(of('first'), restCallNoAnswer(client, { method: 'DELETE', path: '/sessions/logout' })).pipe(
        mapToResult(handler),
        toArray(),
      ),
    );
    expect(out).toEqual([Result.success('first'), Result.error(ZarnError.fromJson(described))]);
    // The logged error is the one that went through the solver's `redact`, not necessarily the
    // object that was thrown.
    expect(log).toHaveBeenCalledWith('Error message from result handler', expect.any(Error));
    // JSON leaves out an Error's message because it is not enumerable, so the error is also turned
    // into text before the search.
    expect(JSON.stringify(log.mock.calls) + String(log.mock.calls[0][1])).not.toMatch(/secret-serial/);
    expect(crashes.errors).toHaveLength(0);
  });

  it('a use case without data whose request fails yields an error, not a success', async () => {
    const handler = new ResultHandler(solver, () => undefined);
    server.answer({ status: 500, contentType: 'text/html', body: 'x' });
    // `firstValueFrom` settles on the first result, so a success emitted ahead of the error would
    // fail this check.
    const result = await firstValueFrom(
      restCallNoAnswer(client, { method: 'DELETE', path: '/sessions/logout' }).pipe(mapToResult(handler)),
    );
    expect(result).toEqual(Result.error(ZarnError.unknown));
  });
});
