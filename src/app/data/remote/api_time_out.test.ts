/** @jest-environment node */
import type { Server, Socket } from 'node:net';
import { createServer } from 'node:net';

import { lastValueFrom } from 'rxjs';

import { createStorageHttpClient } from '@/app/data/remote/services/upload_service';
import { API_TIMEOUT_MS, ApiConfig } from '@/core/data/api_config';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { restCall } from '@/core/data/rest_operation';
import { ZarnBackgroundTransformer } from '@/core/data/zarn_background_transformer';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { mapToResult, ResultHandler } from '@/core/domain/use_case/result_handler';
import { CountingExecutor } from '@/test_support/fake_executor';
import { startHttpTestServer } from '@/test_support/http_test_server';

/** Takes every connection and never answers on it. */
let silent: Server;
let silentOrigin: string;
/**
 * The server's ends of the accepted connections. Closing the server completes only once its open
 * connections have ended, so the teardown has to destroy these first.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  silent = createServer((socket) => void sockets.push(socket));
  // Port 0 lets the system pick a free port, so the address can be read only after the listening
  // callback has run.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const address = silent.address();
  silentOrigin = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
});
afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise<void>((resolve) => silent.close(() => resolve()));
});

/**
 * Without a timeout the options object stays empty, so the client keeps the default of ApiConfig;
 * the last test depends on that.
 */
const client = (origin: string, timeout?: number) =>
  new ApiConfig(
    { baseUrl: `${origin}/api/tarvolo/v1`, apiAccessKey: 'Key0123456789abc', webPushKey: 'unused' },
    '1.0.0',
    () => 'serial-1',
    'en_US',
    new ZarnBackgroundTransformer(new CountingExecutor()),
    timeout === undefined ? {} : { timeout },
  ).client;

const solver = new ErrorSolverImpl(new CountingExecutor());
const handler = new ResultHandler(solver, () => undefined);

/** The result of one GET, or "still waiting" once `patience` milliseconds have gone by. */
async function resultWithin(origin: string, timeout: number, patience: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve('still waiting'), patience);
  });
  // A failed request becomes a Result value here, so a time-out resolves this promise and can be
  // compared with toEqual.
  const result = lastValueFrom(
    restCall(client(origin, timeout), { method: 'GET', path: '/x' }, (body) => body).pipe(mapToResult(handler)),
  );
  try {
    return await Promise.race([result, waiting]);
  } finally {
    // When the request settles first, after about 300 ms, the patience timer would otherwise stay
    // pending for the rest of its 10 seconds.
    clearTimeout(timer);
  }
}

describe('a request that gets no answer', () => {
  it('ends after the time-out as the error a lost connection gives', async () => {
    const closed = await startHttpTestServer();
    // Once closed, the server leaves an origin whose port refuses connections, which gives the
    // lost-connection result to compare with.
    await closed.close();
    const refused = await resultWithin(closed.origin, 300, 10_000);

    const started = Date.now();
    const silentResult = await resultWithin(silentOrigin, 300, 10_000);
    expect(silentResult).toEqual(Result.error(ZarnError.unknown));
    expect(silentResult).toEqual(refused);
    // The lower bound shows that the request really waited and was not refused at once; 250
    // instead of 300 leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // The silent server did accept a connection, so the error came from the missing answer.
    expect(sockets.length).toBeGreaterThan(0);
  });

  it('waits a generous minute on the API by default, and the storage upload without limit', () => {
    expect(API_TIMEOUT_MS).toBe(60_000);
    expect(client(silentOrigin).defaults.timeout).toBe(API_TIMEOUT_MS);
    // For axios a timeout of 0 means no limit.
    expect(createStorageHttpClient().defaults.timeout).toBe(0);
  });
});
