import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { minHitboxSize } from '@/ui/theme';

import { imageTable, isImageName, type ImageName } from './imageTable';
import { pictures } from './pictures';

export interface NamedImageProps {
  name: ImageName;
  /** Merged over the table's size; `tintColor` colours one-colour pictures. */
  style?: StyleProp<ImageStyle>;
  onPress?: (props: NamedImageProps) => void;
  /** Centres the picture in a box of the smallest touch-target size, which is not itself touchable. */
  wrapped?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  box: {
    width: minHitboxSize,
    height: minHitboxSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** One of the app's small pictures, by its name in the image table. */
export function NamedImage(props: NamedImageProps) {
  const { name, style, onPress, wrapped, wrapperStyle } = props;
  // Names outside the table are refused.
  if (!isImageName(name)) return null;
  const Picture = pictures[name];
  const size: ImageStyle = imageTable[name];
  const { width, height, tintColor, ...frame } = StyleSheet.flatten([size, style]);
  const picture = (
    <View style={[frame as ViewStyle, { width, height }]}>
      <Picture
        width={Number(width)}
        height={Number(height)}
        color={tintColor as string | undefined}
      />
    </View>
  );
  if (wrapped) return <View style={[styles.box, wrapperStyle]}>{picture}</View>;
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.box, wrapperStyle]}
        onPress={() => onPress(props)}
      >
        {picture}
      </Pressable>
    );
  }
  return picture;
}
