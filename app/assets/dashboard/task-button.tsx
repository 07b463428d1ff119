/*
 * Draws the task glyph in fixed white over a disc, so the tint reaches only the disc.
 */
import { definePicture } from '@/ui/images/definePicture';
import { Circle } from '@/ui/images/svg';

import { taskGlyph } from './glyphs';

export default definePicture(
  { width: 64, height: 64, color: 'rgba(0, 108, 140, 0.8)' },
  <>
    <Circle cx="32" cy="32" r="32" fill="currentColor" />
    {taskGlyph('white')}
  </>,
);
