/*
 * Builds the lint configuration: the recommended JavaScript and TypeScript rules for the whole
 * project, then stricter limits for application code under src. Later entries add to earlier ones
 * for the files they match, so the order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Platform facilities are reached through src/platform/ only.
const bannedBrowserFacilities = [
  { name: 'localStorage', message: 'Use the key-value stores in src/platform/.' },
  { name: 'sessionStorage', message: 'Use the key-value stores in src/platform/.' },
  { name: 'indexedDB', message: 'Use the key-value stores in src/platform/.' },
];

/**
 * In application code both the bare global and the window or navigator property are banned, as
 * no-restricted-globals alone would miss window.localStorage. The platform layer, the entry point,
 * the test setup and unit tests are exempt. Unused names pass when they begin with an underscore.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', '.e2e-build/**', 'src/generated/icons/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/test_setup.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...bannedBrowserFacilities],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'clipboard', message: 'Use src/platform/.' },
        { object: 'window', property: 'localStorage', message: 'Use src/platform/.' },
        { object: 'window', property: 'indexedDB', message: 'Use src/platform/.' },
        { object: 'navigator', property: 'onLine', message: 'Use src/platform/.' },
      ],
    },
  },
);
