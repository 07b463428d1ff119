import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

export default function CommunicationIconsSms({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" color={color ?? '#3097d2'}>
      <Path
        d="M4 4h16a2 2 0 012 2v10a2 2 0 01-2 2H9l-5 4v-4a2 2 0 01-2-2V6a2 2 0 012-2z"
        fill="currentColor"
      />
      <Circle cx="8" cy="11" r="1.3" fill="white" />
      <Circle cx="12" cy="11" r="1.3" fill="white" />
      <Circle cx="16" cy="11" r="1.3" fill="white" />
    </Svg>
  );
}
