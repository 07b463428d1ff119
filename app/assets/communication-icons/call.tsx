/*
 * Draws a telephone handset as one closed, filled outline, so the whole shape takes its colour
 * from currentColor and has no fixed part.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Path } from '@/ui/images/svg';

export default definePicture(
  { width: 24, height: 24, color: '#3097d2' },
  <>
    <Path
      d="M6.6 3.5l2.6 3.1c.4.5.4 1.2 0 1.7L7.8 10c1.2 2.5 3.7 5 6.2 6.2l1.7-1.4c.5-.4 1.2-.4 1.7 0l3.1 2.6c.5.4.6 1.2.1 1.7l-1.6 1.9c-.6.7-1.6 1-2.5.7C9.9 19.9 4.1 14.1 2.3 7.5c-.3-.9 0-1.9.7-2.5l1.9-1.6c.5-.5 1.3-.4 1.7.1z"
      fill="currentColor"
    />
  </>,
);
