/*
 * Checks when Chromium is taken as found, installed or refused. `ensureChromium` runs against a
 * fake machine that records its apt-get runs and answers them with chosen exit codes, so these
 * cases install nothing. Two tables pair a machine with the expected outcome and the exact order
 * of runs. The last test starts the real check as a child process and compares its exit code and
 * output.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { type ChromiumHost, ChromiumUnavailable, ensureChromium, MISSING_CHROMIUM_MESSAGE } from '../chromium';
import { PROJECT_ROOT } from '../web/build_web_bundle';

/**
 * Fields left out stand for a user who is not root, on a machine without Chromium but with apt-get
 * and package lists, where an update and the first install succeed.
 */
interface FakeMachine {
  readonly isRoot?: boolean;
  readonly chromium?: boolean;
  readonly aptGet?: boolean;
  readonly packageLists?: boolean;
  /** Exit codes of `apt-get install`, one a run; 0 installs Chromium. */
  readonly installs?: readonly number[];
  readonly updateCode?: number;
}

/** A machine whose apt-get runs are recorded instead of made. */
function fakeHost(machine: FakeMachine): ChromiumHost & { readonly runs: string[] } {
  let installed = machine.chromium ?? false;
  // Copied because `shift` below uses the codes up, which would otherwise empty the list in the
  // table row.
  const installs = [...(machine.installs ?? [0])];
  const runs: string[] = [];
  return {
    runs,
    isRoot: machine.isRoot ?? false,
    // Reads the flag at each call, so a search after a successful install finds what an earlier
    // one did not.
    find: () => (installed ? '/usr/bin/chromium' : undefined),
    hasAptGet: () => machine.aptGet ?? true,
    hasPackageLists: () => machine.packageLists ?? true,
    aptGet: (args) => {
      runs.push(args.join(' '));
      if (args[0] === 'update') return Promise.resolve(machine.updateCode ?? 0);
      // Codes are used up in order: with `[100, 0]` the first install fails and the second sets
      // `installed`. A run beyond the list fails with 100, so an unexpected retry cannot succeed
      // by accident.
      const code = installs.shift() ?? 100;
      if (code === 0) installed = true;
      return Promise.resolve(code);
    },
    log: () => undefined,
  };
}

void describe('finding or installing Chromium', () => {
  const found: readonly [string, FakeMachine, readonly string[]][] = [
    ['on PATH: nothing to install', { chromium: true }, []],
    ['on PATH as root: nothing to install', { chromium: true, isRoot: true }, []],
    ['as root with package lists: install only', { isRoot: true }, ['install -y chromium']],
    ['as root on a fresh container: lists first', { isRoot: true, packageLists: false }, ['update', 'install -y chromium']],
    [
      'as root with stale lists: the failed install is retried after an update',
      { isRoot: true, installs: [100, 0] },
      ['install -y chromium', 'update', 'install -y chromium'],
    ],
  ];
  for (const [what, machine, runs] of found) {
    void it(what, async () => {
      const host = fakeHost(machine);
      assert.equal(await ensureChromium(host), '/usr/bin/chromium');
      // Compared whole and in order, so a superfluous update fails a row just as a missing one
      // does.
      assert.deepEqual(host.runs, runs);
    });
  }

  // An install that fails on existing lists gets one update and one more try, whereas a failure
  // straight after a fresh update is final. A failed update ends the attempt before any install.
  const refused: readonly [string, FakeMachine, RegExp, readonly string[]][] = [
    ['not root: the one-line message, nothing run', {}, /^No chromium on PATH.*sudo apt-get install chromium/, []],
    ['root without apt-get: the same message', { isRoot: true, aptGet: false }, /^No chromium on PATH/, []],
    ['root, the update fails', { isRoot: true, packageLists: false, updateCode: 100 }, /apt-get update failed/, ['update']],
    [
      'root, the install fails after a fresh update',
      { isRoot: true, packageLists: false, installs: [100] },
      /apt-get install chromium failed/,
      ['update', 'install -y chromium'],
    ],
    [
      'root, the install fails twice',
      { isRoot: true, installs: [100, 100] },
      /apt-get install chromium failed/,
      ['install -y chromium', 'update', 'install -y chromium'],
    ],
  ];
  for (const [what, machine, message, runs] of refused) {
    void it(what, async () => {
      const host = fakeHost(machine);
      await assert.rejects(ensureChromium(host), (error: unknown) => {
        assert.ok(error instanceof ChromiumUnavailable);
        assert.match(error.message, message);
        assert.doesNotMatch(error.message, /\n/);
        // `assert.rejects` takes the error as accepted only if this function returns true.
        return true;
      });
      assert.deepEqual(host.runs, runs);
    });
  }

  void it('`npm test` as a user without Chromium on PATH stops with the one line', async () => {
    // PATH holds only node; as root, the check runs as nobody, who may not install.
    const bin = mkdtempSync(join(tmpdir(), 'tarvolo-no-chromium-'));
    try {
      symlinkSync(process.execPath, join(bin, 'node'));
      // Only root may start a process as another user, so others run the check as themselves.
      // `getuid` does not exist on every platform, hence the optional call.
      const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
      const { code, stdout, stderr } = await new Promise<{ code: number | null; stdout: string; stderr: string }>(
        (resolve, reject) => {
          // The environment is passed whole instead of inherited, so the PATH of whoever runs the
          // tests cannot lead to a Chromium.
          const child = spawn(process.execPath, ['--import', 'tsx', join('e2e', 'check_chromium.ts')], {
            cwd: PROJECT_ROOT,
            env: { NODE_ENV: 'test', PATH: bin, HOME: tmpdir() },
            stdio: ['ignore', 'pipe', 'pipe'],
            ...asNobody,
          });
          let out = '';
          let err = '';
          child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
          child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
          child.on('error', reject);
          // `close` comes after both output streams have ended, whereas at `exit` some of the text
          // could still be outstanding.
          child.on('close', (exitCode) => resolve({ code: exitCode, stdout: out, stderr: err }));
        },
      );
      assert.equal(code, 1);
      assert.equal(stdout, '');
      assert.equal(stderr, `${MISSING_CHROMIUM_MESSAGE}\n`);
    } finally {
      rmSync(bin, { recursive: true, force: true });
    }
  });
});
