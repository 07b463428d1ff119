import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function FilterIconsTag({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 11 13" color={color ?? '#707070'}>
      <Path
        d="M1 1.5h5l4.2 4.8-4.7 5.7L1 7z"
        stroke="currentColor"
        strokeWidth="1.2"
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx="3.6" cy="4" r="1" fill="currentColor" />
    </Svg>
  );
}
