/*
 * Runs an HTTP proxy on a loopback port before a static server, so that pages can be loaded with
 * gzipped answers. One probe at start decides for the front's whole life who compresses. Each
 * request is then fetched whole from upstream, given new headers and sent on, and the requests
 * share one map of gzipped bodies. The caller owns the front and has to close it.
 */
import { createServer, type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export interface CompressingFront {
  readonly url: string;
  /** Whether the server behind it compressed on its own (then the front passes its answers through). */
  readonly upstreamCompresses: boolean;
  close(): Promise<void>;
}

/**
 * Formats that carry their own compression, such as PNG or WOFF2, are not listed and go out as
 * they came.
 */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/i;

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Collects the whole body before resolving, because the front needs it complete to gzip it and to
 * state its length. Connection and response errors both reject.
 */
function fetchUpstream(origin: string, path: string, headers: IncomingHttpHeaders): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const upstream = httpRequest(`${origin}${path}`, { method: 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 502, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    });
    upstream.on('error', reject);
    upstream.end();
  });
}

/**
 * Serves what a static server serves, gzipped as a production host would when the server itself
 * does not compress; answers it compressed itself pass through. Compressed bodies are kept, so only
 * the first request of a file pays for the compression.
 */
export async function startCompressingFront(upstreamOrigin: string): Promise<CompressingFront> {
  const probe = await fetchUpstream(upstreamOrigin, '/', { 'accept-encoding': 'gzip, deflate, br' });
  const upstreamCompresses = probe.headers['content-encoding'] !== undefined;
  const compressed = new Map<string, Buffer>();

  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const headers: IncomingHttpHeaders = { ...request.headers, host: new URL(upstreamOrigin).host };
    // The probe showed plain answers, so upstream is asked for plain bodies and the gzip step
    // below never meets an encoded one by negotiation.
    if (!upstreamCompresses) delete headers['accept-encoding'];
    fetchUpstream(upstreamOrigin, path, headers).then(
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const out: Record<string, string | string[]> = {};
        for (const [name, value] of Object.entries(answer.headers)) {
          // These two describe the upstream connection only. The body is sent in one piece with a
          // content-length, which a copied "transfer-encoding: chunked" would contradict.
          if (value !== undefined && name !== 'connection' && name !== 'transfer-encoding') out[name] = value;
        }
        let body = answer.body;
        if (!upstreamCompresses && accepts && answer.status === 200 && COMPRESSIBLE.test(type) && request.method === 'GET') {
          // With the length in the key, a path whose body changes size is compressed afresh.
          const key = `${path}\n${answer.body.length}`;
          let gzipped = compressed.get(key);
          if (gzipped === undefined) {
            gzipped = gzipSync(answer.body);
            compressed.set(key, gzipped);
          }
          body = gzipped;
          out['content-encoding'] = 'gzip';
          out.vary = 'Accept-Encoding';
        }
        // Set after the body is chosen: upstream's length counts the plain bytes and would be
        // wrong for a gzipped body.
        out['content-length'] = String(body.length);
        response.writeHead(answer.status, out);
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      () => {
        response.writeHead(502);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is read back from address() once listening.
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    upstreamCompresses,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() waits for open connections, and a browser's keep-alive sockets could hold it up,
        // so they are cut here.
        server.closeAllConnections();
      }),
  };
}
