import { spawn } from 'node:child_process';
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What a user without Chromium runs; the browser tests drive Debian's `chromium`. */
export const CHROMIUM_INSTALL_COMMAND = 'sudo apt-get install chromium';

/** One line, so that a missing browser is told once rather than by every browser test failing. */
export const MISSING_CHROMIUM_MESSAGE = `No chromium on PATH: the browser tests need it. Install it with \`${CHROMIUM_INSTALL_COMMAND}\` (Debian, Ubuntu) and run again.`;

/** A failure to report as its message alone. */
export class ChromiumUnavailable extends Error {}

/** The executable `name` in one of the folders of `path`, or undefined. */
function onPath(name: string, path = process.env.PATH ?? ''): string | undefined {
  for (const dir of path.split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** The `chromium` executable on PATH, or undefined. */
export function chromiumOnPath(): string | undefined {
  return onPath('chromium');
}

/** The `chromium` executable on PATH. */
export function findChromium(): string {
  const found = chromiumOnPath();
  if (found === undefined) throw new ChromiumUnavailable(MISSING_CHROMIUM_MESSAGE);
  return found;
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** The parts of the machine that installing Chromium touches. */
export interface ChromiumHost {
  find(): string | undefined;
  readonly isRoot: boolean;
  hasAptGet(): boolean;
  /** Whether apt has package lists at all; a fresh container has none until `apt-get update`. */
  hasPackageLists(): boolean;
  /** Runs apt-get with the given arguments in view of the user; resolves to its exit code. */
  aptGet(args: readonly string[]): Promise<number>;
  log(line: string): void;
}

const APT_LISTS_DIR = '/var/lib/apt/lists';

export const systemChromiumHost: ChromiumHost = {
  find: () => chromiumOnPath(),
  isRoot: process.getuid?.() === 0,
  hasAptGet: () => onPath('apt-get') !== undefined,
  hasPackageLists: () => {
    try {
      return readdirSync(APT_LISTS_DIR).some((name) => name.includes('_Packages'));
    } catch {
      return false;
    }
  },
  aptGet: (args) =>
    new Promise((resolve, reject) => {
      const child = spawn('apt-get', [...args], {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      child.on('error', reject);
      child.on('close', (code) => resolve(code ?? 1));
    }),
  log: (line) => console.log(line),
};

/**
 * The Chromium to drive. When none is on PATH, root (CI, a fresh workstation container) installs
 * Debian's package, refreshing the package lists first when there are none or the install fails on
 * stale ones; anyone else gets the one-line message with the command to run.
 */
export async function ensureChromium(host: ChromiumHost = systemChromiumHost): Promise<string> {
  const found = host.find();
  if (found !== undefined) return found;
  if (!host.isRoot || !host.hasAptGet()) throw new ChromiumUnavailable(MISSING_CHROMIUM_MESSAGE);

  const aptGet = async (args: readonly string[]): Promise<boolean> => {
    host.log(`$ apt-get ${args.join(' ')}`);
    return (await host.aptGet(args)) === 0;
  };
  const update = async (): Promise<void> => {
    if (!(await aptGet(['update']))) throw new ChromiumUnavailable('apt-get update failed; Chromium could not be installed.');
  };
  const install = () => aptGet(['install', '-y', 'chromium']);

  host.log('No chromium on PATH: installing it with apt-get, as root.');
  const updated = !host.hasPackageLists();
  if (updated) await update();
  if (!(await install())) {
    if (updated) throw new ChromiumUnavailable('apt-get install chromium failed.');
    await update();
    if (!(await install())) throw new ChromiumUnavailable('apt-get install chromium failed.');
  }
  const installed = host.find();
  if (installed === undefined) throw new ChromiumUnavailable('apt-get installed chromium, but no chromium is on PATH.');
  return installed;
}
