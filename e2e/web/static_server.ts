import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Types worth compressing; pictures and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESSED_SIZE = 1024;

export type ContentCoding = 'br' | 'gzip';

/** Preferred first when the client weighs them alike. */
const CODINGS: readonly ContentCoding[] = ['br', 'gzip'];

/**
 * The coding to answer with for an Accept-Encoding header, as a production host negotiates it: the
 * highest weight wins, brotli before gzip on a tie, `*` stands for any coding not named, and a weight
 * of 0 refuses. Undefined means the file as it is.
 */
export function negotiateEncoding(header: string | undefined): ContentCoding | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((item) => item.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  let best: ContentCoding | undefined;
  let bestWeight = 0;
  for (const coding of CODINGS) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(coding: ContentCoding, content: Buffer): Promise<Buffer> {
  if (coding === 'gzip') return gzipAsync(content, { level: 9 });
  // Quality 11 takes seconds for the app's script; 9 is within a few per cent of it.
  return brotli(content, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
}

export interface StaticServerOptions {
  /** The folder of the exported web bundle, holding index.html. */
  readonly root: string;
  /** 0 or absent: a free port. */
  readonly port?: number;
}

export interface StaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

function writeText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

/** The file a path names inside the root, or undefined for a path that leaves it. */
function fileInRoot(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(join(root, decoded));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/**
 * Serves an exported web bundle. The app routes by path, so a path without a file falls back to
 * index.html; a missing file with an extension (a script, a font) stays a 404, so that a broken
 * bundle shows as a failed load rather than as HTML parsed as script. Text files go out with brotli
 * or gzip when the client accepts it, as from a production host, so the browser loads what a phone
 * would download.
 */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const indexFile = join(root, 'index.html');
  // Each file is compressed once per coding and version, like a host's cache of compressed answers.
  const compressed = new Map<string, Promise<Buffer>>();

  function compressedFile(file: string, info: Stats, coding: ContentCoding): Promise<Buffer> {
    const key = `${coding}\0${file}\0${info.mtimeMs}\0${info.size}`;
    let found = compressed.get(key);
    if (found === undefined) {
      found = readFile(file).then((content) => compress(coding, content));
      found.catch(() => compressed.delete(key));
      compressed.set(key, found);
    }
    return found;
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      writeText(response, 405, 'Method not allowed');
      return;
    }
    const urlPath = new URL(`http://localhost${request.url ?? '/'}`).pathname;
    const file = fileInRoot(root, urlPath);
    if (file === undefined) {
      writeText(response, 404, 'Not found');
      return;
    }
    let served = file;
    if (!(await isFile(file))) {
      if (extname(urlPath) !== '') {
        writeText(response, 404, 'Not found');
        return;
      }
      served = indexFile;
    }
    const extension = extname(served).toLowerCase();
    const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
    const info = await stat(served);
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': served === indexFile ? 'no-cache' : 'public, max-age=3600',
    };
    const compressible = COMPRESSIBLE.has(extension) && info.size >= MIN_COMPRESSED_SIZE;
    if (compressible) headers.Vary = 'Accept-Encoding';
    const coding = compressible ? negotiateEncoding(headerText(request.headers['accept-encoding'])) : undefined;
    const body = coding === undefined ? undefined : await compressedFile(served, info, coding);
    if (coding !== undefined && body !== undefined && body.length < info.size) {
      response.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(served)
      .on('error', () => response.destroy())
      .pipe(response);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (response.headersSent) response.destroy();
      else writeText(response, 500, 'Server error');
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
