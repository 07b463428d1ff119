/*
 * Draws the task glyph alone, tinted through currentColor, without a disc.
 */
import { definePicture } from '@/ui/images/definePicture';

import { taskGlyph } from './glyphs';

export default definePicture({ width: 64, height: 64, color: 'white' }, taskGlyph('currentColor'));
