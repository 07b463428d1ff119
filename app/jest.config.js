// Most tests run once, on the iOS preset. Files named `*.platform.test.ts(x)` hold the cases that
// differ by platform and run under the ios, android and web presets.
const appReact = require('path').dirname(require.resolve('react/package.json', { paths: [__dirname] }));

const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // npm hoists a newer React to the root for react-native's peer range; app code and the
    // renderer must share the app's one copy, or hooks see two Reacts.
    '^react$': appReact,
    '^react/(.*)$': `${appReact}/$1`,
  },
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@rneui/.*|@sentry/react-native|native-base|react-native-svg|normalizr|immutable|react-redux))',
  ],
};

const platformTests = ['<rootDir>/src/**/*.platform.test.{ts,tsx}'];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/bench/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.platform\\.test\\.'],
    },
    ...['ios', 'android', 'web'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: platformTests,
    })),
  ],
};
