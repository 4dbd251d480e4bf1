const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

/**
 * The app's layers, top to bottom (docs/architecture.md). A module may import its own layer and
 * those below it, never one above; the leaves at the bottom import nothing of the app.
 */
const LAYERS = [
  {
    name: 'start-up',
    paths: [
      'index.ts',
      'src/main.tsx',
      'src/MyApp.tsx',
      'src/StartupGuard.tsx',
      'src/main_background.ts',
      'src/session',
    ],
  },
  { name: 'navigation', paths: ['src/RootNavigator.tsx'] },
  {
    name: 'screens',
    paths: ['src/Screens', 'src/SlideShow.tsx', 'src/signed_in_pages.ts', 'src/signed_in_chunk.ts'],
  },
  { name: 'shared views', paths: ['src/Common', 'src/widgets'] },
  {
    name: 'routes',
    paths: ['src/routes.ts', 'src/navigation.ts'],
  },
  {
    name: 'API client and session',
    paths: [
      'src/Repo',
      'src/SharedPref',
      'src/Cubits',
      'src/app_context.tsx',
      'src/Screens/DashBoardScreen/token_provider.ts',
    ],
  },
  { name: 'platform services', paths: ['src/platform', 'src/startup.ts'] },
  { name: 'models', paths: ['src/Models'] },
  {
    name: 'leaves',
    paths: ['src/utils', 'src/Resources', 'src/config.ts', 'src/log.ts'],
  },
];
// The session store's place is fixed by name inside a screen folder; it alone of Screens/ may be
// imported from below.
const SESSION_STORE = './DashBoardScreen/token_provider.ts';

const layerZones = LAYERS.flatMap((layer, index) =>
  LAYERS.slice(0, index).flatMap((above) =>
    above.paths.map((from) => ({
      target: layer.paths,
      from,
      except: from === 'src/Screens' ? [SESSION_STORE] : [],
      message: `The ${layer.name} layer may not import the ${above.name} layer above it.`,
    })),
  ),
);

// The app never reaches into the tools beside it; the portal and the scripts take only plain
// data and helpers from the app.
const toolZones = [
  {
    target: ['index.ts', 'src'],
    from: ['portal', 'scripts', 'e2e'],
    message: 'The app may not import the demo portal, the scripts or the journeys.',
  },
  {
    target: ['portal', 'scripts'],
    from: 'src',
    except: ['./Resources', './utils'],
    message: 'The portal and the scripts take only resources and plain helpers from the app.',
  },
  {
    target: 'portal',
    from: ['scripts', 'e2e'],
    message: 'The portal may not import the scripts or the journeys.',
  },
  { target: 'scripts', from: 'e2e', message: 'The scripts may not import the journeys.' },
];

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
    // Tests and their helpers may reach any layer to set up what they test.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...toolZones] }] },
  },
  {
    // Packages first, then the app's modules from further up, then the folder's own.
    rules: {
      'import/order': [
        'error',
        { groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']] },
      ],
    },
  },
  {
    files: ['jest.setup.js', 'src/testing/*.js'],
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
