/*
 * Draws an outlined tag with a point on its right and a filled dot for the hole, both tinted.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 11, height: 13, color: '#707070' },
  <>
    <Path
      d="M1 1.5h5l4.2 4.8-4.7 5.7L1 7z"
      stroke="currentColor"
      strokeWidth="1.2"
      fill="none"
      strokeLinejoin="round"
    />
    <Circle cx="3.6" cy="4" r="1" fill="currentColor" />
  </>,
);
