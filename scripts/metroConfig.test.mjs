/*
 * Calls the app's Metro resolver directly, without bundling anything, and checks which file each
 * import ends up at. A table row gives a request, `resolve` fills in the defaults and passes it to
 * the config, and `resolveAs` plays the part of Metro's own resolution. Phone rows expect a
 * replacement, except the one for Sentry's client; that row and those for the web and development
 * expect the path Metro found, so leaving out too much fails as well.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const config = require('../app/metro.config.js');
/**
 * Absolute paths, since the resolver's answer is compared as a string. `require.resolve` throws
 * while this module loads if a replacement file is gone.
 */
const SENTRY_LEFT_OUT = require.resolve('../app/metro/sentryLeftOut.js');
const SVG_LEFT_OUT = require.resolve('../app/metro/svgTransformsLeftOut.js');
// The kit is sent to the copy the app itself would resolve.
const NEWER_COLOR = require.resolve('color', {
  paths: [fileURLToPath(new URL('../app/', import.meta.url))],
});

const NM = '/checkout/node_modules';
// Metro's own resolution stands in: it finds every module under the name's own folder.
const resolveAs = (found) => (_context, name) => ({
  type: 'sourceFile',
  filePath: found ?? `${NM}/${name}/index.js`,
});
/**
 * Without other options a request is a release build for Android. Relative names need `found`:
 * './transform' alone would give `/checkout/node_modules/./transform/index.js`, not a path inside
 * its package.
 */
const resolve = ({
  name,
  origin = `${NM}/some/index.js`,
  platform = 'android',
  dev = false,
  found,
}) =>
  config.resolver.resolveRequest(
    { originModulePath: origin, dev, resolveRequest: resolveAs(found) },
    name,
    platform,
  );

describe('what the phone bundles leave out, and only they', () => {
  const OPENAI = `${NM}/@sentry/core/build/esm/tracing/openai/index.js`;
  const DEV_TOOLS = {
    name: 'expo/devtools',
    origin: `${NM}/expo-sqlite/build/SQLiteDevToolsClient.js`,
  };
  const KIT_COLOR = { name: 'color', origin: `${NM}/@rneui/base/dist/Button/Button.js` };
  // The ES module wrapper of redux-saga's CommonJS build, which the phones' tree shaking empties.
  const SAGA_WRAPPER = require.resolve('redux-saga').replace(/\.cjs\.js$/, '.cjs.mjs');
  const SAGA = { name: 'redux-saga', found: SAGA_WRAPPER };
  const SVG_PARSER = `${NM}/react-native-svg/src/lib/extract/transform.js`;
  const SVG_TRANSFORMS = { name: './transform', found: SVG_PARSER };

  for (const [label, request, expected] of [
    [
      'an unused Sentry module on Android',
      { name: './tracing/openai/index.js', found: OPENAI },
      SENTRY_LEFT_OUT,
    ],
    [
      'an unused Sentry module on iOS',
      { name: './tracing/openai/index.js', found: OPENAI, platform: 'ios' },
      SENTRY_LEFT_OUT,
    ],
    [
      'an unused Sentry module on the web',
      { name: './tracing/openai/index.js', found: OPENAI, platform: 'web' },
      OPENAI,
    ],
    [
      'Sentry’s client',
      { name: './client.js', found: `${NM}/@sentry/core/build/esm/client.js` },
      `${NM}/@sentry/core/build/esm/client.js`,
    ],
    ['the kit’s color on a phone', KIT_COLOR, NEWER_COLOR],
    ['the kit’s color on the web', { ...KIT_COLOR, platform: 'web' }, `${NM}/color/index.js`],
    ['redux-saga on a phone', SAGA, require.resolve('redux-saga')],
    ['redux-saga on the web', { ...SAGA, platform: 'web' }, SAGA_WRAPPER],
    ['react-native-svg’s transform parser on a phone', SVG_TRANSFORMS, SVG_LEFT_OUT],
    [
      'react-native-svg’s transform parser on the web',
      { ...SVG_TRANSFORMS, platform: 'web' },
      SVG_PARSER,
    ],
    [
      'the database’s dev tools in development',
      { ...DEV_TOOLS, dev: true },
      `${NM}/expo/devtools/index.js`,
    ],
  ])
    it(`${label} resolves as it should`, () => {
      assert.equal(resolve(request).filePath, expected);
    });

  // Kept out of the table because an empty module has no `filePath` to compare; the whole answer
  // is checked instead.
  it('gives the database’s dev tools an empty module in a release build', () => {
    assert.deepEqual(resolve(DEV_TOOLS), { type: 'empty' });
  });
});
