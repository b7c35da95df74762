// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers of src/, top to bottom, and the directions imports may take; docs/architecture.md explains them.
// Each layer may import the layers below it; app/ (the start-up) imports every layer and nothing imports it.
const LADDER = ['pages', 'widgets', 'navigation', 'blocs', 'services', 'repositories', 'daos'];
const VALUES = ['models', 'dtos', 'enums', 'utils'];

const above = (layer) => ['app', ...LADDER.slice(0, LADDER.indexOf(layer))].map((name) => `./src/${name}`);

const layerZones = [
  {
    target: './src/platform',
    from: ['./src/!(platform)/**'],
    message: 'platform/ is the edge to the device and the cloud: it imports nothing of the app above it.',
  },
  {
    target: VALUES.map((name) => `./src/${name}`),
    from: ['app', ...LADDER].map((name) => `./src/${name}`),
    message:
      'Models, transfer objects, enumerations and utilities are values and helpers: they import no layer above.',
  },
  {
    target: './src/configs',
    from: ['app', ...LADDER].map((name) => `./src/${name}`),
    message: 'configs/ serves every layer: it imports only the values and helpers and platform/.',
  },
  ...LADDER.slice(1).map((layer) => ({
    target: `./src/${layer}`,
    from: above(layer),
    message: `${layer}/ imports only the layers below it (docs/architecture.md).`,
  })),
  {
    target: './src/pages',
    from: './src/app',
    message: 'app/ is the start-up: it imports every layer, and no layer imports it.',
  },
  {
    target: ['./src/!(test-support)/**'],
    from: './src/test-support',
    message: 'test-support/ serves the tests only; the app never imports it.',
  },
];

const viewLibraries = {
  paths: ['react', 'react-dom', 'react-native'].map((name) => ({
    name,
    message: 'Only pages/, widgets/, navigation/ and the app root draw; this layer stays plain TypeScript.',
  })),
  patterns: [
    {
      group: ['@react-navigation/*', 'react-native-*', '@expo/vector-icons', '@expo/vector-icons/*'],
      message: 'Only pages/, widgets/, navigation/ and the app root draw; this layer stays plain TypeScript.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-cloud/*', 'node_modules/*', 'artifacts/*', '.expo/*'],
  },
  {
    // Tests may put any layers together; the directions bind what ships.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.emulator-test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/{models,dtos,enums,utils,configs,daos,repositories,services,blocs}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', viewLibraries] },
  },
  {
    // On the web the app's modules export values, not live bindings (metro.config.js).
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-mutable-exports': 'error' },
  },
  {
    // The device adapters may use the platform's own modules, but draw nothing.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: viewLibraries.paths.filter(({ name }) => name !== 'react-native'),
          patterns: [{ ...viewLibraries.patterns[0], group: ['@react-navigation/*', '@expo/vector-icons*'] }],
        },
      ],
    },
  },
  {
    // The views draw icons from the app's own small font; a glyph map of a whole set would come back into
    // the first page's script.
    files: ['src/{app,pages,widgets,navigation}/**/*.{ts,tsx}'],
    ignores: ['src/widgets/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with MirvexIcon (src/widgets/icons/); add a glyph in icon-names.ts.',
            },
          ],
        },
      ],
    },
  },
]);
