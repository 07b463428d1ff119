import { registerCustomIconType } from '@rneui/themed/dist/config';

import {
  Entypo,
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@/ui/icons';

/**
 * The kit's own icons (search bar, check box, button icons) look for the modular vector-icon
 * packages, which an Expo app does not have; point the sets the app uses at its own cut sets.
 */
const iconSets = {
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  'font-awesome': FontAwesome,
  'font-awesome-5': FontAwesome5,
  ionicon: Ionicons,
  entypo: Entypo,
};

for (const [type, iconSet] of Object.entries(iconSets)) registerCustomIconType(type, iconSet);
