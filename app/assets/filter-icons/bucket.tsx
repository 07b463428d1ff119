import Svg, { Ellipse, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function FilterIconsBucket({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 11 13" color={color ?? '#707070'}>
      <Ellipse
        cx="5.5"
        cy="3"
        rx="4.75"
        ry="1.75"
        stroke="currentColor"
        strokeWidth="1.2"
        fill="none"
      />
      <Path
        d="M.75 3l1.2 8.2c.1.8 1.7 1.3 3.55 1.3s3.45-.5 3.55-1.3L10.25 3"
        stroke="currentColor"
        strokeWidth="1.2"
        fill="none"
      />
    </Svg>
  );
}
