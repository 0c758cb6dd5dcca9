/*
 * Builds the lint rules for the whole repository: the recommended sets first, then entries that
 * narrow or add rules by folder. Most of the project's own rules guard the direction of imports.
 * Two lists of zones, one for the app's layers and one worked out from the folders in `screens/`,
 * meet in a single `import/no-restricted-paths` rule for the app's shipped code, and `wire/` has a
 * zone of its own. TypeScript files are linted with type information, which the check for
 * unawaited promises depends on.
 */
import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Relative to the working directory, as `readdirSync` below reads it at load time: ESLint has to
 * be started from the repository root, or the folder isn't found and the configuration fails to
 * load.
 */
const src = 'mobile/src';
/**
 * Left out of the import boundaries further down, so a test may reach into any layer and use
 * `mobile/test`. The other rules for `mobile/` still hold for them.
 */
const testFiles = ['mobile/src/**/__tests__/**', 'mobile/src/**/*.test.ts', 'mobile/src/**/*.test.tsx'];

// Each area of screens/ reaches another only through that area's index.ts.
const screenAreas = readdirSync(`${src}/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * One zone per folder, so a new area is covered without an edit here. With areas `a` and `b`, the
 * zone for `a` forbids everything under `screens/` except `./a` and `./b/index.ts`; the `except`
 * paths are relative to `from`. A file lying directly in `screens/` isn't excepted either, so no
 * area may import it.
 */
const screenAreaZones = screenAreas.map((area) => ({
  target: `${src}/screens/${area}`,
  from: `${src}/screens`,
  except: [`./${area}`, ...screenAreas.filter((other) => other !== area).map((other) => `./${other}/index.ts`)],
  message: 'Another area of screens/ is reached through its index.ts.',
}));

/** The layers of the app: what each folder must not import. */
const layerZones = [
  {
    target: `${src}/platform`,
    from: [`${src}/state`, `${src}/schedule`, `${src}/sync`, `${src}/components`, `${src}/screens`, `${src}/app`],
    message: 'platform/ imports nothing above it.',
  },
  {
    target: `${src}/state`,
    from: [`${src}/schedule`, `${src}/sync`, `${src}/components`, `${src}/screens`, `${src}/app`],
    message: 'state/ imports nothing above it.',
  },
  {
    target: `${src}/schedule`,
    from: [`${src}/sync`, `${src}/components`, `${src}/screens`, `${src}/app`],
    message: 'schedule/ imports nothing above it.',
  },
  {
    target: `${src}/sync`,
    from: [`${src}/app`, `${src}/screens`, `${src}/components`],
    message: 'sync/ never imports app/, screens/ or components/.',
  },
  {
    target: `${src}/components`,
    from: [`${src}/sync`, `${src}/screens`, `${src}/app`],
    message: 'components/ never imports sync/, screens/ or app/.',
  },
  {
    target: `${src}/screens`,
    from: [`${src}/sync/rest`, `${src}/platform/keyValue`],
    message: 'Screens write through actions: never the REST client or the key-value store.',
  },
  { target: src, from: 'mobile/test', message: 'The shipped app never imports test code.' },
];

/**
 * Order matters: where several entries match a file, the later one wins, and a rule set again with
 * options replaces the earlier options instead of adding to them. So the `node:test` entry must
 * stay below the general TypeScript one, and a second `no-restricted-paths` for `mobile/src` would
 * drop the zones given here. The first entry holds nothing but `ignores`, which makes it apply to
 * the whole configuration; beside `files`, `ignores` narrows only its own entry.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'mobile/public/**',
      '**/*.config.js',
      'mobile/jest.setup.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['mobile/**/*.ts', 'mobile/**/*.tsx'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
  {
    files: ['mobile/**/*.ts', 'mobile/**/*.tsx'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { typescript: { project: 'mobile/tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['mobile/src/**/*.ts', 'mobile/src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenAreaZones] }],
      // A family of @expo/vector-icons brings its whole font (and the package's index every
      // family's): icon glyphs come from components/glyphs, which ships only the listed ones.
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: 'Use the glyph icons of @/components (components/glyphs).' }],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: 'Use the glyph icons of @/components (components/glyphs).',
            },
          ],
        },
      ],
    },
  },
  {
    // The wire shapes stand below the app and the service: both import them, they import neither.
    files: ['wire/**/*.ts'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import/resolver': { typescript: { project: 'wire/tsconfig.json' } },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'wire',
              from: ['mobile', 'service', 'e2e', 'bench'],
              message: 'wire/ imports only TypeBox: the app and the service import it.',
            },
          ],
        },
      ],
    },
  },
  {
    // node:test's describe/it hand back promises the runner itself awaits.
    files: ['service/test/**/*.ts', 'wire/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
