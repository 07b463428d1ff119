/*
 * Draws three bars over a ground line. Each bar's y and height add up to 18, so changing a height
 * means moving its y too.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Path, Rect } from '@/ui/images/svg';

export default definePicture(
  { width: 24, height: 22, color: '#E4E6E9' },
  <>
    <Path d="M2 20.5h20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    <Rect x="3" y="11" width="4" height="7" rx="1" fill="currentColor" />
    <Rect x="10" y="6" width="4" height="12" rx="1" fill="currentColor" />
    <Rect x="17" y="2" width="4" height="16" rx="1" fill="currentColor" />
  </>,
);
