/*
 * Draws a party cone with streamers and confetti. Only the cone follows currentColor; the other
 * colours are fixed. The white stripes come after the cone because they lie on top of it.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 48, height: 48, color: '#EF765E' },
  <>
    <Path d="M6 44l9-27 18 18z" fill="currentColor" />
    <Path d="M12 35l4 4M15 26l9 9" stroke="white" strokeWidth="2" strokeLinecap="round" />
    <Path
      d="M28 14c2-3 2-6 0-9M34 20c3-2 6-2 9 0"
      stroke="#3097d2"
      strokeWidth="2.5"
      fill="none"
      strokeLinecap="round"
    />
    <Circle cx="38" cy="9" r="2.5" fill="#f8e71c" />
    <Circle cx="21" cy="7" r="2" fill="#79CE3C" />
    <Circle cx="42" cy="28" r="2" fill="#79CE3C" />
    <Path d="M37 36l2 2M44 15l2-2" stroke="#405161" strokeWidth="2" strokeLinecap="round" />
  </>,
);
