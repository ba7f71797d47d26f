import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'public', 'test-results', 'playwright-report', 'scripts/*.mjs'] },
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
  // Layer rules (see ARCHITECTURE.md). Dynamic `import()` is not checked: the route table's lazy screens.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(states|ui|constants)(/|$)',
              message:
                'The platform layer imports no app code: pass what it needs in (configure, callbacks).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/states/**/*.{ts,tsx}', 'src/constants/**/*.{ts,tsx}'],
    ignores: ['src/states/utils/methods.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)ui/',
              message: 'States import no UI; only the route table lazily imports screens.',
            },
            { regex: '^@mui/', message: 'States import no UI.' },
            {
              regex: '(^|/)methods$',
              message:
                'Methods carries UI code: use appSnackbar (platform/snackbar) and showLoadingOnce (platform/loading).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/widgets/**/*.{ts,tsx}', 'src/ui/designs/**/*.{ts,tsx}', 'src/ui/utility/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)screens/',
              message: 'Shared views import no screen: move the shared piece here instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // From ui/screens/<feature>/, "../x" is another feature's folder.
              regex: '^\\.\\./(?!\\.)',
              message: "A screen imports no other feature's screen: move the shared piece to ui/widgets.",
            },
          ],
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
