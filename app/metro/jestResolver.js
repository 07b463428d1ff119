// Jest's native projects resolve Sentry and react-native-svg's transform parsers as the phone
// bundles do: what those leave out is the stand-in here too (see sentryOnPhones.js and
// svgOnPhones.js), on top of the preset's own resolver.
const path = require('node:path');

const presetResolver = require(require('jest-expo/ios/jest-preset').resolver);
const { leftOutOnPhones } = require('./sentryOnPhones');
const { svgOnPhones } = require('./svgOnPhones');

const LEFT_OUT = path.join(__dirname, 'sentryLeftOut.js');

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  return leftOutOnPhones(resolved) ? LEFT_OUT : svgOnPhones(resolved);
};
