/*
 * Draws the interaction glyph alone, tinted through currentColor, without a disc.
 */
import { definePicture } from '@/ui/images/definePicture';

import { interactionGlyph } from './glyphs';

export default definePicture(
  { width: 64, height: 64, color: 'white' },
  interactionGlyph('currentColor'),
);
