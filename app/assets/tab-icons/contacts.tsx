/*
 * Draws a person as a filled head and shoulders, two separate shapes sharing one tint.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 19, height: 22, color: '#E4E6E9' },
  <>
    <Circle cx="9.5" cy="6" r="4.5" fill="currentColor" />
    <Path d="M1 20.5c0-5 3.8-8 8.5-8s8.5 3 8.5 8z" fill="currentColor" />
  </>,
);
