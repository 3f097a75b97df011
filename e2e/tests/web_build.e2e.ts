/*
 * Checks two guards of the web build without running the bundler: the fingerprints that decide
 * whether a finished bundle and the bundler cache may be kept, and the search of a built bundle
 * for its API address. Small projects and fake bundles are written into numbered folders under one
 * temporary directory, removed at the end. That directory exists only once the before hook has
 * run, while the case tables are read earlier, as the tests are registered; the tables therefore
 * hold functions, which each test calls itself.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildInputsFingerprint, type BuildSource, checkBundleApiAddress, settingsFingerprint } from '../web/build_web_bundle';

const API = 'http://127.0.0.1:4010/api/tarvolo/v1';

/** A small project: what a build reads, and files it does not. */
const PROJECT: Readonly<Record<string, string>> = {
  'index.ts': 'registerRootComponent(App);',
  'app.config.ts': 'export default { name: "Tarvolo" };',
  '.env': 'EXPO_UNSTABLE_TREE_SHAKING=1',
  'babel.config.js': 'module.exports = {};',
  'tsconfig.json': '{}',
  'package.json': '{ "name": "tarvolo-staff" }',
  'package-lock.json': '{ "lockfileVersion": 3 }',
  'node_modules/.package-lock.json': '{ "packages": {} }',
  'src/app/main.tsx': 'export const App = () => null;',
  'assets/logo.svg': '<svg/>',
  'README.md': '# Tarvolo',
  'e2e/tests/smoke.e2e.ts': 'it("loads");',
  'src/app/main.test.tsx': 'it("renders");',
};

let base: string;
let count = 0;

before(() => {
  base = mkdtempSync(join(tmpdir(), 'tarvolo-web-build-'));
});
after(() => rmSync(base, { recursive: true, force: true }));

/** A new empty folder for one case. */
function freshDir(): string {
  // Yields a path only, 0, 1, 2 and so on under base; the callers create the folder. The counter
  // never goes back, so no case sees another's files.
  return join(base, String(count++));
}

function writeProject(root: string, files: Readonly<Record<string, string>>): void {
  for (const [path, content] of Object.entries(files)) {
    // Nested paths such as src/app/main.tsx need their parents first; for a top-level file this
    // creates the root itself.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
}

void describe('what decides that a web build can be reused', () => {
  /** A fresh copy of the project with `changes` applied, and the given environment. */
  function project(changes: Readonly<Record<string, string>> = {}, env: BuildSource['env'] = {}): BuildSource {
    const root = freshDir();
    // Changes come last, so a path already in PROJECT gets the new content and an unknown one is
    // added.
    writeProject(root, { ...PROJECT, ...changes });
    return { root, env };
  }

  // Each call writes the project to another folder, so equal fingerprints also show that the
  // folder's own path does not count. PATH is there to be ignored: it matches none of the setting
  // names that are hashed.
  const reference = () => project({}, { TARVOLO_API_ACCESS_KEY: 'devLocalKey00001', PATH: '/usr/bin' });

  void it('is the same for the same project and settings', () => {
    assert.equal(buildInputsFingerprint(API, reference()), buildInputsFingerprint(API, reference()));
    assert.equal(settingsFingerprint(API, reference()), settingsFingerprint(API, reference()));
  });

  // [what changed, the project, whether the build settings changed (the bundler cache must be emptied)]
  const changes: readonly [string, () => BuildSource, boolean][] = [
    ['a source file', () => project({ 'src/app/main.tsx': 'export const App = () => "x";' }, reference().env), false],
    ['a new source file', () => project({ 'src/app/other.ts': 'export {};' }, reference().env), false],
    ['an asset', () => project({ 'assets/logo.svg': '<svg></svg>' }, reference().env), false],
    ['the page or a file it serves', () => project({ 'public/index.html': '<html></html>' }, reference().env), false],
    ['the lock file', () => project({ 'package-lock.json': '{ "lockfileVersion": 3, "x": 1 }' }, reference().env), false],
    [
      'the installed dependencies',
      () => project({ 'node_modules/.package-lock.json': '{ "packages": { "a": {} } }' }, reference().env),
      false,
    ],
    [
      'the bundler configuration',
      () => project({ 'babel.config.js': 'module.exports = { presets: [] };' }, reference().env),
      false,
    ],
    ['a new bundler configuration file', () => project({ 'metro.config.js': 'module.exports = {};' }, reference().env), false],
    ['the app configuration', () => project({ 'app.config.ts': 'export default { name: "Other" };' }, reference().env), true],
    ['an environment file', () => project({ '.env.local': 'TARVOLO_WEB_PUSH_KEY=x' }, reference().env), true],
    [
      'a build setting in the environment',
      () => project({}, { ...reference().env, TARVOLO_API_ACCESS_KEY: 'otherKey00000001' }),
      true,
    ],
    ['an Expo setting in the environment', () => project({}, { ...reference().env, EXPO_PUBLIC_FLAG: '1' }), true],
  ];
  for (const [what, changed, settings] of changes) {
    void it(`changes with ${what}${settings ? ', and so do the build settings' : ''}`, () => {
      assert.notEqual(buildInputsFingerprint(API, changed()), buildInputsFingerprint(API, reference()));
      // Compared with the flag both ways: a false row must leave the settings as they were.
      // babel.config.js, for instance, is hashed as an input but not as a settings file, while
      // .env.local is both.
      assert.equal(settingsFingerprint(API, changed()) !== settingsFingerprint(API, reference()), settings);
    });
  }

  // The address is hashed into the settings fingerprint, which in turn is hashed into the one for
  // all inputs, so a different port alone changes both.
  void it('changes with the API address, in both fingerprints', () => {
    const other = 'http://127.0.0.1:4011/api/tarvolo/v1';
    assert.notEqual(buildInputsFingerprint(other, reference()), buildInputsFingerprint(API, reference()));
    assert.notEqual(settingsFingerprint(other, reference()), settingsFingerprint(API, reference()));
  });

  const unrelated: readonly [string, () => BuildSource][] = [
    ['the README', () => project({ 'README.md': '# Tarvolo staff' }, reference().env)],
    ['a browser test', () => project({ 'e2e/tests/smoke.e2e.ts': 'it("loads again");' }, reference().env)],
    ['an unrelated environment variable', () => project({}, { ...reference().env, PATH: '/bin' })],
  ];
  for (const [what, changed] of unrelated) {
    void it(`stays with ${what}`, () => {
      // The README matches no input pattern, e2e is not an input folder and PATH is no build
      // setting, so a finished bundle stays reusable.
      assert.equal(buildInputsFingerprint(API, changed()), buildInputsFingerprint(API, reference()));
    });
  }
});

void describe('the API address check of a built bundle', () => {
  /** A bundle whose scripts hold the app configuration with these addresses, as the export writes it. */
  function bundle(...baseUrls: string[]): string {
    const outputDir = freshDir();
    const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(join(outputDir, 'index.html'), '<!doctype html>');
    baseUrls.forEach((baseUrl, index) => {
      // Encoded twice, so the script holds baseUrl between escaped quotes, one of the two forms
      // the check's pattern accepts. The baseURL beside it differs in case and has no quotes, and
      // must not be taken for an address.
      const manifest = JSON.stringify({ name: 'Tarvolo', extra: { tarvolo: { baseUrl, apiAccessKey: 'k' } } });
      writeFileSync(join(scripts, `index-${index}.js`), `var m=${JSON.stringify(manifest)};var c={baseURL:"/ignored"};`);
    });
    return outputDir;
  }

  void it('passes a bundle built for the configured address', async () => {
    await checkBundleApiAddress(bundle(API), API);
  });

  const failures: readonly [string, () => string, RegExp][] = [
    [
      'for another address',
      () => bundle('http://localhost:4010/api/tarvolo/v1'),
      /points at http:\/\/localhost:4010\/api\/tarvolo\/v1, not at/,
    ],
    [
      'holding a stale address beside the configured one',
      () => bundle(API, 'https://old.example.com/api/tarvolo/v1'),
      /points at https:\/\/old\.example\.com/,
    ],
    ['naming no address', () => bundle(), /names no API address/],
  ];
  for (const [what, built, message] of failures) {
    void it(`fails a bundle ${what}`, async () => {
      await assert.rejects(checkBundleApiAddress(built(), API), message);
    });
  }
});
