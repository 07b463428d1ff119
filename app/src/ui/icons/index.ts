// The one place that makes icon sets.
// eslint-disable-next-line no-restricted-imports
import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMaps } from './glyphMaps';

// The icon sets the app draws, each cut to the glyphs it names (glyphNames.json, then
// scripts/iconSubsets.mjs): the whole sets' fonts and maps weigh megabytes. Drawing a glyph left
// out is a type error. The font names are our own, apart from the whole sets'.
export const MaterialIcons = createIconSet(
  glyphMaps.MaterialIcons,
  'velkora-material-icons',
  require('../../../assets/fonts/icons/MaterialIcons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  glyphMaps.MaterialCommunityIcons,
  'velkora-material-community-icons',
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
export const FontAwesome = createIconSet(
  glyphMaps.FontAwesome,
  'velkora-font-awesome',
  require('../../../assets/fonts/icons/FontAwesome.ttf'),
);
/** Font Awesome 5's solid face: the app's glyphs of that set are all solid ones. */
export const FontAwesome5 = createIconSet(
  glyphMaps.FontAwesome5,
  'velkora-font-awesome-5-solid',
  require('../../../assets/fonts/icons/FontAwesome5.ttf'),
);
export const Ionicons = createIconSet(
  glyphMaps.Ionicons,
  'velkora-ionicons',
  require('../../../assets/fonts/icons/Ionicons.ttf'),
);
export const Entypo = createIconSet(
  glyphMaps.Entypo,
  'velkora-entypo',
  require('../../../assets/fonts/icons/Entypo.ttf'),
);
