import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function CheckboxCheck({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" color={color ?? '#3097d2'}>
      <Path
        d="M4.5 12.5l5 5 10-11"
        stroke="currentColor"
        strokeWidth="2.5"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
