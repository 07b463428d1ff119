// Stands for react-native-svg's transform parsers on phones (see svgOnPhones.js).
function parse(transform) {
  throw new Error(`SVG transforms are left out of the phone bundles: ${String(transform)}`);
}

module.exports = { parse };
