import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function DashboardDoneGrey({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" color={color ?? '#B6B6B6'}>
      <Circle cx="32" cy="32" r="30" stroke="currentColor" strokeWidth="3" fill="none" />
      <Path
        d="M19 33l9 9 18-19"
        stroke="currentColor"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
