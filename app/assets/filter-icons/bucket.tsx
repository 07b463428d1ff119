/*
 * Draws an outlined bucket. The side path starts and ends at x 0.75 and 10.25, the ellipse's own
 * ends (5.5 ± 4.75), so the rim joins.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Ellipse, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 11, height: 13, color: '#707070' },
  <>
    <Ellipse
      cx="5.5"
      cy="3"
      rx="4.75"
      ry="1.75"
      stroke="currentColor"
      strokeWidth="1.2"
      fill="none"
    />
    <Path
      d="M.75 3l1.2 8.2c.1.8 1.7 1.3 3.55 1.3s3.45-.5 3.55-1.3L10.25 3"
      stroke="currentColor"
      strokeWidth="1.2"
      fill="none"
    />
  </>,
);
