import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parse as parseForm } from 'qs';

import { ApiFailure, unauthorizedFailure, zarnErrorBody } from './api_failure';
import { registerApiRoutes } from './api_routes';
import {
  avatarSvg,
  type ClientSeed,
  createDemoData,
  DEMO_ASSETS_PATH,
  type DemoData,
  iconPng,
  iconSvg,
  type NotificationSeed,
} from './demo_data';
import { serveDemoVideo } from './demo_video';
import { parseQuery, RequestLog } from './request_log';
import { readRequestSwitch, RequestSwitches } from './request_switches';
import { type ApiAnswer, type FormBody, type HttpMethod, type RouteContext, RouteTable, type Session } from './route_table';
import { answerSigningPage } from './routes/subscription_agreements_routes';
import { startStorageServer, type StorageServer } from './storage_server';

/**
 * Cut off before route matching, so the route table and the switches see paths without it.
 */
export const API_PREFIX = '/api/tarvolo/v1';
/**
 * Compared with the whole trimmed Accept header, so a list of types or an added parameter is
 * answered with 406.
 */
export const API_ACCEPT = 'application/zarn.tarvolo-v1';
/** The key the app is built with when TARVOLO_API_ACCESS_KEY is not set (app.config.ts). */
export const DEFAULT_API_ACCESS_KEY = 'devLocalKey00001';
/** Test-only endpoints, outside the API prefix: the request log and a reset to the seeded data. */
export const TEST_REQUESTS_PATH = '/__test/requests';
export const TEST_RESET_PATH = '/__test/reset';
/** The storage server's request log, for tests that run in another process than the servers. */
export const TEST_STORAGE_REQUESTS_PATH = '/__test/storage_requests';
/** Test-only: a JSON `TestRedirect` posted here makes the server answer that request with a redirect. */
export const TEST_REDIRECT_PATH = '/__test/redirect';

/** One request (method, and full path with the API prefix) answered with `status` and `location` until a reset. */
export interface TestRedirect {
  /**
   * Any case will do; it is upper-cased before it becomes part of the lookup key.
   */
  readonly method: string;
  /**
   * Compared exactly with the request's path without its query string, so one entry covers every
   * query on that path.
   */
  readonly path: string;
  readonly status: 301 | 302 | 303 | 307 | 308;
  readonly location: string;
}

/**
 * Typed as plain numbers so that `includes` accepts an unchecked number from a request body.
 */
const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];

/** Test-only switches that make API requests fail or wait: PUT one, GET them, DELETE them all. */
export const TEST_SWITCHES_PATH = '/__test/switches';

/**
 * A browser sends a custom header across origins only if the preflight answer lists it, so a new
 * app header has to be added here too.
 */
const ALLOWED_HEADERS = ['Accept', 'version', 'Api-Access-Key', 'Accept-Language', 'Api-Access-Token', 'Content-Type'];
const ALLOWED_METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
/**
 * 20,971,520 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const HOST = '127.0.0.1';

export interface ApiServerOptions {
  /** 0 or absent: a free port. */
  readonly port?: number;
  /** The "Api-Access-Key" every API request must carry. */
  readonly accessKey?: string;
  /** Benchmarks only: the manager's notification list; the seeded demo list when absent. */
  readonly notifications?: NotificationSeed;
  /** Benchmarks only: the first building's client list; the seeded demo list when absent. */
  readonly clients?: ClientSeed;
}

export interface ApiServer {
  /** Origin of the server, such as http://127.0.0.1:4010. */
  readonly url: string;
  /** `url` followed by the API prefix: what the app is built against. */
  readonly baseUrl: string;
  /**
   * The port really bound, also when the options asked for 0.
   */
  readonly port: number;
  readonly log: RequestLog;
  /** What makes requests fail or wait for now; a reset takes every switch away. */
  readonly switches: RequestSwitches;
  /** The route table; routes added here serve from the next request on. */
  readonly routes: RouteTable;
  /** The object storage that takes picture uploads, on a port of its own; it shares the demo data. */
  readonly storage: StorageServer;
  /** The live demo data. */
  data(): DemoData;
  /** Answers one request with a redirect until the next reset. */
  redirect(redirect: TestRedirect): void;
  /** Back to the seeded data, every token, device and upload gone, both logs emptied, no redirect. */
  reset(): void;
  /**
   * Resolves once both this server and the storage server have closed; open connections to this
   * one are cut.
   */
  close(): Promise<void>;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

function lowerCaseHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    const text = headerText(value);
    if (text !== undefined) headers[name.toLowerCase()] = text;
  }
  return headers;
}

/**
 * Collects the whole body. Past the limit the chunks are dropped but still read, so that 'end'
 * arrives and the 413 can be sent as a normal answer while memory stays bounded.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) {
        reject(new ApiFailure(413, zarnErrorBody('payload_too_large', 'Request too large', 'The request body is too large.')));
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    request.on('error', reject);
  });
}

/**
 * The content headers come after the spread, so a caller's extra headers can't replace them. The
 * length is counted in bytes, not characters: "é" counts as 2.
 */
function writeJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  response.writeHead(status, { ...headers, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
}

/**
 * Only `undefined` means an answer without a body; a `null` body is sent as the JSON text `null`.
 */
function writeAnswer(response: ServerResponse, answer: ApiAnswer): void {
  if (answer.body === undefined) {
    response.writeHead(answer.status);
    response.end();
  } else {
    writeJson(response, answer.status, answer.body);
  }
}

/**
 * Uses `setHeader` before any answer is written, so that the later `writeHead` calls, error
 * answers included, carry these headers too. Without them a browser would hide even the error body
 * from the app. `Vary` is needed because the allowed origin echoes the request's.
 */
function setCorsHeaders(request: IncomingMessage, response: ServerResponse): void {
  const origin = headerText(request.headers.origin);
  response.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  response.setHeader('Vary', 'Origin');
}

function answerPreflight(response: ServerResponse): void {
  response.writeHead(204, {
    'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
  });
  response.end();
}

/**
 * Parameters are ignored: "application/x-www-form-urlencoded; charset=UTF-8" counts as a form.
 */
function isFormBody(request: IncomingMessage): boolean {
  const type = headerText(request.headers['content-type']) ?? '';
  return type.split(';')[0]!.trim().toLowerCase() === 'application/x-www-form-urlencoded';
}

function isHttpMethod(method: string): method is HttpMethod {
  return (ALLOWED_METHODS as readonly string[]).includes(method);
}

/**
 * Checks the fields before anything is stored, so a rejected redirect leaves the earlier ones as
 * they were. The status must be a JSON number: 302 passes, "302" does not.
 */
function readTestRedirect(text: string): TestRedirect {
  const value = JSON.parse(text) as Partial<TestRedirect>;
  const { method, path, status, location } = value;
  if (typeof method !== 'string' || typeof path !== 'string' || typeof location !== 'string') {
    throw new ApiFailure(400, zarnErrorBody('invalid_redirect', 'Invalid request', 'method, path and location are texts.'));
  }
  if (typeof status !== 'number' || !REDIRECT_STATUSES.includes(status)) {
    throw new ApiFailure(400, zarnErrorBody('invalid_redirect', 'Invalid request', 'status is a redirect status.'));
  }
  return { method: method.toUpperCase(), path, status, location };
}

/**
 * Applied to the path after the assets prefix: "/avatars/building-101.svg" yields "building-101",
 * which `avatarSvg` draws as "B1".
 */
const AVATAR_PATH = /^\/avatars\/([a-z0-9-]+)\.svg$/;
/**
 * The extension alone picks the format: "/icons/badge-PNG.svg" gives the name "badge-PNG" and the
 * type "svg".
 */
const ICON_PATH = /^\/icons\/([A-Za-z0-9-]+)\.(svg|png)$/;

/** Starts the local API server on 127.0.0.1 with freshly seeded demo data. */
export async function startApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const accessKey = options.accessKey ?? DEFAULT_API_ACCESS_KEY;
  const log = new RequestLog();
  const switches = new RequestSwitches();
  const routes = registerApiRoutes(new RouteTable());
  const redirects = new Map<string, TestRedirect>();
  // Setting and looking up both go through this key, such as "GET /api/tarvolo/v1/..."; a second
  // redirect for the same key replaces the first.
  const redirectKey = (method: string, path: string) => `${method} ${path}`;
  // Empty until the server listens, because with a free port the number isn't known earlier; the
  // seeded picture URLs are built from it.
  let origin = '';
  let data: DemoData | undefined;
  // Hands out the current object, seeding it on first use. Callers should ask again rather than
  // keep the result, since a reset swaps in a new object.
  const currentData = (): DemoData => {
    data ??= createDemoData(origin, options.notifications, options.clients);
    return data;
  };

  function contextFor(
    request: IncomingMessage,
    method: HttpMethod,
    path: string,
    params: Readonly<Record<string, string>>,
    query: URLSearchParams,
    bodyText: string,
  ): RouteContext {
    // Taken once per request, so a handler that is still running when a reset happens keeps
    // working on one consistent set of data.
    const live = currentData();
    return {
      method,
      path,
      params,
      query,
      headers: request.headers,
      bodyText,
      data: live,
      origin,
      storageOrigin: storage.url,
      // Looks the token up by its serial, then finds the account by id and type together. An
      // absent header, an unknown serial and a token without a matching account all end in the
      // same 401. As a reset drops every token, sessions from before it fail here.
      requireSession(): Session {
        const serial = headerText(request.headers['api-access-token']);
        const token = serial === undefined ? undefined : live.tokens.get(serial);
        const account = live.accounts.find(
          (candidate) => candidate.account.id === token?.resource_id && candidate.account.account_type === token.resource_type,
        );
        if (token === undefined || account === undefined) throw unauthorizedFailure();
        return { token, account };
      },
      readForm(): FormBody {
        if (!isFormBody(request)) {
          throw new ApiFailure(415, zarnErrorBody('unsupported_media_type', 'Invalid request', 'The body must be form-encoded.'));
        }
        // With strict null handling, "a" without an equals sign parses to null while "a=" parses
        // to an empty string, so handlers can tell the two apart.
        return parseForm(bodyText, { strictNullHandling: true, depth: 10, arrayLimit: 100 });
      },
    };
  }

  // The checks run in a fixed order: access key, Accept header, switches, then the route. A
  // request with a wrong key therefore gets its 401 without being touched by a switch, while a
  // switch is applied before it is known whether the route exists.
  async function answerApi(
    request: IncomingMessage,
    response: ServerResponse,
    apiPath: string,
    query: URLSearchParams,
    bodyText: string,
  ): Promise<void> {
    if (headerText(request.headers['api-access-key']) !== accessKey) {
      throw new ApiFailure(
        401,
        zarnErrorBody('invalid_api_access_key', 'Access denied', 'The API access key is missing or not valid.'),
      );
    }
    if (headerText(request.headers.accept)?.trim() !== API_ACCEPT) {
      throw new ApiFailure(
        406,
        zarnErrorBody('not_acceptable', 'Unsupported version', `The Accept header must be ${API_ACCEPT}.`),
      );
    }
    const method = request.method ?? 'GET';
    await switches.apply(method, apiPath);
    const match = routes.match(method, apiPath);
    if (match.kind === 'method_not_allowed') {
      // Written directly instead of thrown, because an `ApiFailure` has no place for the `Allow`
      // header.
      writeJson(response, 405, zarnErrorBody('method_not_allowed', 'Not allowed', `${method} is not allowed here.`), {
        Allow: match.allowed.join(', '),
      });
      return;
    }
    // The method test also narrows the type to `HttpMethod`, which the route context requires.
    if (match.kind === 'not_found' || !isHttpMethod(method)) {
      throw new ApiFailure(404, zarnErrorBody('not_found', 'Not found', 'The requested resource does not exist.'));
    }
    const answer = await match.handler(contextFor(request, method, apiPath, match.params, query, bodyText));
    writeAnswer(response, answer);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(`http://${HOST}${request.url ?? '/'}`);
    const path = url.pathname;
    const method = request.method ?? 'GET';
    setCorsHeaders(request, response);

    // The test-control endpoints are answered before the logging step, so reading a log or setting
    // a switch never shows up among the app's requests.
    if (path === TEST_REQUESTS_PATH && method === 'GET') {
      writeJson(response, 200, log.entries());
      return;
    }
    if (path === TEST_STORAGE_REQUESTS_PATH && method === 'GET') {
      writeJson(response, 200, storage.log.entries());
      return;
    }
    if (path === TEST_RESET_PATH && method === 'POST') {
      // The body isn't needed, but it is drained so that it doesn't linger unread on a kept-alive
      // connection.
      request.resume();
      reset();
      writeJson(response, 200, {});
      return;
    }
    if (path === TEST_REDIRECT_PATH && method === 'POST') {
      const redirect = readTestRedirect((await readBody(request)).toString('utf8'));
      redirects.set(redirectKey(redirect.method, redirect.path), redirect);
      writeJson(response, 200, {});
      return;
    }
    if (path === TEST_SWITCHES_PATH) {
      await answerSwitches(request, response, method);
      return;
    }

    // Read for every remaining request, GET included, before it is logged. A body over the limit
    // throws here, so that request gets no log entry.
    const body = await readBody(request);
    const bodyText = body.toString('utf8');
    log.add({
      method,
      path,
      query: parseQuery(url.search),
      rawQuery: url.search.slice(1),
      headers: lowerCaseHeaders(request),
      body: bodyText,
    });

    // Comes after logging, so preflights appear in the log, and before the API checks, because a
    // browser sends a preflight without the access key.
    if (method === 'OPTIONS') {
      answerPreflight(response);
      return;
    }
    // A true result means the answer has been taken care of, so nothing more may be written to the
    // response.
    if (path.startsWith(DEMO_ASSETS_PATH) && serveDemoVideo(request, response, path.slice(DEMO_ASSETS_PATH.length))) return;
    // Tested before the API branch, so a redirected request needs neither access key nor Accept
    // header; it is already in the log.
    const redirect = redirects.get(redirectKey(method, path));
    if (redirect !== undefined) {
      response.writeHead(redirect.status, { Location: redirect.location, 'Content-Length': 0 });
      response.end();
      return;
    }
    const avatar = path.startsWith(DEMO_ASSETS_PATH) ? AVATAR_PATH.exec(path.slice(DEMO_ASSETS_PATH.length)) : null;
    if (avatar !== null && method === 'GET') {
      const svg = avatarSvg(avatar[1]!);
      response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Content-Length': Buffer.byteLength(svg) });
      response.end(svg);
      return;
    }
    const icon = path.startsWith(DEMO_ASSETS_PATH) ? ICON_PATH.exec(path.slice(DEMO_ASSETS_PATH.length)) : null;
    if (icon !== null && method === 'GET') {
      // The PNG is the same for every name; only the SVG uses the name, for its letter.
      const [type, content] = icon[2] === 'png' ? ['image/png', iconPng()] : ['image/svg+xml', Buffer.from(iconSvg(icon[1]!))];
      response.writeHead(200, { 'Content-Type': type, 'Content-Length': content.length });
      response.end(content);
      return;
    }
    // The slash matters: "/api/tarvolo/v1/x" belongs to the API, "/api/tarvolo/v10" does not. The
    // bare prefix is passed on as an empty path.
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      await answerApi(request, response, path.slice(API_PREFIX.length), url.searchParams, bodyText);
      return;
    }
    if (answerSigningPage(method, path, bodyText, currentData(), response)) return;
    throw new ApiFailure(404, zarnErrorBody('not_found', 'Not found', 'The requested resource does not exist.'));
  }

  // PUT sets one switch, DELETE removes all, and other methods change nothing. All of them answer
  // with the list as it stands afterwards.
  async function answerSwitches(request: IncomingMessage, response: ServerResponse, method: string): Promise<void> {
    if (method === 'PUT') {
      let body: unknown;
      try {
        body = JSON.parse((await readBody(request)).toString('utf8'));
      } catch {
        // A body that can't be parsed is passed on as `undefined`, leaving the verdict on it to
        // `readRequestSwitch`.
        body = undefined;
      }
      switches.set(readRequestSwitch(body));
    } else if (method === 'DELETE') {
      request.resume();
      switches.clear();
    } else {
      request.resume();
    }
    writeJson(response, 200, switches.list());
  }

  // Log, switches and redirects are emptied in place, so references held by callers stay valid,
  // whereas the data object is replaced. The same seed options are used again. Routes added after
  // the start are kept.
  function reset(): void {
    redirects.clear();
    switches.clear();
    data = createDemoData(origin, options.notifications, options.clients);
    log.clear();
    storage.log.clear();
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Once the headers are out, the status can't be changed any more; cutting the connection
      // lets the client notice the failure.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof ApiFailure) {
        writeJson(response, error.status, error.body);
        return;
      }
      console.error('API server: request failed', error);
      writeJson(response, 500, zarnErrorBody('internal_error', 'Server error', 'The server could not answer the request.'));
    });
  });

  // Started before this server listens, because request handling reads `storage`. It receives the
  // getter and not the data, so that it follows a reset.
  const storage = await startStorageServer(currentData);
  try {
    await new Promise<void>((resolve, reject) => {
      // A port already in use is reported as an 'error' event, not as an exception from `listen`;
      // this turns it into a rejection.
      server.once('error', reject);
      server.listen(options.port ?? 0, HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // The storage server is already running here, and the caller gets no handle to close it with
    // when the start fails.
    await storage.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;
  // Needed after the origin is set: data seeded any earlier would hold picture URLs without a
  // host.
  reset();

  return {
    url: origin,
    baseUrl: `${origin}${API_PREFIX}`,
    port,
    log,
    switches,
    routes,
    storage,
    data: currentData,
    // Upper-cased as in `readTestRedirect`, since the lookup uses the request's own method text.
    redirect: (redirect) => redirects.set(redirectKey(redirect.method.toUpperCase(), redirect.path), redirect),
    reset,
    close: async () => {
      await Promise.all([
        new Promise<void>((resolve, reject) => {
          server.close((error) => (error ? reject(error) : resolve()));
          // `server.close` waits for open connections, so a kept-alive or waiting one could hold
          // it up; ending them lets its callback run.
          server.closeAllConnections();
        }),
        storage.close(),
      ]);
    },
  };
}
