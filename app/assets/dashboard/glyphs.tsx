/*
 * Builds the line drawings that the dashboard's button pictures share. Each function returns bare
 * shapes without a frame, and the caller picks the stroke: a fixed colour over a disc, or
 * currentColor to follow the picture's tint.
 */
import { Circle, Path } from '@/ui/images/svg';

/** The glyphs of the quick-add buttons, drawn in one colour on a 64 × 64 frame. */
export const taskGlyph = (color: string) => (
  <>
    <Path
      d="M22 33l7 7 14-15"
      stroke={color}
      strokeWidth="4"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);

/**
 * The page outline steps from (37, 18) to (44, 25) to cut its corner.
 */
export const noteGlyph = (color: string) => (
  <>
    <Path
      d="M22 18h15l7 7v21H22z"
      stroke={color}
      strokeWidth="3"
      fill="none"
      strokeLinejoin="round"
    />
    <Path d="M27 31h12M27 37h12" stroke={color} strokeWidth="3" strokeLinecap="round" />
  </>
);

/**
 * The second bubble is an open path, ending at x 33 below the first one.
 */
export const interactionGlyph = (color: string) => (
  <>
    <Path
      d="M18 20h20a3 3 0 013 3v11a3 3 0 01-3 3H27l-6 5v-5h-3a3 3 0 01-3-3V23a3 3 0 013-3z"
      stroke={color}
      strokeWidth="3"
      fill="none"
      strokeLinejoin="round"
    />
    <Path
      d="M44 27h2a3 3 0 013 3v10a3 3 0 01-3 3h-2v4l-5-4h-6"
      stroke={color}
      strokeWidth="3"
      fill="none"
      strokeLinejoin="round"
    />
  </>
);

/**
 * The shoulder curve is left open at the bottom.
 */
export const contactGlyph = (color: string) => (
  <>
    <Circle cx="32" cy="26" r="7" stroke={color} strokeWidth="3" fill="none" />
    <Path
      d="M19 45c1.5-7 6.5-10 13-10s11.5 3 13 10"
      stroke={color}
      strokeWidth="3"
      fill="none"
      strokeLinecap="round"
    />
  </>
);
