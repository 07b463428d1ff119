/*
 * Draws a white plus on a tinted disc; the disc comes first so the plus stays visible.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 24, height: 24, color: '#EF765E' },
  <>
    <Circle cx="12" cy="12" r="11" fill="currentColor" />
    <Path d="M12 6.5v11M6.5 12h11" stroke="white" strokeWidth="2.2" strokeLinecap="round" />
  </>,
);
