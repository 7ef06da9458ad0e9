import { createRequire } from 'node:module';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import house from './rules/index.js';

const require = createRequire(import.meta.url);

/*
 * The house rules as lint rules.
 *
 * Parser: typescript-eslint's, without type information (no `project`), on the TypeScript 5 that
 * this folder pins: the app builds with TypeScript 7, which has no JavaScript API to parse with.
 *
 * Imports run one way: pages → components → core; the app composes them all; a page uses no other
 * feature's folder; `mock/` is reached only by the fake-server start (`src/main.tsx`) and tests.
 * Tests and their helpers may reach every layer, and no other code may reach them.
 */

// Tests sit beside what they test; what several tests share lives in src/test/ (screen and unit
// tests) or e2e/ (browser tests), never in a production layer.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'e2e/**'];

// What only tests use: a production file reaching for one of these is test support in the wrong
// place (move it to src/test/).
const TEST_ONLY_MODULES = {
  paths: [
    { name: 'vitest', message: 'test support lives in src/test/, beside the tests' },
    { name: '@mock/testing', message: 'only tests reach the fake server\'s test controls' },
    { name: '@playwright/test', message: 'only browser tests use Playwright' },
  ],
  patterns: [
    { group: ['@testing-library/*'], message: 'test support lives in src/test/, beside the tests' },
  ],
};

const layer = (type) => ({ to: { element: { type } } });
const ALL = ['core', 'components', 'feature', 'app', 'test', 'mock'];

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'tools/**'],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { ecmaFeatures: { jsx: true }, ecmaVersion: 'latest', sourceType: 'module' },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    // The React code: the app and the browser-test harness pages (Playwright's fixtures call a
    // `use` of their own, which is no hook).
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.ts', 'e2e/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': {
        [require.resolve('eslint-import-resolver-typescript')]: { project: 'tsconfig.json', alwaysTryTypes: true },
      },
      'boundaries/elements': [
        { type: 'core', pattern: 'src/core', partialMatch: false },
        { type: 'components', pattern: 'src/components', partialMatch: false },
        { type: 'feature', pattern: 'src/pages/*', partialMatch: false, capture: ['feature'] },
        { type: 'app', pattern: 'src/app', partialMatch: false },
        { type: 'test', pattern: 'src/test', partialMatch: false },
        { type: 'test', pattern: 'e2e', partialMatch: false },
        { type: 'mock', pattern: 'mock', partialMatch: false },
      ],
      'boundaries/files': [
        { pattern: TEST_FILES, category: 'test' },
        { pattern: 'src/main.tsx', category: 'start' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          // Within a layer too: only tests reach a test helper, even one beside the page.
          checkInternals: true,
          policies: [
            { from: { element: { type: 'core' } }, allow: [layer('core')] },
            { from: { element: { type: 'components' } }, allow: [layer('core'), layer('components')] },
            {
              from: { element: { type: 'feature' } },
              allow: [layer('core'), layer('components'), { to: { element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } } } }],
            },
            { from: { element: { type: 'app' } }, allow: [layer('core'), layer('components'), layer('feature'), layer('app')] },
            { from: { file: { categories: 'start' } }, allow: [layer('app'), layer('core'), layer('components'), layer('mock')] },
            { from: { element: { type: 'mock' } }, allow: [layer('mock'), layer('core')] },
            // Only tests reach test helpers …
            { disallow: { to: { file: { categories: 'test' } } }, message: 'only tests may import test helpers' },
            // … and tests and their helpers reach every layer, the fake server included.
            { from: { file: { categories: 'test' } }, allow: { to: { element: { types: { anyOf: ALL } } } } },
            { from: { element: { type: 'test' } }, allow: { to: { element: { types: { anyOf: ALL } } } } },
          ],
        },
      ],
      'boundaries/no-unknown-files': 'off',
    },
  },
  {
    // The app's own code (everything under src/ but the tests and their helpers).
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', TEST_ONLY_MODULES] },
  },
  {
    // No two modules of a folder differ by case only.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { house },
    rules: { 'house/case-only-names': 'error' },
  },
  {
    // The views call their feature's api.ts; server paths live there.
    files: ['src/pages/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: TEST_FILES,
    plugins: { house },
    rules: { 'house/endpoint-paths': 'error' },
  },
  {
    // No import circle in the app or the fake server: their modules import one way.
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.ts'],
    plugins: { house },
    rules: { 'house/no-cycle': 'error' },
  },
);
