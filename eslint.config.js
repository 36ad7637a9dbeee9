import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { crossFolderImports } from './build/eslint/crossFolderImports.js';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-harness/', 'test-results/', 'playwright-report/', 'public/', '.bench/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'cross-folder-imports': crossFolderImports } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'local/cross-folder-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-this-alias': 'off',
      'no-useless-assignment': 'off',
      'no-control-regex': 'off',
    },
  },
  {
    // A layer imports only from the layers below it: framework ← plugin ← app.
    files: ['src/framework/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@plugin/*', '@app/*'], message: 'The framework and platform layers do not import the layers above them.' }] }] },
  },
  {
    files: ['src/plugin/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@app/*'], message: 'The plugin layer does not import the app.' }] }] },
  },
  {
    // The page's request is installed once, by the app entry and the app's test helpers; no module imports it for its side effect.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/app.tsx', 'src/app/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@app/Util/MyNet/VPage_request', message: 'page.request is installed by the app entry; call it without importing this module.' }] },
      ],
    },
  },
  {
    // Scripts and tools run on Node.
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Test helpers named use… are not React hooks.
    files: ['**/*.test.ts', '**/__tests__/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // A page's controller and view use the page class as a type only, so the page's modules never import each other in a circle.
    files: ['**/controller.ts', '**/view.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./main(\\.tsx?)?$',
              allowTypeImports: true,
              message: 'Import the page class from ./main with `import type`.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared code knows no page, not even its types: it opens pages through src/app/Router, and what several pages
    // share lives under Model/, View/ or Util/; the simulated host reaches the app through its services and src/app/testing.
    // Last, so that it holds in shared controllers and views too; their tests too: a page's own cases live in its folder.
    files: ['src/app/{Util,View,Model,Const,Api}/**/*.{ts,tsx}', 'devhost/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@app/Page/|(\\.\\./)+Page/)', message: 'Shared code imports no page module, not even its types: open pages through @app/Router, and move what pages share out of src/app/Page.' },
            // the controller and view rule above, which this entry replaces in these files
            { regex: '^\\./main(\\.tsx?)?$', allowTypeImports: true, message: 'Import the page class from ./main with `import type`.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/^@app\\/Page\\//]', message: 'Shared code loads no page module: open pages through @app/Router.' },
      ],
    },
  },
);
