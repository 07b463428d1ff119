// Expo's Metro settings, with these changes. The kit's icon component names every icon set it
// might fall back to, which would bring every whole set (its glyph map and its font) into the
// bundles; the app registers its own cut sets with the kit instead, so the fallbacks are empty.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { withSentryResolver } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The default cache is one folder for every checkout on the machine, and its keys leave out the
// EXPO_PUBLIC_* values: two checkouts building at once took each other's API origin.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

const KIT_ICON_LOOKUP = /@rneui[\\/]base[\\/]dist[\\/]helpers[\\/]getIconType\.js$/;

// Segment's module build loads its plugins with import(): Metro gathers what those chunks share
// into a common script that index.html loads up front, though Segment itself loads later. Its
// CommonJS build requires them inside promises instead, so all of Segment stays in its own chunk.
const SEGMENT = '@segment/analytics-next';

// The app never animates with Reanimated (its swipe rows use the gesture library's Animated
// ones): only the gesture library's optional require of it would bring Reanimated and its
// worklets helper in, and that require takes an empty module for "not installed".
const UNUSED = /^react-native-(reanimated|worklets)(\/|$)/;

// The app reports errors only: Sentry's session replay and feedback widget are a quarter of its
// browser script (and a sixth of the phones' Sentry), and cost the main thread while the sign-in
// form is in use. Its index re-exports them (replay) or builds the widget's integration as it
// loads (feedback), so both the packages and the two modules that build the widget are empty.
const SENTRY_UNUSED = /^@sentry-internal\/(replay|replay-canvas|feedback)$/;
const SENTRY_FEEDBACK = /^\.\/feedback(Async|Sync)\.js$/;
const SENTRY_BROWSER = /@sentry[\\/]browser[\\/]/;
const SENTRY_LEFT_OUT = path.join(__dirname, 'metro', 'sentryLeftOut.js');

// Phones only: the rest of Sentry the app leaves out (see metro/sentryOnPhones.js). And the
// on-device database's link to Expo's dev tools: it is required inside a function that returns
// at once outside development, but Metro bundles every require it sees.
const { leftOutOnPhones } = require('./metro/sentryOnPhones');
const { svgOnPhones } = require('./metro/svgOnPhones');
const SQLITE_DEV_TOOLS = /expo-sqlite[\\/]build[\\/]SQLiteDevToolsClient\.js$/;
// Phones only: the kit names an older `color` than React Navigation's, and both answer the kit's
// calls (alpha, darken, rgb, string) alike, so the kit takes the copy already bundled.
const KIT = /@rneui[\\/]base[\\/]/;
const NEWER_COLOR = require.resolve('color', { paths: [__dirname] });
// Phones only, where the export is tree-shaken (scripts/buildNative.mjs): a `.cjs.mjs` file is an
// ES module wrapper whose `export * from './x.cjs.js'` names a CommonJS module. The tree shaker
// cannot see that module's names and drops the star re-export, so redux-saga's `channel` and
// `buffers` were undefined and the root workflow died (no toasts, no outbox). The CommonJS file
// it wraps exports the same names, default included.
const ESM_WRAPPER = /\.cjs\.mjs$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_LOOKUP.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (UNUSED.test(moduleName)) {
    return { type: 'empty' };
  }
  if (
    SENTRY_UNUSED.test(moduleName) ||
    (SENTRY_FEEDBACK.test(moduleName) && SENTRY_BROWSER.test(context.originModulePath))
  ) {
    return { type: 'sourceFile', filePath: SENTRY_LEFT_OUT };
  }
  if (platform === 'web' && moduleName === SEGMENT) {
    return context.resolveRequest(context, `${SEGMENT}/dist/cjs/index.js`, platform);
  }
  if (
    platform !== 'web' &&
    !context.dev &&
    moduleName === 'expo/devtools' &&
    SQLITE_DEV_TOOLS.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (platform !== 'web' && moduleName === 'color' && KIT.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NEWER_COLOR };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' || resolution.type !== 'sourceFile') return resolution;
  if (leftOutOnPhones(resolution.filePath)) {
    return { type: 'sourceFile', filePath: SENTRY_LEFT_OUT };
  }
  if (svgOnPhones(resolution.filePath) !== resolution.filePath) {
    return { type: 'sourceFile', filePath: svgOnPhones(resolution.filePath) };
  }
  const wrapped = resolution.filePath.replace(ESM_WRAPPER, '.cjs.js');
  if (wrapped !== resolution.filePath && existsSync(wrapped)) {
    return { type: 'sourceFile', filePath: wrapped };
  }
  return resolution;
};

// Sentry's own resolver leaves its web session replay out of the phone bundles.
module.exports = withSentryResolver(config, undefined);
