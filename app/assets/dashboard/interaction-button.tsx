/*
 * Draws two white speech bubbles over a tinted disc, directly with react-native-svg.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/ui/images/PictureProps';

/**
 * The two paths repeat those of interactionGlyph in glyphs.tsx, so a change to that shape has to
 * be made here as well.
 */
export default function DashboardInteractionButton({ width, height, color }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" color={color ?? 'rgba(3, 78, 103, 0.8)'}>
      <Circle cx="32" cy="32" r="32" fill="currentColor" />
      <Path
        d="M18 20h20a3 3 0 013 3v11a3 3 0 01-3 3H27l-6 5v-5h-3a3 3 0 01-3-3V23a3 3 0 013-3z"
        stroke="white"
        strokeWidth="3"
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M44 27h2a3 3 0 013 3v10a3 3 0 01-3 3h-2v4l-5-4h-6"
        stroke="white"
        strokeWidth="3"
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
