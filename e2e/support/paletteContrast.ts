/**
 * Text and background pairs of the product palette that fall below WCAG AA contrast. The design
 * sets them, so the colour-contrast rule's findings for exactly these pairs are let through;
 * `docs/platforms.md` lists each one and where it shows.
 */
export const paletteContrastPairs: readonly { foreground: string; background: string }[] = [
  { foreground: '#3097d2', background: '#efeff4' },
  { foreground: '#3097d2', background: '#dcdee5' },
  // velkoraBluegrey56 as drawn over emptyStateBackground.
  { foreground: '#858f9b', background: '#dcdee5' },
  { foreground: '#707070', background: '#dcdee5' },
  { foreground: '#707070', background: '#efeff4' },
  { foreground: '#b6b6b6', background: '#ffffff' },
  { foreground: '#ef765e', background: '#ffffff' },
  { foreground: '#f17461', background: '#ffffff' },
  { foreground: '#3097d2', background: '#ffffff' },
  { foreground: '#ef765e', background: '#405161' },
  { foreground: '#ffffff', background: '#f17461' },
  // velkoraTextLight at 56 % opacity on white.
  { foreground: '#afafaf', background: '#ffffff' },
];

/** Whether a colour-contrast finding's colours are one of the palette's own pairs. */
export function isPaletteContrast(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return paletteContrastPairs.some(
    ({ foreground, background }) =>
      foreground === fgColor?.toLowerCase() && background === bgColor?.toLowerCase(),
  );
}
