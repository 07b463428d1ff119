/*
 * Draws the note glyph in fixed white over a disc, so the tint reaches only the disc.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle } from '@/ui/images/svg';

import { noteGlyph } from './glyphs';

export default definePicture(
  { width: 64, height: 64, color: 'rgba(41, 146, 146, 0.8)' },
  <>
    <Circle cx="32" cy="32" r="32" fill="currentColor" />
    {noteGlyph('white')}
  </>,
);
