/*
 * Draws a white cross on a tinted disc; the disc comes first so the cross stays visible.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 24, height: 24, color: '#707070' },
  <>
    <Circle cx="12" cy="12" r="11" fill="currentColor" />
    <Path d="M8 8l8 8M16 8l-8 8" stroke="white" strokeWidth="2.2" strokeLinecap="round" />
  </>,
);
