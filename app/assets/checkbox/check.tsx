/*
 * Draws a tick as one open stroked path, with no box around it; the stroke follows currentColor.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Path } from '@/ui/images/svg';

export default definePicture(
  { width: 24, height: 24, color: '#3097d2' },
  <>
    <Path
      d="M4.5 12.5l5 5 10-11"
      stroke="currentColor"
      strokeWidth="2.5"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>,
);
