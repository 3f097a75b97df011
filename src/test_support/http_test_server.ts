/*
 * Runs a Node HTTP server inside the test process, so client code can be checked over a real
 * socket. A request's body is gathered chunk by chunk, recorded once complete, and then answered
 * by the current answer function. The record list and that function live in the closure of
 * `startHttpTestServer`, shared by the request handler and the returned object.
 */
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and raw query, exactly as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface TestAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body?: string;
}

export interface HttpTestServer {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** The answer for the next requests (default: 200, JSON "{}"). */
  answer(answer: TestAnswer | ((request: RecordedRequest) => TestAnswer)): void;
  close(): Promise<void>;
}

function reply(response: ServerResponse, answer: TestAnswer): void {
  const headers: Record<string, string> = {};
  // Missing fields are not filled from the default answer: `{ status: 404 }` goes out without a
  // content type and with an empty body.
  if (answer.contentType) headers['content-type'] = answer.contentType;
  response.writeHead(answer.status ?? 200, headers);
  response.end(answer.body ?? '');
}

/** A real HTTP server on 127.0.0.1 that records every request. */
export async function startHttpTestServer(): Promise<HttpTestServer> {
  const requests: RecordedRequest[] = [];
  let answerFor: (request: RecordedRequest) => TestAnswer = () => ({ contentType: 'application/json', body: '{}' });
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before answering, so a client that has its response finds the request in the
      // list.
      requests.push(recorded);
      reply(response, answerFor(recorded));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(answer) {
      answerFor = typeof answer === 'function' ? answer : () => answer;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Open keep-alive connections would otherwise hold back the callback of `close`.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
