/*
 * Draws a ticked checkbox directly with react-native-svg, as a tinted rounded square under a white
 * tick.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

/**
 * Without a colour the square is blue; the tick stays white whatever colour is passed.
 */
export default function CheckboxFilled({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" color={color ?? '#3097d2'}>
      <Rect x="1" y="1" width="18" height="18" rx="3" fill="currentColor" />
      <Path
        d="M5.5 10.5l3 3 6-7"
        stroke="white"
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
