/*
 * Draws a four-part "G" in fixed brand colours. No part uses currentColor and no default colour is
 * given, so a tint would not change the drawing.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Path } from '@/ui/images/svg';

export default definePicture(
  { width: 18, height: 18 },
  <>
    <Path
      d="M17.6 9.2c0-.6-.1-1.2-.2-1.7H9v3.3h4.8a4.1 4.1 0 01-1.8 2.7v2.2h2.9c1.7-1.6 2.7-3.9 2.7-6.5z"
      fill="#4285F4"
    />
    <Path
      d="M9 18c2.4 0 4.5-.8 5.9-2.2l-2.9-2.2c-.8.5-1.8.9-3 .9-2.3 0-4.3-1.6-5-3.7H1v2.3A9 9 0 009 18z"
      fill="#34A853"
    />
    <Path d="M4 10.8a5.4 5.4 0 010-3.5V5H1a9 9 0 000 8.1z" fill="#FBBC05" />
    <Path
      d="M9 3.6c1.3 0 2.5.5 3.4 1.3L15 2.4A9 9 0 001 5l3 2.3c.7-2.1 2.7-3.7 5-3.7z"
      fill="#EA4335"
    />
  </>,
);
