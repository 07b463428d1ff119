import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function DashboardContactButtonWhite({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" color={color ?? 'white'}>
      <Circle cx="32" cy="26" r="7" stroke="currentColor" strokeWidth="3" fill="none" />
      <Path
        d="M19 45c1.5-7 6.5-10 13-10s11.5 3 13 10"
        stroke="currentColor"
        strokeWidth="3"
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
