// Lint for the whole workspace. Besides Expo's rules it guards the platform seam (only
// app/src/platform/ may import the libraries that talk to the phone or the outside services)
// and the layers of the app (see `layers` below), platform/ reachable from all.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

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
  'expo-local-authentication',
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
      {
        name: '@rneui/themed',
        message:
          'Import one component as Themed<Component> from @rneui/themed/dist/<Component> (its default export; the named one is unthemed), or from @rneui/themed/dist/config.',
      },
      { name: '@rneui/base', message: 'Use the themed component: @rneui/themed/dist/<Component>.' },
    ],
    patterns: [
      { group: ['**/*.test', '**/*.test.*', '@/test/*'], message: 'Code never imports tests.' },
      {
        group: ['@expo/vector-icons', '@expo/vector-icons/*'],
        message: 'Draw icons from @/ui/icons: only the glyphs named there are shipped.',
      },
      ...(layer.patterns ?? []),
    ],
  };
}

const TESTS = ['app/**/__tests__/**', 'app/**/*.test.{ts,tsx}'];

const untypedRecords = {
  importNames: ['EntityRecord', 'AnyContainer'],
  message: 'Screens read typed records: ContainerProps<Task>, Contact, … (entities/types).',
};
const screensLayer = {
  paths: [{ name: 'axios', message: 'Screens act through containers; only api/ talks HTTP.' }],
  patterns: [{ group: ['@/entities/**', '**/entities', '**/entities/**'], ...untypedRecords }],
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

// The layers of app/src/, top to bottom: each imports only those below it, whatever the path is
// spelt like (alias, relative, types alone). platform/ is reachable from every layer and itself
// reaches only the leaves.
const layers = [
  { folder: 'root', job: 'the composition root' },
  { folder: 'screens', job: 'the screens' },
  { folder: 'app', job: 'the shell (navigation, session, current user, analytics names)' },
  { folder: 'offline', job: 'the outbox and the kept reads' },
  { folder: 'ui', job: 'the kit' },
  { folder: 'entities', job: 'the record store' },
  { folder: 'sync', job: 'the device sync' },
  { folder: 'api', job: 'the wire' },
  { folder: 'format', job: 'the formatting helpers' },
  { folder: 'config', job: 'the configuration' },
];
const layerZones = [
  ...layers.flatMap(({ folder, job }, index) =>
    layers.slice(0, index).map((upper) => ({
      target: `./app/src/${folder}`,
      from: `./app/src/${upper.folder}`,
      message: `${folder}/ (${job}) imports nothing of ${upper.folder}/ (${upper.job}): layers import downwards only.`,
    })),
  ),
  {
    target: './app/src/platform',
    from: './app/src',
    except: ['./platform', './format', './config'],
    message: 'A platform seam knows only the leaves (format/, config/).',
  },
  ...['format', 'config'].map((leaf) => ({
    target: `./app/src/${leaf}`,
    from: './app/src',
    except: [`./${leaf}`],
    message: 'A leaf: it imports nothing of ours.',
  })),
  // Within the layers, what a screen may not reach although it lies below.
  {
    target: './app/src/screens',
    from: './app/src/api/ApiClient.ts',
    message: 'Screens act through containers, never the client.',
  },
  {
    target: './app/src/screens',
    from: './app/src/app/apiClient.ts',
    message: 'Screens act through containers, never the live client.',
  },
  {
    target: './app/src/screens',
    from: './app/src/entities/requestPath.ts',
    message: 'Screens never build request paths; the resource catalogue does.',
  },
  {
    target: './app/src/screens',
    from: './app/src/app/navigation/navigationService.ts',
    message:
      "Screens move with their typed navigation (the screen's `navigation` or useNavigation); the navigation service is for code outside screens.",
  },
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
    // Screen readers: every touchable named, roles, states and actions well formed.
    files: ['app/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // A hint is for a result the name does not tell ("Edit" needs none); one on every control
      // would only make screen readers talk longer.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Tests may reach over the layers (a screen's test mounts the real root's pieces).
    files: ['app/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...subsystemZones, ...layerZones] }],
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
  {
    files: ['app/src/api/**/*.{ts,tsx}', 'app/src/entities/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        seamRule(platformNamesOfReactNative, {
          patterns: [
            {
              group: ['@react-navigation', '@react-navigation/**'],
              message: 'The record store and the wire know no navigation; the root wires them.',
            },
          ],
        }),
      ],
    },
  },
  {
    files: ['**/*.config.js', 'eslint.config.js', 'app/metro/**/*.js'],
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
