import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { layerZones, methodsZones, root, routeTableZones, serverZones, testZones } from './eslint.layers.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'scripts/*.mjs',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  // Layer rules (see ARCHITECTURE.md), on resolved paths, so every relative form of an import is caught.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }] },
  },
  {
    // The route table lazily imports the screens; anything else of the UI stays out of it.
    files: ['src/states/data/allRoutes.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: routeTableZones }],
      // A static import would bring the screen into the route table's chunk; `import()` fetches it later.
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)ui/', message: 'The route table imports screens only lazily.' }] },
      ],
    },
  },
  {
    // Methods carries UI code for the screens (dialogs, snackbars with views).
    files: ['src/states/utils/methods.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: methodsZones }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: testZones }] },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: serverZones }] },
  },
  {
    // One way to answer a refusal: refuse(), badRequest() and notFound() (server/core/httpError.ts).
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/core/httpError.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'NewExpression[callee.name=/^(HttpError|Refusal)$/]',
          message: 'Answer with refuse(), badRequest() or notFound() (core/httpError.ts).',
        },
      ],
    },
  },
  {
    // Playwright fixtures call their continuation `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
