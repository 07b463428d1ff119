/*
 * Draws an outlined bucket whose sides start and end at x 1 and 17, the ends of the rim ellipse (9
 * ± 8).
 */
import { definePicture } from '@/ui/images/definePicture';
import { Ellipse, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 18, height: 22, color: '#E4E6E9' },
  <>
    <Ellipse cx="9" cy="5" rx="8" ry="3" stroke="currentColor" strokeWidth="2" fill="none" />
    <Path
      d="M1 5l2 14c.2 1.4 2.8 2.5 6 2.5s5.8-1.1 6-2.5l2-14"
      stroke="currentColor"
      strokeWidth="2"
      fill="none"
      strokeLinejoin="round"
    />
  </>,
);
