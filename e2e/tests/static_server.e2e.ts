import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startStaticServer, type StaticServer } from '../web/static_server';

const INDEX = '<!doctype html><div id="root"></div>';

/** A raw GET, so that the path reaches the server exactly as written. */
function rawGet(port: number, path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, method: 'GET' }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }));
    })
      .on('error', reject)
      .end();
  });
}

void describe('static server of the web bundle', () => {
  let base: string;
  let server: StaticServer;

  before(async () => {
    base = mkdtempSync(join(tmpdir(), 'tarvolo-static-'));
    const root = join(base, 'web');
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1);');
    writeFileSync(join(root, 'logo.png'), 'png');
    writeFileSync(join(base, 'secret.txt'), 'secret');
    server = await startStaticServer({ root, port: 0 });
  });

  after(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  const cases: readonly { path: string; status: number; type?: string; body?: string }[] = [
    { path: '/', status: 200, type: 'text/html; charset=utf-8', body: INDEX },
    { path: '/tabs/101', status: 200, type: 'text/html; charset=utf-8', body: INDEX },
    { path: '/select_branch_building?x=1', status: 200, type: 'text/html; charset=utf-8', body: INDEX },
    { path: '/_expo/static/js/index-1.js', status: 200, type: 'text/javascript; charset=utf-8', body: 'console.log(1);' },
    { path: '/logo.png', status: 200, type: 'image/png', body: 'png' },
    { path: '/favicon.ico', status: 204, body: '' },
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
      assert.doesNotMatch(answer.body, /secret/);
    });
  }
});
