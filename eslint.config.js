const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Outside SDKs are reached through a port in components/platform, so the web build and tests can swap them.
const sdkImports = {
  regex:
    '^(expo-location|expo-clipboard|expo-notifications|expo-secure-store|expo-store-review|' +
    'expo-screen-orientation|expo-application|expo-constants|expo-linking|' +
    '@react-native-async-storage/async-storage|@react-native-firebase/[^/]+|react-native-map-link|' +
    'react-native-webview)(/.*)?$',
  message: 'Outside SDKs are imported only in components/platform/**: add or use a port there.',
};

const testingImports = {
  regex: '(^|/)testing(/|$)',
  message: 'testing/ holds test helpers and fixtures: app code must not import it.',
};

// The full zod build carries every locale and check into the first load: records build their
// schemas with components/models/record-schema.ts, over zod's tree-shakable form.
const zodImports = {
  regex: '^zod(/.*)?$',
  message: 'Build record schemas with `z` from components/models/record-schema.ts.',
};

// The library's icon sets carry every glyph of their font into the first load: components/components/ui-kit/icons.ts
// builds sets of the glyphs the app draws.
const iconImports = {
  regex: '^@expo/vector-icons(?!/createIconSet$)(/.*)?$',
  message: 'Take icons from components/components/ui-kit/icons.ts (add the glyph there).',
};

const restrictImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

// Where test helpers may be used: tests, browser specs, benchmarks and the helpers themselves.
const testCode = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  'e2e/**',
  'bench/**',
  'jest.setup.ts',
  'playwright.config.ts',
];

// A log call: console.*, the log core's levels, and the ServerLog* helpers. The one exception,
// tokenFCMEmptyOrNUll, is called only when the push token is empty or null: what it logs is no secret.
const logCall =
  "CallExpression:matches([callee.object.name='console'], " +
  '[callee.property.name=/^(log|info|warn|warning|error|debug)$/], ' +
  "[callee.object.name=/^ServerLog/]):not([callee.property.name='tokenFCMEmptyOrNUll'])";

const secretName = '[name=/token|password|body/i]';

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // A cycle makes module start-up order matter (a screen reading an export that is still undefined).
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '{react,react-native}', group: 'external', position: 'before' },
            { pattern: '@{components,brand,sandbox}/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          // A token, password or request/response body in a log line ends up in the crash log in the clear.
          selector:
            `${logCall} > .arguments Identifier${secretName}, ` +
            `${logCall} > Identifier.arguments${secretName}`,
          message: 'Do not log a token, password or body.',
        },
        {
          // Text is drawn at the kit's sizes whatever the system's font-size setting.
          selector:
            "JSXOpeningElement[name.name=/^(Text|TextInput)$/]:not(:has(JSXAttribute[name.name='allowFontScaling']))",
          message: 'Set allowFontScaling={false} (or draw the text with the kit: TextBase and its presets).',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // import() types stay allowed: they name lazily required modules without loading them.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    ignores: ['components/platform/**', 'components/models/record-schema.ts', ...testCode],
    rules: restrictImports(sdkImports, testingImports, zodImports, iconImports),
  },
  {
    files: ['components/platform/**'],
    ignores: testCode,
    rules: restrictImports(testingImports),
  },
  {
    files: testCode,
    ignores: ['components/platform/**'],
    rules: restrictImports(sdkImports),
  },
  {
    // Browser specs take `test` from the fixtures, which record every test's log lines for the
    // secrets scan; Playwright's own would leave a spec out of it.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [sdkImports],
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import `test` from './fixtures': it records the test's log lines for the secrets scan.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // Tests of the log's redaction feed it secrets on purpose.
      'no-restricted-syntax': 'off',
    },
  },
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
