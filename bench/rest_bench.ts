// Measures the REST road (service + use case) against plain node:http + JSON.parse, and how long the
// event loop stalls while large answers are decoded on workers versus in place. Prints ratios.
import { createServer, get as httpGet } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Observable } from 'rxjs';
import { lastValueFrom } from 'rxjs';
import { z } from 'zod';

import { ApiConfig } from '../src/core/data/api_config';
import { ErrorSolverImpl } from '../src/core/data/error_solver_impl';
import { apiPath, restCall } from '../src/core/data/rest_operation';
import { ZarnBackgroundTransformer } from '../src/core/data/zarn_background_transformer';
import { maybeBackgroundJsonDecode } from '../src/core/domain/background_json_decode';
import { Page } from '../src/core/domain/pagination/page';
import type { ResultUseCaseDeps } from '../src/core/domain/use_case/result_use_case';
import { ResultUseCase } from '../src/core/domain/use_case/result_use_case';
import { ConsoleCrashReporter } from '../src/core/platform/crash_reporting/console_crash_reporter';
import { NativeCoreExecutor, terminateExecutorPool } from '../src/core/platform/executor/workerpool_executor';

const itemSchema = z.object({ id: z.number(), name: z.string(), note: z.string() });
type Item = z.infer<typeof itemSchema>;
/**
 * Both roads parse items with this same function, so the cost of validation is in both timings and
 * the ratio shows the rest.
 */
const readItem = (json: unknown): Item => itemSchema.parse(json);

/**
 * Builds one page of items as JSON text of roughly the target size. The running size counts each
 * item plus one for its comma. For 2048 the loop ends once 1928 is reached, after 25 items: ten of
 * 77 characters with one-digit ids and fifteen of 79 with two-digit ids, 1955 in all. The text is
 * plain ASCII, so characters equal bytes.
 */
function pageText(targetBytes: number): string {
  const items: Item[] = [];
  let size = 0;
  for (let id = 0; size < targetBytes - 120; id++) {
    const item = { id, name: `client ${id}`, note: 'n'.repeat(40) };
    items.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return JSON.stringify({ collection: items, page_data: { total_count: items.length, total_pages: 1, current_page: 1 } });
}

/**
 * The size is a path segment, "small" or "large", by which the bench server picks its answer; the
 * page number in the query has no effect there.
 */
class ItemsService {
  constructor(private readonly http: ApiConfig['client']) {}
  list(size: string): Observable<Page<Item>> {
    return restCall(this.http, { method: 'GET', path: apiPath`/items/${size}`, query: { page: 1 } }, (body) =>
      Page.fromJson(body, readItem),
    );
  }
}

/**
 * Puts the use-case layer on top of the service, so that the app road is timed through call() as
 * main uses it.
 */
class GetItemsUseCase extends ResultUseCase<string, Page<Item>> {
  constructor(
    private readonly service: ItemsService,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }
  protected task(size: string): Observable<Page<Item>> {
    return this.service.list(size);
  }
}

/**
 * The yardstick road: it collects the body, decodes it on the main thread and builds the same Page
 * of items as the service does.
 */
function plainGet(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    httpGet(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () => resolve(Page.fromJson(JSON.parse(Buffer.concat(chunks).toString('utf8')), readItem)));
    }).on('error', reject);
  });
}

/**
 * Runs one after another, never overlapping, and returns the total time, not the mean; compare
 * only totals of equal run counts.
 */
async function timed(runs: number, once: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < runs; i++) await once();
  return performance.now() - start;
}

/**
 * Measures how long the event loop was blocked, by the lateness of a 1 ms timer. A tick that comes
 * 51 ms after the one before it counts as a stall of 50 ms. The largest stall is returned, not the
 * sum.
 */
async function worstLag(work: () => Promise<unknown>): Promise<number> {
  let worst = 0;
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    worst = Math.max(worst, now - last - 1);
    last = now;
  }, 1);
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Starts the gap anew right before the work, so that the idle time since the last tick is not
  // added to the first stall.
  last = performance.now();
  await work();
  // A stall shows only when the timer next fires. Clearing the timer as soon as the work resolves
  // could lose the last stall, which for blocking work may be the only one.
  await new Promise((resolve) => setTimeout(resolve, 5));
  clearInterval(timer);
  return worst;
}

async function main(): Promise<void> {
  // Both texts are built once up front, so that the server's share of each request is only writing
  // a ready string.
  const bodies: Record<string, string> = { small: pageText(2 * 1024), large: pageText(2 * 1024 * 1024) };
  const server = createServer((request, response) => {
    // Both roads ask for the same addresses, so they get identical answers.
    const size = (request.url ?? '').includes('large') ? 'large' : 'small';
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(bodies[size]);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // One executor serves the response transformer, the error solver and the direct decoding below.
  const executor = new NativeCoreExecutor();
  const api = new ApiConfig(
    { baseUrl: `${origin}/api/tarvolo/v1`, apiAccessKey: 'BenchKey00000001', webPushKey: 'unused' },
    '1.0.0',
    () => 'bench-serial',
    'en_US',
    new ZarnBackgroundTransformer(executor),
  );
  const useCase = new GetItemsUseCase(new ItemsService(api.client), {
    errorSolver: new ErrorSolverImpl(executor),
    crashReporter: new ConsoleCrashReporter(),
  });
  // Returns a function, so that each timed run makes its own call and subscription instead of
  // awaiting one finished promise.
  const viaApp = (size: string) => () => lastValueFrom(useCase.call(size));
  const viaPlain = (size: string) => () => plainGet(`${origin}/api/tarvolo/v1/items/${size}?page=1`);

  // Warm up both roads and the worker pool.
  await timed(20, viaApp('small'));
  await timed(20, viaPlain('small'));
  await timed(2, viaApp('large'));
  await timed(2, viaPlain('large'));

  // The two roads are timed in turn, not side by side, so they do not compete for the thread or
  // the server.
  const smallApp = await timed(200, viaApp('small'));
  const smallPlain = await timed(200, viaPlain('small'));
  const largeApp = await timed(20, viaApp('large'));
  const largePlain = await timed(20, viaPlain('large'));

  const large = bodies.large!;
  // Five answers arriving together: in place, each is decoded in its own turn of the loop.
  const inPlaceLag = await worstLag(() =>
    Promise.all(Array.from({ length: 5 }, () => new Promise((resolve) => setImmediate(() => resolve(JSON.parse(large)))))),
  );
  // Decodes the same text five times without any HTTP, so that the two lags differ only by where
  // the decoding happens.
  const workerLag = await worstLag(() =>
    Promise.all(Array.from({ length: 5 }, () => maybeBackgroundJsonDecode(large, executor))),
  );

  const fmt = (n: number) => n.toFixed(2);
  // Each ratio is app over plain, so 150 ms against 100 ms prints 1.50. The targets are only
  // printed: missing one does not fail the run.
  console.log(
    `small answers (200 x ${bodies.small!.length} B): app ${fmt(smallApp)} ms, plain ${fmt(smallPlain)} ms, ratio ${fmt(smallApp / smallPlain)} (target <= 1.5)`,
  );
  console.log(
    `large answers (20 x ${large.length} B): app ${fmt(largeApp)} ms, plain ${fmt(largePlain)} ms, ratio ${fmt(largeApp / largePlain)} (target <= 1.3)`,
  );
  console.log(
    `worst event-loop stall decoding 5 large answers: worker ${fmt(workerLag)} ms, in place ${fmt(inPlaceLag)} ms, ratio ${fmt(workerLag / inPlaceLag)} (target < 0.5)`,
  );

  // Open keep-alive sockets and live workers can keep the process from ending, so the connections,
  // the server and the pool are all shut down.
  server.closeAllConnections();
  server.close();
  await terminateExecutorPool();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
