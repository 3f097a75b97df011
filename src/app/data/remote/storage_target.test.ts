/*
 * Checks where an upload address leads for absent, relative and absolute input, then compares the
 * resolver with the platform's own URL class.
 */
import { resolveUri, storageTarget } from './storage_target';

/**
 * With no slash at the end, `v1` counts as the last segment, so a relative path replaces it.
 */
const API = 'http://127.0.0.1:4010/api/tarvolo/v1';

describe('storageTarget', () => {
  it.each([
    ['absent', undefined, API],
    ['null', null, API],
    ['empty', '', API],
    ['blank', '  \t', API],
    ['an absolute path on the API host', '/uploads', 'http://127.0.0.1:4010/uploads'],
    ['a relative path', 'uploads/x', 'http://127.0.0.1:4010/api/tarvolo/uploads/x'],
    ['a path climbing up', '../../bucket', 'http://127.0.0.1:4010/bucket'],
    ['a query alone', '?a=1', `${API}?a=1`],
    ['a network-path reference', '//store.test:9000/b', 'http://store.test:9000/b'],
    ['an absolute address on another host', 'https://bucket.store.test/', 'https://bucket.store.test/'],
    [
      'an absolute address on another port',
      'http://127.0.0.1:4011/tarvolo-demo-uploads',
      'http://127.0.0.1:4011/tarvolo-demo-uploads',
    ],
  ])('%s', (_name, url, expected) => {
    expect(storageTarget(url, API)).toBe(expected);
  });

  it.each(['/a/b/../c/./d', 'g;x?y#s', '../../../g', './', '..', 'g/', '#frag', ''])(
    'resolves %j as the WHATWG URL parser does',
    (reference) => {
      // The base carries a query, so the empty reference and `#frag` show it being kept, while
      // `g/` shows it being dropped.
      const base = 'http://a.test/b/c/d;p?q';
      expect(resolveUri(reference, base)).toBe(new URL(reference, base).toString());
    },
  );
});
