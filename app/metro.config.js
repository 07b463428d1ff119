// Expo's Metro settings, and one change for the web: the kit's icon component names every icon
// set it might fall back to, which would put all their glyph maps into the first script. The
// sets the app uses are registered with the kit instead, so on the web its fallbacks are empty.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const KIT_ICON_LOOKUP = /@rneui[\\/]base[\\/]dist[\\/]helpers[\\/]getIconType\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && KIT_ICON_LOOKUP.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
