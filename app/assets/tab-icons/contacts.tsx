import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function TabIconsContacts({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19 22" color={color ?? '#E4E6E9'}>
      <Circle cx="9.5" cy="6" r="4.5" fill="currentColor" />
      <Path d="M1 20.5c0-5 3.8-8 8.5-8s8.5 3 8.5 8z" fill="currentColor" />
    </Svg>
  );
}
