/*
 * Draws an angular emblem as one filled path that follows currentColor, white by default.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Path } from '@/ui/images/svg';

export default definePicture(
  { width: 18, height: 18, color: 'white' },
  <>
    <Path
      d="M2 4.2L11.5 1 16 2.4v13.2L11.5 17 2 13.8l9.5 1.3V3.4L5.2 4.8v7.6L2 13.8z"
      fill="currentColor"
    />
  </>,
);
