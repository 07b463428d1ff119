// react-native-svg parses string transforms ("rotate(45)", and style arrays it turns into one)
// with two generated parsers, a tenth of the package on phones. The app's drawings take no
// transform, so the phone bundles (and Jest's native projects) get a parser that says so.
const path = require('node:path');

const PARSERS = /react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/](?:transform|transformToRn)\.js$/;
const LEFT_OUT = path.join(__dirname, 'svgTransformsLeftOut.js');

/** The module the phones take for `filePath`: the stand-in for the transform parsers. */
const svgOnPhones = (filePath) => (PARSERS.test(filePath) ? LEFT_OUT : filePath);

module.exports = { svgOnPhones };
