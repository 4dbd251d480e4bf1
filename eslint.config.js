/**
 * Sets the lint rules for the whole project: Expo's shared set first, then entries that add a rule
 * or relax one for certain files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

// Order matters: where entries match the same file, the later one wins. An entry holding only
// `ignores` drops those paths from linting altogether.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'artifacts/*', 'portal/keys/*', '**/*.json'],
  },
  {
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-raw-text': ['error', { skip: ['CustomText', 'FieldLabel'] }],
    },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // A jest.mock factory is hoisted above the imports, so it can only reach modules by require.
    files: ['**/__tests__/**', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
