/*
 * Draws a robot from simple shapes in paint order: the antenna's ball covers the top of its stem,
 * and the eyes and mouth follow the head they lie on. Head, body and limbs take the tint, the rest
 * is fixed.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path, Rect } from '@/ui/images/svg';

export default definePicture(
  { width: 48, height: 48, color: '#405161' },
  <>
    <Path d="M24 3v6" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
    <Circle cx="24" cy="3.5" r="2.5" fill="#EF765E" />
    <Rect x="9" y="9" width="30" height="22" rx="6" fill="currentColor" />
    <Circle cx="18" cy="19" r="3.5" fill="white" />
    <Circle cx="30" cy="19" r="3.5" fill="white" />
    <Path d="M19 25.5h10" stroke="white" strokeWidth="2" strokeLinecap="round" />
    <Rect x="13" y="33" width="22" height="13" rx="4" fill="currentColor" />
    <Path d="M9 37l-5 5M39 37l5 5" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
    <Circle cx="24" cy="39.5" r="2.5" fill="#EF765E" />
  </>,
);
