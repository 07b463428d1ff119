/*
 * Draws a tick inside a ring, both tinted. The ring's outer edge lies at 30 + 1.5 = 31.5, just
 * inside the 32 available.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 64, height: 64, color: '#B6B6B6' },
  <>
    <Circle cx="32" cy="32" r="30" stroke="currentColor" strokeWidth="3" fill="none" />
    <Path
      d="M19 33l9 9 18-19"
      stroke="currentColor"
      strokeWidth="4"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>,
);
