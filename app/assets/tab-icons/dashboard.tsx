import Svg, { Path, Rect } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function TabIconsDashboard({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 22" color={color ?? '#E4E6E9'}>
      <Path d="M2 20.5h20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <Rect x="3" y="11" width="4" height="7" rx="1" fill="currentColor" />
      <Rect x="10" y="6" width="4" height="12" rx="1" fill="currentColor" />
      <Rect x="17" y="2" width="4" height="16" rx="1" fill="currentColor" />
    </Svg>
  );
}
