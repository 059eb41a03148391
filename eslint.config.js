import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The app's subsystems, one folder each under app/. */
const SUBSYSTEMS = ['shell', 'venues', 'booking', 'account', 'mall', 'parking'];
/** A relative import that reaches into one of `folders` from a folder beside it. */
const importOf = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

// Class screens leave what comes after they close to their ScreenRequests, never to a flag of their own.
const NO_UNMOUNTED_FLAG = {
  selector: "PropertyDefinition[key.name='unmounted']",
  message: 'Hold a ScreenRequests instead (ask / whileOpen, close() in componentWillUnmount).',
};
// An API path is written once, in its endpoint in app/api/.
const NO_API_PATH = [
  { selector: 'Literal[value=/^(user|hotel|app)\\//]', message: 'An API path lives in its endpoint in app/api/: call the endpoint (tests answer it by name).' },
  {
    selector: 'Literal[value=/^\\/(login|register|forgot|sendsms|sendforgotsms)$/]',
    message: 'An API path lives in its endpoint in app/api/: call the endpoint (tests answer it by name).',
  },
];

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
  // Subsystems meet only through homes that are no subsystem's (app/ top level, shared/, components/,
  // checkout/, api/), so none can grow into another and a shared piece never drags one in.
  ...SUBSYSTEMS.map((own) => ({
    files: [`app/${own}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf(SUBSYSTEMS.filter((other) => other !== own)),
              caseSensitive: true,
              message: `${own}/ imports no other subsystem folder: move what both need to an app-level home (app/shared, app/components, app/checkout, ...).`,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['app/{api,checkout,components,shared}/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf(SUBSYSTEMS),
              caseSensitive: true,
              message: 'An app-level home imports no subsystem folder: the subsystems build on it, not the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', NO_UNMOUNTED_FLAG, ...NO_API_PATH] },
  },
  {
    // The endpoints themselves, the tests' kits that answer them, the web stand-ins that talk to the
    // stand-in server's own devices, and the HTTP client's own tests, whose input is any path.
    files: ['app/api/**', 'app/testing/**', 'app/platform/*.web.ts', 'app/http.test.ts'],
    rules: { 'no-restricted-syntax': ['error', NO_UNMOUNTED_FLAG] },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
);
