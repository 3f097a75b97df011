import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { builtinModules } from 'node:module';
import { join } from 'node:path';

import { PROJECT_ROOT } from '@e2e/web/build_web_bundle';
import { build, type Plugin } from 'esbuild';

const ENTRY = join(PROJECT_ROOT, 'bench', 'rest_road', 'entry.ts');
const SCRIPT = 'rest_road.js';

// Node's own modules that no installed package stands in for.
const NODE_BUILTIN = new RegExp(
  `^(node:)?(${builtinModules.filter((name) => !existsSync(join(PROJECT_ROOT, 'node_modules', name))).join('|')})$`,
);

/** As the web export does, such modules resolve to an empty one (packages reach them only on Node). */
const emptyNodeBuiltins: Plugin = {
  name: 'empty-node-builtins',
  setup(bundler) {
    bundler.onResolve({ filter: NODE_BUILTIN }, (args) => ({ path: args.path, namespace: 'empty-node-builtin' }));
    bundler.onLoad({ filter: /.*/, namespace: 'empty-node-builtin' }, () => ({ contents: 'module.exports = {};', loader: 'js' }));
  },
};

/**
 * Bundles the page's script for the browser the way the web export resolves modules: platform files
 * ".web.ts" first, package "browser" builds, production mode; the `@/` alias comes from tsconfig.
 */
export async function buildRestRoadPage(outputDir: string): Promise<void> {
  await mkdir(outputDir, { recursive: true });
  const result = await build({
    entryPoints: [ENTRY],
    outfile: join(outputDir, SCRIPT),
    absWorkingDir: PROJECT_ROOT,
    tsconfig: join(PROJECT_ROOT, 'tsconfig.json'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    minify: true,
    sourcemap: false,
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    plugins: [emptyNodeBuiltins],
    logLevel: 'warning',
  });
  if (result.errors.length > 0) throw new Error(`bundling the REST road page failed: ${result.errors.length} errors`);
  await writeFile(
    join(outputDir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>REST road</title></head><body><script src="/${SCRIPT}"></script></body></html>\n`,
  );
}
