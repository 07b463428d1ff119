import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registerCustomIconType } from '@rneui/themed/dist/config';

/**
 * The kit's own icons (search bar, check box, button icons) look for the modular vector-icon
 * packages, which an Expo app does not have; point the sets the app uses at Expo's copies.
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
