import Svg, { Path, Rect } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function CommunicationIconsMail({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" color={color ?? '#3097d2'}>
      <Rect
        x="2.5"
        y="5"
        width="19"
        height="14"
        rx="2"
        stroke="currentColor"
        strokeWidth="2"
        fill="none"
      />
      <Path
        d="M3.5 6.5l8.5 6.5 8.5-6.5"
        stroke="currentColor"
        strokeWidth="2"
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
