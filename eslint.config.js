import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Browser globals that only the device layers (and the stand-in server, a Node program) may touch.
const browserOnly = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'WebSocket',
  'navigator',
  'location',
  'crypto',
].map((name) => ({ name, message: `Use a device layer in app/platform/ instead of \`${name}\`.` }));

const layerInternals = {
  group: ['**/platform/*/browser', '**/platform/*/fake', '**/platform/*/index.web'],
  message: 'Import `@/platform/<name>`.',
};
// HTTP goes through the functions of app/api/, so each endpoint is called (and tested) in one place.
const requestHelper = {
  group: ['**/core/request'],
  message: 'Call an endpoint function of app/api/ instead of the request helper.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'app/data/*.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly],
      'no-restricted-properties': [
        'error',
        ...['document', 'localStorage', 'indexedDB', 'WebSocket', 'location', 'navigator', 'crypto'].map(
          (property) => ({
            object: 'globalThis',
            property,
            message: 'Use a device layer in app/platform/.',
          }),
        ),
      ],
      'no-restricted-imports': ['error', { patterns: [layerInternals, requestHelper] }],
    },
  },
  {
    files: ['app/api/**/*.{ts,tsx}', 'app/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [layerInternals] }] },
  },
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [requestHelper] }] },
  },
  {
    // A module past this has grown several jobs; split it (screen, panes, hook, pure helpers).
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    rules: { 'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Tests may reach a layer's browser implementation or its double directly.
    files: ['app/**/*.test.{ts,tsx}', 'app/test/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
);
