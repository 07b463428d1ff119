/*
 * Holds the static Expo settings that the build tools read: app identity, the iOS, Android and web
 * targets, and the native plugins. A plugin that needs options is a pair of name and options, the
 * others are plain strings.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * The iOS build number is a string and the Android version code an integer, as Expo's types
 * require.
 */
const config: ExpoConfig = {
  name: 'Velkora',
  slug: 'velkora-mobile',
  scheme: 'velkora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.velkora.mobile', buildNumber: '1', supportsTablet: false },
  android: { package: 'com.velkora.mobile', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: 'Velkora', favicon: './assets/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    [
      'expo-local-authentication',
      { faceIDPermission: 'Velkora asks for Face ID to unlock the app when App Lock is on.' },
    ],
    [
      'expo-contacts',
      {
        contactsPermission:
          'Velkora adds the people in your address book to your Velkora contacts, so you do not have to type them in.',
      },
    ],
  ],
};

export default config;
