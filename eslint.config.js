import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The layers of the application, lowest first; each may import its own layer and those below
// (README, "Layers"). The first pattern that matches a file decides its layer, so a folder comes
// before the folder that holds it (models before data, providers before presentation).
const layers = [
  [
    'base',
    [
      'src/core/platform',
      'src/core/utils',
      'src/core/extensions',
      'src/core/constants',
      'src/l10n',
    ],
  ],
  // The domain models are part of the store, but plain values: they import no data-access object.
  ['models', ['src/features/*/data/models']],
  ['store', ['src/core/database', 'src/features/*/data']],
  ['services', ['src/core/services']],
  ['state', ['src/features/*/presentation/providers', 'src/core/state']],
  [
    'screens',
    ['src/features/*/presentation', 'src/core/components', 'src/core/router', 'src/core/app'],
  ],
];
const layerNames = layers.map(([name]) => name);
// Test-only code: shared fixtures, benchmarks, and what the browser tests' build carries.
const testFolders = [
  ['test-support', 'src/test'],
  ['bench', 'src/bench'],
  ['test-hook', 'src/test_hook'],
];

const layerElements = [
  ...layers.flatMap(([type, patterns]) =>
    patterns.map((pattern) => ({ type, pattern, partialMatch: false })),
  ),
  ...testFolders.map(([type, pattern]) => ({ type, pattern, partialMatch: false })),
  // What is left under src/: the entry point.
  { type: 'entry', pattern: 'src', partialMatch: false },
];

const allowTo = (types) => ({ to: { element: { types } } });

const layerPolicies = [
  ...layerNames.map((name, index) => ({
    from: { element: { type: name } },
    allow: allowTo(layerNames.slice(0, index + 1)),
  })),
  { from: { element: { type: 'entry' } }, allow: allowTo(layerNames) },
  // Shared fixtures build real stores, services and atoms for the tests of every layer.
  { from: { element: { type: 'test-support' } }, allow: allowTo([...layerNames, 'test-support']) },
  {
    from: { element: { types: ['bench', 'test-hook'] } },
    allow: allowTo([...layerNames, 'test-support', 'bench', 'test-hook']),
  },
  // A test beside its code imports what that code may import, and the shared fixtures.
  { from: { file: { categories: 'test' } }, allow: allowTo(['test-support']) },
];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'coverage', 'test-results', 'playwright-report', 'node_modules'],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // String() of an unknown value is how an unexpected value gets into an error message.
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/elements': layerElements,
      'boundaries/files': [{ category: 'test', pattern: '**/*.test.{ts,tsx}' }],
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: layerPolicies }],
    },
  },
  {
    // The query builder is a chunk of its own, loaded by the first read that needs it; one static
    // import would put it back on every start's first load.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/database/query_builder.ts',
      '**/*.test.{ts,tsx}',
      'src/test/**',
      'src/test_hook/**',
      'src/bench/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        ...['kysely', '@/core/database/query_builder'].map((name) => ({
          name,
          allowTypeImports: true,
          message: 'Build queries through the read helpers (select_rows.ts), which load it.',
        })),
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'e2e/**',
      'src/test/**',
      'src/test_hook/**',
      'src/bench/**',
      'scripts/**',
    ],
    rules: {
      '@typescript-eslint/no-dynamic-delete': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
