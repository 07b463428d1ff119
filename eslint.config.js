// Lint for the whole workspace. Besides Expo's rules it guards the platform seam (only
// app/src/platform/ may import the libraries that talk to the phone or the outside services)
// and the layers of the app: screens → app → ui → entities → api → config, platform/ from all.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformLibraries = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-device',
  'expo-application',
  'expo-contacts',
  'expo-mail-composer',
  'expo-auth-session',
  'expo-web-browser',
  'expo-linking',
  '@sentry/react-native',
  '@sentry/react',
  '@segment/analytics-react-native',
  '@segment/analytics-next',
  'react-native-onesignal',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  'expo-sqlite',
  'idb-keyval',
];

const platformNamesOfReactNative = ['Alert', 'Linking', 'AppState', 'ToastAndroid', 'Keyboard'];

/**
 * Refuses the platform libraries and the named React Native members outside the seams, and
 * whatever the layer adds (`paths` and `patterns` of no-restricted-imports).
 */
function seamRule(reactNativeNames, layer = {}) {
  const message = 'Use the seam in app/src/platform/ (or the kit in app/src/ui/) instead.';
  return {
    paths: [
      ...platformLibraries.map((name) => ({ name, message })),
      { name: 'react-native', importNames: reactNativeNames, message },
      ...(layer.paths ?? []),
      // The web bundle would carry all of them.
      { name: 'lodash', message: 'Import one method: lodash/<method>.' },
      { name: '@expo/vector-icons', message: 'Import one icon set: @expo/vector-icons/<Set>.' },
      {
        name: '@rneui/themed',
        message:
          'Import one component as Themed<Component> from @rneui/themed/dist/<Component> (its default export; the named one is unthemed), or from @rneui/themed/dist/config.',
      },
      { name: '@rneui/base', message: 'Use the themed component: @rneui/themed/dist/<Component>.' },
    ],
    patterns: [
      { group: ['**/*.test', '**/*.test.*', '@/test/*'], message: 'Code never imports tests.' },
      ...(layer.patterns ?? []),
    ],
  };
}

/** Layers above the one linted, which it may not import. */
const above = (layers, message) => ({
  patterns: [{ group: layers.flatMap((layer) => [layer, `${layer}/**`]), message }],
});

const TESTS = ['app/**/__tests__/**', 'app/**/*.test.{ts,tsx}'];

/** The code of a lower layer (its tests aside), kept from importing the layers above it. */
const lowerLayer = (files, layers, message) => ({
  files,
  ignores: TESTS,
  rules: {
    'no-restricted-imports': [
      'error',
      seamRule(platformNamesOfReactNative, above(layers, message)),
    ],
  },
});

const screensLayer = {
  paths: [
    { name: 'axios', message: 'Screens act through containers; only api/ talks HTTP.' },
    { name: '@/api/ApiClient', message: 'Screens act through containers, never the client.' },
    { name: '@/entities/requestPath', message: 'Screens never build request paths.' },
  ],
};

const kitWidgetsOfReactNative = ['Text', 'TextInput'];

// A subsystem under screens/ is reached from outside only through its index.ts.
const screensDir = path.join(__dirname, 'app/src/screens');
const subsystems = fs
  .readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const indexOf = (subsystem) => `./${subsystem}/index.ts`;
const throughIndex = 'Import another subsystem of screens/ only through its index.ts.';
const subsystemZones = [
  ...subsystems.map((subsystem) => ({
    target: `./app/src/screens/${subsystem}`,
    from: './app/src/screens',
    except: [`./${subsystem}`, ...subsystems.filter((other) => other !== subsystem).map(indexOf)],
    message: throughIndex,
  })),
  ...fs
    .readdirSync(path.join(__dirname, 'app/src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'screens')
    .map((entry) => ({
      target: `./app/src/${entry.name}`,
      from: './app/src/screens',
      except: subsystems.map(indexOf),
      message: throughIndex,
    })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/build/**',
      'app/.expo/**',
      'e2e/.output/**',
      'server/data/**',
      '**/test-results/**',
    ],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': { typescript: { project: 'app/tsconfig.json' } },
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: subsystemZones }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**', 'app/src/test/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', seamRule(platformNamesOfReactNative)] },
  },
  {
    // Screens also draw text and fields through the kit.
    files: ['app/src/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        seamRule([...platformNamesOfReactNative, ...kitWidgetsOfReactNative], screensLayer),
      ],
    },
  },
  lowerLayer(
    ['app/src/ui/**/*.{ts,tsx}'],
    ['@/app', '@/screens'],
    'The kit serves every screen; it knows no shell or screen.',
  ),
  lowerLayer(
    ['app/src/api/**/*.{ts,tsx}', 'app/src/entities/**/*.{ts,tsx}'],
    ['@/app', '@/ui', '@/screens', '@react-navigation'],
    'The record store and the wire know no navigation, kit or screen; the start-up in app/ wires them.',
  ),
  {
    files: ['app/src/config/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '../*'],
              message: 'Configuration is a leaf: it imports nothing of ours.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.config.js', 'eslint.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`, not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
