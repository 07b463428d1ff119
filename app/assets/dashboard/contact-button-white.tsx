/*
 * Draws the contact glyph alone, tinted through currentColor, without a disc.
 */
import { definePicture } from '@/ui/images/definePicture';

import { contactGlyph } from './glyphs';

export default definePicture(
  { width: 64, height: 64, color: 'white' },
  contactGlyph('currentColor'),
);
