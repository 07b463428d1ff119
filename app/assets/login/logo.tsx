import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function LoginLogo({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" color={color ?? '#405161'}>
      <Rect x="0" y="0" width="100" height="100" rx="22" fill="currentColor" />
      <Path
        d="M26 28l24 46 24-46"
        stroke="#EF765E"
        strokeWidth="11"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx="50" cy="28" r="6" fill="#E4E6E9" />
    </Svg>
  );
}
