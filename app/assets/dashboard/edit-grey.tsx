/*
 * Draws a pencil inside a ring, all in the tint. The short separate line crosses the pencil near
 * its upper end, parallel to that end's edge.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 64, height: 64, color: '#B6B6B6' },
  <>
    <Circle cx="32" cy="32" r="30" stroke="currentColor" strokeWidth="3" fill="none" />
    <Path
      d="M22 42l2-8 15-15 6 6-15 15-8 2z"
      stroke="currentColor"
      strokeWidth="3"
      fill="none"
      strokeLinejoin="round"
    />
    <Path d="M35 23l6 6" stroke="currentColor" strokeWidth="3" />
  </>,
);
