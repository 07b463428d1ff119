/*
 * Draws an alarm clock inside a ring, all in the tint. The hands meet at (32, 33), the centre of
 * the inner circle, so the two must move together.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 64, height: 64, color: '#B6B6B6' },
  <>
    <Circle cx="32" cy="32" r="30" stroke="currentColor" strokeWidth="3" fill="none" />
    <Circle cx="32" cy="33" r="14" stroke="currentColor" strokeWidth="3" fill="none" />
    <Path
      d="M32 25v8l6 4"
      stroke="currentColor"
      strokeWidth="3"
      fill="none"
      strokeLinecap="round"
    />
    <Path d="M21 17l-5 4M43 17l5 4" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
  </>,
);
