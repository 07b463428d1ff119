// Most tests run once, on the iOS preset. Files named `*.platform.test.ts(x)` hold the cases that
// differ by platform and run under the ios, android and web presets.
// A zone with daylight-saving changes, so local-day arithmetic is tested where it can go wrong;
// set here, before the workers start, because a test cannot change the zone of its own process.
process.env.TZ = 'America/New_York';

const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // The gesture library's own stand-in for its native module.
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@rneui/.*|@sentry/react-native|native-base|react-native-svg|normalizr|immutable|react-redux))',
  ],
};

const platformTests = ['<rootDir>/src/**/*.platform.test.{ts,tsx}'];

// The native projects leave out the Sentry modules the phone bundles leave out.
const asPhonesBundle = { resolver: '<rootDir>/metro/jestResolver.js' };

module.exports = {
  // Screen tests render whole navigators; on a loaded machine one can pass 5 s without being stuck.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      ...asPhonesBundle,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/bench/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.platform\\.test\\.'],
    },
    ...['ios', 'android', 'web'].map((platform) => ({
      ...shared,
      ...(platform === 'web' ? {} : asPhonesBundle),
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: platformTests,
    })),
  ],
};
