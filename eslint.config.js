import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Platform facilities are reached through src/platform/ only.
const bannedBrowserFacilities = [
  { name: 'localStorage', message: 'Use the key-value stores in src/platform/.' },
  { name: 'sessionStorage', message: 'Use the key-value stores in src/platform/.' },
  { name: 'indexedDB', message: 'Use the key-value stores in src/platform/.' },
];

const platformProperties = [
  { object: 'navigator', property: 'clipboard', message: 'Use src/platform/.' },
  { object: 'window', property: 'localStorage', message: 'Use src/platform/.' },
  { object: 'window', property: 'indexedDB', message: 'Use src/platform/.' },
  { object: 'navigator', property: 'onLine', message: 'Use src/platform/.' },
];

// The session's records (tokens, the user's and the organisation's records) are written only
// through a session scope, so a late answer never writes them for a session that has ended.
// The typed store refuses those keys; these are the raw writers that would get round it.
const sessionWriters = ['fileStore.write', 'fileStore.remove', 'secureStore.write', 'secureStore.remove', 'preferences.putSessionText', 'preferences.removeSessionRecord'].map((name) => {
  const [object, property] = name.split('.');
  return { object, property, message: 'Write session records through sessionScope() (src/paxapp/api/session_scope.ts).' };
});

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
      'no-restricted-properties': ['error', ...platformProperties, ...sessionWriters],
    },
  },
  {
    // The scope itself, the download records keyed by their addresses, and the tests' set-ups.
    files: ['src/paxapp/api/session_scope.ts', 'src/tools/webview/file_manager_helper.ts', 'src/**/*_test_kit.ts'],
    rules: { 'no-restricted-properties': ['error', ...platformProperties] },
  },
);
