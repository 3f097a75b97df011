/*
 * Tests the server that hosts the web bundle, first its choice of a content coding as a pure
 * function, then its answers over HTTP. The server runs on a temporary folder with a small bundle,
 * and a file placed beside the served root shows whether a path can climb out of it. Requests are
 * made with `node:http`, which leaves compressed bodies as they arrive, so tests can compare byte
 * counts and decode the content themselves. Both groups are driven by tables in which each row
 * becomes a test.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type ContentCoding, negotiateEncoding, startStaticServer, type StaticServer } from '../web/static_server';

const INDEX = '<!doctype html><div id="root"></div>';
/** Large enough to be worth compressing. */
const SCRIPT = `${'globalThis.rows.push({ id: 1, text: "A new client signed up" });\n'.repeat(200)}`;

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly type: string | undefined;
  /** As sent, before any decoding. */
  readonly raw: Buffer;
  /**
   * The raw bytes read as UTF-8, so it is meaningful just for uncompressed answers.
   */
  readonly body: string;
}

/** A raw request, so that the path and the headers reach the server exactly as written. */
function rawGet(port: number, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `fetch` would resolve `..` segments before sending and unpack the body on arrival; this call
    // does neither.
    request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Joined before decoding, so a character split between two chunks stays whole.
        const raw = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          type: response.headers['content-type'],
          raw,
          body: raw.toString('utf8'),
        });
      });
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Without a coding the bytes are taken as plain text, which lets one assertion serve compressed
 * and uncompressed rows alike.
 */
function decode(coding: string | undefined, raw: Buffer): string {
  if (coding === 'br') return brotliDecompressSync(raw).toString('utf8');
  if (coding === 'gzip') return gunzipSync(raw).toString('utf8');
  return raw.toString('utf8');
}

void describe('content coding negotiation', () => {
  // The rows fix these rules: the higher `q` wins, `br` wins a tie, `q=0` excludes a coding, and
  // names ignore case. `*` covers codings that aren't named: in `*;q=0.5, br;q=0` brotli is ruled
  // out by name and gzip gets 0.5 from the wildcard. An unreadable `q` counts as a refusal, and
  // undefined means sending the file unchanged.
  const cases: readonly [string | undefined, ContentCoding | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', undefined],
    ['gzip;q=oops', undefined],
  ];
  for (const [header, expected] of cases) {
    void it(`Accept-Encoding ${JSON.stringify(header)} gives ${expected ?? 'the file as it is'}`, () => {
      assert.equal(negotiateEncoding(header), expected);
    });
  }
});

void describe('static server of the web bundle', () => {
  let base: string;
  let server: StaticServer;

  before(async () => {
    base = mkdtempSync(join(tmpdir(), 'tarvolo-static-'));
    // The root is a subfolder, not the temporary folder itself, which leaves room for a file
    // outside it that still gets removed with the rest.
    const root = join(base, 'web');
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1);');
    writeFileSync(join(root, '_expo', 'static', 'js', 'app.js'), SCRIPT);
    writeFileSync(join(root, 'logo.png'), 'png');
    writeFileSync(join(root, 'favicon.ico'), 'ico');
    // 4096 equal bytes would shrink well, so if this file is sent uncompressed it is because of
    // its type and not its size.
    writeFileSync(join(root, 'photo.jpg'), Buffer.alloc(4096, 7));
    // One level above the root: `/..%2Fsecret.txt` and `/%2e%2e/secret.txt` would reach it if the
    // decoded path were followed.
    writeFileSync(join(base, 'secret.txt'), 'secret');
    // Port 0 lets the system pick a free one; the tests read it from `server.port`.
    server = await startStaticServer({ root, port: 0 });
  });

  after(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  // App routes such as `/tabs/101` have no file and get the index page, so a reload works on them,
  // while a missing script answers 404 instead of HTML. Rows without `type` or `body` check the
  // status alone.
  const cases: readonly { path: string; status: number; type?: string; body?: string }[] = [
    { path: '/', status: 200, type: 'text/html; charset=utf-8', body: INDEX },
    { path: '/tabs/101', status: 200, type: 'text/html; charset=utf-8', body: INDEX },
    { path: '/select_branch_building?x=1', status: 200, type: 'text/html; charset=utf-8', body: INDEX },
    { path: '/_expo/static/js/index-1.js', status: 200, type: 'text/javascript; charset=utf-8', body: 'console.log(1);' },
    { path: '/logo.png', status: 200, type: 'image/png', body: 'png' },
    // The bundle's own icon; like any other missing file, a bundle without one would answer 404.
    { path: '/favicon.ico', status: 200, type: 'image/x-icon', body: 'ico' },
    { path: '/_expo/static/js/missing.js', status: 404 },
    { path: '/..%2Fsecret.txt', status: 404 },
    { path: '/%2e%2e/secret.txt', status: 404 },
  ];
  for (const { path, status, type, body } of cases) {
    void it(`GET ${path} answers ${status}`, async () => {
      const answer = await rawGet(server.port, path);
      assert.equal(answer.status, status);
      if (type !== undefined) assert.equal(answer.type, type);
      if (body !== undefined) assert.equal(answer.body, body);
      // Applies to the 404 answers too, so an error page that repeated the requested path would
      // fail here.
      assert.doesNotMatch(answer.body, /secret/);
    });
  }

  // A row without `coding` expects no Content-Encoding header; one without `accept` sends no
  // Accept-Encoding at all.
  const codingCases: readonly { accept?: string; path: string; coding?: ContentCoding; method?: string }[] = [
    { accept: 'gzip, deflate, br', path: '/_expo/static/js/app.js', coding: 'br' },
    { accept: 'gzip', path: '/_expo/static/js/app.js', coding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0', path: '/_expo/static/js/app.js' },
    { path: '/_expo/static/js/app.js' },
    { accept: 'gzip, br', path: '/_expo/static/js/app.js', coding: 'br', method: 'HEAD' },
    // Too small to gain, and pictures are compressed already.
    { accept: 'gzip, br', path: '/_expo/static/js/index-1.js' },
    { accept: 'gzip, br', path: '/photo.jpg' },
  ];
  for (const { accept, path, coding, method = 'GET' } of codingCases) {
    void it(`${method} ${path} with Accept-Encoding ${accept ?? '(none)'} answers ${coding ?? 'uncompressed'}`, async () => {
      const answer = await rawGet(server.port, path, accept === undefined ? {} : { 'Accept-Encoding': accept }, method);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], coding);
      // `Vary` is expected on `app.js` even when it goes out uncompressed, because another
      // Accept-Encoding would have changed the answer. The small script and the picture are left
      // out of this check.
      if (path.endsWith('.js') && !path.endsWith('index-1.js')) {
        assert.equal(answer.headers.vary, 'Accept-Encoding', 'caches keep the codings apart');
      }
      // The length counts the bytes as sent, so for a compressed answer it is the compressed size.
      const length = Number(answer.headers['content-length']);
      if (method === 'HEAD') {
        assert.equal(answer.raw.length, 0);
        // A HEAD answer has no body to measure, so the same request is repeated as GET and its
        // size compared with the announced one.
        const full = await rawGet(server.port, path, accept === undefined ? {} : { 'Accept-Encoding': accept });
        assert.equal(length, full.raw.length, 'HEAD announces the length GET sends');
        return;
      }
      assert.equal(length, answer.raw.length);
      if (path === '/_expo/static/js/app.js') {
        assert.equal(decode(coding, answer.raw), SCRIPT);
        // The script is one 65-character line repeated 200 times, 13000 in all, so the compressed
        // form must stay under 3250 bytes. Being plain ASCII, its string length equals its size in
        // bytes.
        if (coding !== undefined) assert.ok(answer.raw.length < SCRIPT.length / 4, `${coding}: ${answer.raw.length} bytes`);
      }
    });
  }

  void it('sends a file changed on disk, not the compressed copy of its old content', async () => {
    const path = join(base, 'web', '_expo', 'static', 'js', 'changing.js');
    writeFileSync(path, SCRIPT);
    // This first request gives the server the chance to keep a compressed copy; without it the
    // second would prove nothing about a stale one.
    const first = await rawGet(server.port, '/_expo/static/js/changing.js', { 'Accept-Encoding': 'gzip' });
    assert.equal(decode('gzip', first.raw), SCRIPT);
    // The added line changes the size as well as the content, so the two versions differ even if
    // both writes get the same timestamp.
    const changed = `${SCRIPT}globalThis.changed = true;\n`;
    writeFileSync(path, changed);
    const second = await rawGet(server.port, '/_expo/static/js/changing.js', { 'Accept-Encoding': 'gzip' });
    assert.equal(decode('gzip', second.raw), changed);
  });
});
