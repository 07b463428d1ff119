import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function DashboardTaskButtonWhite({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" color={color ?? 'white'}>
      <Path
        d="M22 33l7 7 14-15"
        stroke="currentColor"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
