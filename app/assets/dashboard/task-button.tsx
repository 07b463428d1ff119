import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function DashboardTaskButton({ width, height, color }: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 64 64"
      color={color ?? 'rgba(0, 108, 140, 0.8)'}
    >
      <Circle cx="32" cy="32" r="32" fill="currentColor" />
      <Path
        d="M22 33l7 7 14-15"
        stroke="white"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
