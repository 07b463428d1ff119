import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function DashboardNoteButton({ width, height, color }: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 64 64"
      color={color ?? 'rgba(41, 146, 146, 0.8)'}
    >
      <Circle cx="32" cy="32" r="32" fill="currentColor" />
      <Path
        d="M22 18h15l7 7v21H22z"
        stroke="white"
        strokeWidth="3"
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M27 31h12M27 37h12" stroke="white" strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}
