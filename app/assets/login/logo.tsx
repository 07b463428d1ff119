/*
 * Draws a "V" with a dot between its arms on a rounded square. Only the square follows
 * currentColor; the other two colours are fixed.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path, Rect } from '@/ui/images/svg';

export default definePicture(
  { width: 100, height: 100, color: '#405161' },
  <>
    <Rect x="0" y="0" width="100" height="100" rx="22" fill="currentColor" />
    <Path
      d="M26 28l24 46 24-46"
      stroke="#EF765E"
      strokeWidth="11"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Circle cx="50" cy="28" r="6" fill="#E4E6E9" />
  </>,
);
