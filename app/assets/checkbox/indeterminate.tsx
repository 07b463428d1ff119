/*
 * Draws a tinted rounded square with a white dash on top, so only the square follows currentColor.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Path, Rect } from '@/ui/images/svg';

export default definePicture(
  { width: 20, height: 20, color: '#3097d2' },
  <>
    <Rect x="1" y="1" width="18" height="18" rx="3" fill="currentColor" />
    <Path d="M5.5 10h9" stroke="white" strokeWidth="2" strokeLinecap="round" />
  </>,
);
