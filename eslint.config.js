// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers of src/ and the directions imports may take; docs/architecture.md explains them.
const ABOVE_VALUES = ['daos', 'repositories', 'services', 'blocs', 'navigation', 'widgets', 'pages'];

// The seeding helpers write the default boards through the data-access objects, yet the app's layout keeps
// them among the utilities: they are the one named exemption of the values-and-helpers rule.
const SEEDING_HELPERS = 'populate-*';

// Until the cloud ports have their own record and key types, these two still reach the models and the
// registry.
const CLOUD_PORTS_UNDER_REWORK = 'firestore|cloud-messaging';

const layerZones = [
  {
    target: [`./src/platform/!(${CLOUD_PORTS_UNDER_REWORK})/**`, './src/platform/*'],
    from: ['./src/!(platform)/**', './src/*'],
    message: 'platform/ is the edge to the device and the cloud: it imports nothing of the app above it.',
  },
  {
    target: ['./src/models', './src/dtos', './src/enums', `./src/utils/!(${SEEDING_HELPERS})`],
    from: ABOVE_VALUES.map((layer) => `./src/${layer}`),
    message:
      'Models, transfer objects, enumerations and utilities are values and helpers: they import no layer above.',
  },
  {
    target: './src/widgets',
    from: './src/pages',
    // The pictogram and shortcut row views open their editor pages.
    except: ['./dialogs', './pictogram-page.tsx', './shortcut-page.tsx'],
    message: 'Shared views import from pages/ only the dialogs and the two editor pages.',
  },
  {
    target: ['./src/!(test-support)/**', './src/*'],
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
    files: ['src/{pages,widgets,navigation}/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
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
