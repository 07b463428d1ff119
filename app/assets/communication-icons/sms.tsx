/*
 * Draws a filled speech bubble tinted through currentColor. The three white dots come after it,
 * because later shapes paint over earlier ones.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle, Path } from '@/ui/images/svg';

export default definePicture(
  { width: 24, height: 24, color: '#3097d2' },
  <>
    <Path
      d="M4 4h16a2 2 0 012 2v10a2 2 0 01-2 2H9l-5 4v-4a2 2 0 01-2-2V6a2 2 0 012-2z"
      fill="currentColor"
    />
    <Circle cx="8" cy="11" r="1.3" fill="white" />
    <Circle cx="12" cy="11" r="1.3" fill="white" />
    <Circle cx="16" cy="11" r="1.3" fill="white" />
  </>,
);
