import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'e2e/out/', 'app/assets/html/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  // Venue pages and checkouts meet only through what they share (app/records, app/shared), so
  // neither folder can grow into the other.
  {
    files: ['app/venues/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/booking', '**/booking/**'], message: 'venues/ imports nothing of booking/: move what both need to app/records or app/shared.' }] }],
    },
  },
  {
    files: ['app/booking/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/venues', '**/venues/**'], message: 'booking/ imports nothing of venues/: move what both need to app/records or app/shared.' }] }],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
);
