// Lint for the whole workspace. Besides Expo's rules it guards the platform seam: only
// app/src/platform/ may import the libraries that talk to the phone or the outside services.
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
  'react-native-onesignal',
  '@react-native-community/datetimepicker',
];

const platformNamesOfReactNative = ['Alert', 'Linking', 'AppState', 'ToastAndroid', 'Keyboard'];

/** Refuses the platform libraries and the named React Native members outside the seams. */
function seamRule(reactNativeNames) {
  const message = 'Use the seam in app/src/platform/ (or the kit in app/src/ui/) instead.';
  return {
    paths: [
      ...platformLibraries.map((name) => ({ name, message })),
      { name: 'react-native', importNames: reactNativeNames, message },
      // The web bundle would carry all of them.
      { name: 'lodash', message: 'Import one method: lodash/<method>.' },
      { name: '@expo/vector-icons', message: 'Import one icon set: @expo/vector-icons/<Set>.' },
    ],
    patterns: [
      { group: ['**/*.test', '**/*.test.*', '@/test/*'], message: 'Code never imports tests.' },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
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
    ignores: [
      'app/src/platform/**',
      'app/src/test/**',
      'app/**/__tests__/**',
      'app/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': ['error', seamRule(platformNamesOfReactNative)] },
  },
  {
    // Screens also draw text through the kit's `Text`.
    files: ['app/src/screens/**/*.{ts,tsx}'],
    ignores: ['app/**/__tests__/**', 'app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', seamRule([...platformNamesOfReactNative, 'Text'])],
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
]);
