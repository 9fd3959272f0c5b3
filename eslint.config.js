// Expo's flat config with Prettier; a rule keeps secrets out of logs, analytics and crash reports.
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettier = require('eslint-plugin-prettier/recommended')
const globals = require('globals')

const secretName = '/(Token|Password|Secret|token|password|secret)$/'
const reporters = ['log', 'logEvent', 'recordError', 'report', 'track']

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    // Expo's asset types, and the two that metro.config.js adds (dog animations, the player's wasm).
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|lottie|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wasm|wav|webm|webp|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'bench/**', '*.config.*', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // The bundler ships all of date-fns for an import from its root.
      'no-restricted-imports': [
        'error',
        { name: 'date-fns', message: "Import each function by itself: 'date-fns/startOfDay'." },
      ],
      'no-restricted-syntax': [
        'error',
        ...reporters.map((name) => ({
          selector: `CallExpression[callee.property.name='${name}'] Identifier[name=${secretName}]`,
          message: 'Never pass a token, password or secret to a log, analytics or crash report.',
        })),
      ],
    },
  },
])
