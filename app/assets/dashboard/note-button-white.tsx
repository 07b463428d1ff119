/*
 * Draws the note glyph alone, tinted through currentColor, without a disc.
 */
import { definePicture } from '@/ui/images/definePicture';

import { noteGlyph } from './glyphs';

export default definePicture({ width: 64, height: 64, color: 'white' }, noteGlyph('currentColor'));
