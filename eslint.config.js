import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'e2e/out/', 'app/assets/html/', 'bench/shell/dist/', 'bench/output/'] },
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
  // Platform layering. platform/ is the bottom layer: it imports packages and its own files only, and
  // the app hands it what it needs. A phone-side file (no ".web" in its name) never reaches a web
  // stand-in, so a phone build cannot take a payment through a simulated sheet. Modal boxes come from
  // components/Modal, which draws them only while their screen is in front.
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'platform/ imports no app module: pass what it needs in from the app.' }] },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.web.{ts,tsx}', 'app/**/*.test.{ts,tsx}', 'app/testing/**', 'app/components/Modal.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['*.web', '*.web.*'], message: 'A phone-side file imports no web stand-in; give it a phone side of its own.' }],
          paths: [{ name: 'react-native', importNames: ['Modal'], message: 'Use Modal from components/Modal: it hides while its screen is not in front.' }],
        },
      ],
    },
  },
  {
    files: ['app/**/*.web.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Modal'], message: 'Use Modal from components/Modal: it hides while its screen is not in front.' }] },
      ],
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
