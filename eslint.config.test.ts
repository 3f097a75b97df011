/** @jest-environment node */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

// ESLint loads its configuration as an ES module, which Jest's module system cannot; the probes are
// linted by the real configuration in a Node process of their own. Only the walls run, without type
// information: they look at import sources and file paths alone.
const LINT_PROBES = `
import { ESLint } from 'eslint';
const probes = JSON.parse(process.argv[1]);
const eslint = new ESLint({
  cwd: process.cwd(),
  ruleFilter: ({ ruleId }) => ruleId.startsWith('walls/'),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});
const fired = [];
for (const probe of probes) {
  const [result] = await eslint.lintText(probe.source, { filePath: probe.file });
  fired.push(result.messages.map((message) => message.ruleId ?? 'parse error: ' + message.message));
}
process.stdout.write(JSON.stringify(fired));
`;

/**
 * One lint case. The whole object is sent to the child process as JSON, but the script there reads
 * `file` and `source` only; `walls` is compared back in the test.
 */
interface Probe {
  /**
   * Decides which config blocks apply. The source is linted as text, so no file has to exist at
   * this path.
   */
  readonly file: string;
  readonly source: string;
  /** The walls that must fire, each once; none for an import the walls let through. */
  readonly walls: readonly string[];
}

/**
 * Leaving out the wall names gives an empty array, which states that the import must pass.
 */
const probe = (file: string, source: string, ...walls: string[]): Probe => ({ file, source, walls });

const CORE_WIDGET = 'src/core/presentation/widgets/ui/probe.tsx';
/**
 * Shows that the core wall, unlike the ones that ignore test files, also holds for tests.
 */
const CORE_TEST = 'src/core/presentation/controllers/probe.test.ts';
const DOMAIN = 'src/app/domain/use_cases/probe/probe_use_case.ts';
const CONTROLLER = 'src/app/presentation/controllers/probe/probe_controller.ts';
const WIDGET = 'src/app/presentation/widgets/probe/probe_widget.tsx';
/**
 * Lies behind both the screens and the pages wall, so a data import from here is expected to fire
 * walls/screens, and a use case import walls/pages.
 */
const PAGE = 'src/app/presentation/widgets/pages/probe_pages/probe_page.tsx';
/**
 * Exempt from the pages wall, so the `login_providers` import that fires from PAGE passes from
 * here.
 */
const PAGE_TEST = 'src/app/presentation/widgets/pages/probe_pages/probe_page.test.tsx';

/**
 * Forbidden imports stand beside permitted near misses, so a wall that grows too strict fails as
 * well as one that grows too loose. For example, importing `CrashReporter` from the platform types
 * fires walls/domain as a value import and passes as `import type`. When a wall changes, add a
 * probe for each side.
 */
const PROBES: readonly Probe[] = [
  probe(CORE_WIDGET, "import { x } from '../../controllers/base_controller';", 'walls/alias'),
  probe(CORE_WIDGET, "import { x } from '@/core/presentation/controllers/base_controller';"),
  probe(CORE_WIDGET, "import { x } from '@/app/l10n/app_localizations_context';", 'walls/core'),
  probe(CORE_WIDGET, "import { x } from '@/app/presentation/routes/router_providers';", 'walls/core'),
  probe(CORE_TEST, "import { x } from '@/app/presentation/routes/root_navigator';", 'walls/core'),

  probe(DOMAIN, "import { View } from 'react-native';", 'walls/domain'),
  probe(DOMAIN, "import { x } from '@/app/presentation/controllers/login/login_controller';", 'walls/domain'),
  probe(DOMAIN, "import { x } from '@/app/data/remote/services/sessions_service';", 'walls/domain'),
  probe(DOMAIN, "import axios from 'axios';", 'walls/domain'),
  probe(DOMAIN, "import { x } from '@/core/platform/crash_reporting';", 'walls/domain'),
  probe(DOMAIN, "import { x } from '@/core/platform/crash_reporting/recording_crash_reporter';", 'walls/domain'),
  probe(DOMAIN, "import { CrashReporter } from '@/core/platform/crash_reporting/types';", 'walls/domain'),
  probe(DOMAIN, "import type { CrashReporter } from '@/core/platform/crash_reporting/types';"),
  probe(DOMAIN, "import { x } from '@/app/dependency_injection/login_providers';", 'walls/domain'),
  probe(DOMAIN, "import type { x } from '@/app/domain/repositories/login_repository';"),

  probe(CONTROLLER, "import { x } from '@/app/data/repositories/http_login_repository';", 'walls/controllers'),
  probe(CONTROLLER, "import axios from 'axios';", 'walls/controllers'),
  probe(CONTROLLER, "import { x } from '@/app/dependency_injection/login_providers';", 'walls/controllers'),
  probe(CONTROLLER, "import type { x } from '@/app/domain/use_cases/login/login_use_case';"),

  probe(WIDGET, "import { x } from '@/app/data/remote/services/device_service';", 'walls/screens'),

  probe(PAGE, "import { x } from '@/app/dependency_injection/login_providers';", 'walls/pages'),
  probe(PAGE, "import { x } from '@/app/dependency_injection/upload_providers';", 'walls/pages'),
  probe(PAGE, "import { x } from '@/app/domain/use_cases/login/login_use_case';", 'walls/pages'),
  probe(PAGE, "import { x } from '@/app/domain/repositories/login_repository';", 'walls/pages'),
  probe(PAGE, "import { resultUseCaseDepsProvider } from '@/core/dependency_injection/core_providers';", 'walls/pages'),
  probe(PAGE, "import { hiveAccessTokenBoxProvider } from '@/app/startup/platform_providers';", 'walls/pages'),
  probe(PAGE, "import { x } from '@/app/data/remote/services/sessions_service';", 'walls/screens'),
  probe(PAGE, "import { x } from '@/app/dependency_injection/profile_controller_providers';"),
  probe(PAGE, "import { packageInfoProvider } from '@/core/dependency_injection/core_providers';"),
  probe(PAGE, "import { coreUrlLauncher } from '@/app/startup/platform_providers';"),
  probe(PAGE_TEST, "import { x } from '@/app/dependency_injection/login_providers';"),
];

/**
 * Lints all probes in one child process, so ESLint and its configuration load once. The answer
 * holds one array of rule ids per probe, in the order given. A child that exits with an error
 * rejects the promise and so fails `beforeAll`.
 */
async function lintProbes(probes: readonly Probe[]): Promise<string[][]> {
  // `--input-type=module` lets the `-e` script use `import` and top-level `await`. With `-e` there
  // is no script path, so the JSON arrives as `process.argv[1]`. The working directory is this
  // file's folder, from which the child resolves `eslint` and finds the configuration.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--input-type=module', '-e', LINT_PROBES, JSON.stringify(probes)],
    { cwd: __dirname },
  );
  // The script must print nothing else to stdout, or this parse fails.
  return JSON.parse(stdout) as string[][];
}

// Replaces the 30 seconds of jest.config.js for this file, since all the linting happens inside
// the one `beforeAll` hook.
jest.setTimeout(120_000);

/**
 * Filled before the first test runs, but after the `it.each` table is built, so the table carries
 * an index rather than the results.
 */
let fired: string[][];
beforeAll(async () => {
  fired = await lintProbes(PROBES);
});

describe('the layer walls', () => {
  // The three `%s` take the file, the source and the expected walls; the index is left out of the
  // title and reaches the test as its last argument.
  it.each(PROBES.map((p, index) => [p.file, p.source, p.walls.join(', ') || 'nothing', index] as const))(
    '%s: %s fires %s',
    (_file, _source, _walls, index) => {
      // Compares the whole array, so a wall that fires twice, an extra wall or a parse error in
      // the probe's source fails the test too.
      expect(fired[index]).toEqual(PROBES[index]!.walls);
    },
  );
});
