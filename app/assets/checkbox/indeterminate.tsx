import Svg, { Path, Rect } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function CheckboxIndeterminate({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" color={color ?? '#3097d2'}>
      <Rect x="1" y="1" width="18" height="18" rx="3" fill="currentColor" />
      <Path d="M5.5 10h9" stroke="white" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
