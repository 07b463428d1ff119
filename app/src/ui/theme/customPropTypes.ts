import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The accepted forms of a kit component's style: a list of styles, a registered style or an object. */
export interface CustomPropTypes {
  style?: StyleProp<ViewStyle | TextStyle | ImageStyle>;
}
