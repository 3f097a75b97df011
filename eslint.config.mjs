/*
 * Lints the project with typescript-eslint's type-checked rules and keeps the layers of src apart
 * by restricting what each folder may import. ESLint's own no-restricted-imports rule is
 * registered under several names in a small local plugin, and the blocks further down each switch
 * on one name for the files their globs match. ESLint merges every block that matches a file, so a
 * page, whose path also fits the widgets glob, answers to walls/alias, walls/screens and
 * walls/pages at once. The last block relaxes type-safety rules for tests and tooling but leaves
 * the walls standing.
 */
import { builtinRules } from 'eslint/use-at-your-own-risk';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

/**
 * These are gitignore-style patterns, in which a name without a slash matches a whole path
 * segment: `react` covers `react/jsx-runtime` but not `react-native`, so the hyphenated families
 * need patterns of their own.
 */
const uiModules = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', 'jotai', 'jotai/*'];
/**
 * Used as `ignores` beside `files`, which exempts tests from that block alone. The domain,
 * controllers, screens and pages walls use it; the alias and core walls do not, so a test in
 * src/core still may not import `@/app`.
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * The rule object itself is needed to register it again under other names. ESLint exposes it
 * through an entry point outside its stable API, so check this lookup when upgrading ESLint.
 */
const restrictedImports = builtinRules.get('no-restricted-imports');
const walls = {
  rules: Object.fromEntries(
    ['alias', 'core', 'domain', 'controllers', 'screens', 'pages'].map((wall) => [wall, restrictedImports]),
  ),
};

/**
 * The first object holds nothing but `ignores`, which makes it global: those paths are not linted
 * at all. Within a pattern group, a later `!` entry readmits what an earlier one caught, so a page
 * may import `profile_controller_providers` but not `login_providers`. In the domain wall, the
 * regex rejects `@/core/platform/crash_reporting` and skips
 * `@/core/platform/crash_reporting/types`, which the next pattern then admits for type imports
 * only.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'e2e/.out/',
      'bench/.out/',
      'babel.config.js',
      'metro.config.js',
      'eslint.config.mjs',
      'jest.config.js',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // The layer walls. Each wall is a rule of its own, so a file behind several walls is held by all
  // of them (one rule's options in a later block would replace an earlier block's).
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { walls },
    rules: {
      'walls/alias': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./',
              message: 'import from another folder of src with the @/ alias, so the walls see where it leads',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'walls/core': [
        'error',
        { patterns: [{ group: ['@/app', '@/app/**'], message: 'core serves every feature and never imports the app' }] },
      ],
    },
  },
  {
    files: ['src/**/domain/**/*.ts'],
    ignores: testFiles,
    rules: {
      'walls/domain': [
        'error',
        {
          patterns: [
            { group: uiModules, message: 'domain code stays free of React, React Native and Expo' },
            { group: ['@/*/presentation/**'], message: 'domain code does not import presentation' },
            { group: ['@/*/data/**', '@/core/store/**', 'axios'], message: 'domain code does not import the data layer' },
            { group: ['@/*/dependency_injection/**'], message: 'domain code is handed what it needs' },
            {
              regex: '^@/core/platform/(?![^/]+/types$)',
              message: 'domain code does not import platform code; name a service by its types.ts interface',
            },
            {
              group: ['@/core/platform/*/types'],
              allowTypeImports: true,
              message: 'domain code takes only the types of a platform interface',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/presentation/controllers/**/*.ts'],
    ignores: testFiles,
    rules: {
      'walls/controllers': [
        'error',
        {
          patterns: [
            { group: ['@/*/data/**', 'axios'], message: 'controllers reach data through use cases' },
            { group: ['@/*/dependency_injection/**'], message: 'controllers are handed their use cases by their provider' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/presentation/**/widgets/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'walls/screens': [
        'error',
        { patterns: [{ group: ['@/*/data/**', 'axios'], message: 'screens reach data through controllers' }] },
      ],
    },
  },
  {
    files: ['src/app/presentation/widgets/pages/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'walls/pages': [
        'error',
        {
          paths: [
            {
              name: '@/core/dependency_injection/core_providers',
              allowImportNames: ['packageInfoProvider', 'appVersionProvider'],
              message: 'a page logs through useLogFailure and reaches services through its controller',
            },
            {
              name: '@/app/startup/platform_providers',
              allowImportNames: ['coreUrlLauncher'],
              message: 'a page reaches stored data and push messaging through its controller',
            },
          ],
          patterns: [
            {
              group: ['@/app/dependency_injection/*', '!@/app/dependency_injection/*_controller_providers'],
              message: 'a page imports controller providers only (<feature>_controller_providers.ts)',
            },
            {
              group: ['@/*/domain/repositories/**', '@/*/domain/use_cases/**'],
              message: 'a page talks to its controller, never to a repository or a use case',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
);
