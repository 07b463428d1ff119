import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * The accepted forms of a kit component's style: a list of styles, a registered style or an
 * object. Named as the other property descriptions of the app (`containerPropTypes`).
 */
export interface customPropTypes {
  style?: StyleProp<ViewStyle | TextStyle | ImageStyle>;
}
