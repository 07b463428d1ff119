import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function DashboardNoteButtonWhite({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" color={color ?? 'white'}>
      <Path
        d="M22 18h15l7 7v21H22z"
        stroke="currentColor"
        strokeWidth="3"
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M27 31h12M27 37h12" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}
