/*
 * Draws an outlined envelope: a rounded rectangle, then a flap line dipping to the middle at (12,
 * 13). Both strokes follow currentColor and nothing is filled.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Path, Rect } from '@/ui/images/svg';

export default definePicture(
  { width: 24, height: 24, color: '#3097d2' },
  <>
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
  </>,
);
