import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function DashboardAddButton({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" color={color ?? '#EF765E'}>
      <Circle cx="12" cy="12" r="11" fill="currentColor" />
      <Path d="M12 6.5v11M6.5 12h11" stroke="white" strokeWidth="2.2" strokeLinecap="round" />
    </Svg>
  );
}
