import Svg, { Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function LoginOffice365({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" color={color ?? 'white'}>
      <Path
        d="M2 4.2L11.5 1 16 2.4v13.2L11.5 17 2 13.8l9.5 1.3V3.4L5.2 4.8v7.6L2 13.8z"
        fill="currentColor"
      />
    </Svg>
  );
}
