/*
 * Draws a gear as one path holding two outlines. The even-odd rule turns the inner circle into a
 * hole; the tint fills the rest.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Path } from '@/ui/images/svg';

export default definePicture(
  { width: 22, height: 22, color: '#E4E6E9' },
  <>
    <Path
      d="M9.3 1h3.4l.5 2.8 1.9.8 2.3-1.6 2.4 2.4-1.6 2.3.8 1.9 2.8.5v3.4l-2.8.5-.8 1.9 1.6 2.3-2.4 2.4-2.3-1.6-1.9.8-.5 2.8H9.3l-.5-2.8-1.9-.8-2.3 1.6-2.4-2.4 1.6-2.3-.8-1.9L1 12.7V9.3l2.8-.5.8-1.9L3 4.6 5.4 2.2l2.3 1.6 1.9-.8zM11 7.5a3.5 3.5 0 100 7 3.5 3.5 0 000-7z"
      fill="currentColor"
      fillRule="evenodd"
    />
  </>,
);
