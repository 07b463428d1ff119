/**
 * Text and background pairs of the product palette that fall below WCAG AA contrast. The design
 * sets them, so the colour-contrast rule's findings for exactly these pairs are let through;
 * `docs/platforms.md` lists each one and where it shows.
 */
export const paletteContrastPairs: readonly { foreground: string; background: string }[] = [
  { foreground: '#b6b6b6', background: '#ffffff' },
  { foreground: '#3097d2', background: '#ffffff' },
];

/** Whether a colour-contrast finding's colours are one of the palette's own pairs. */
export function isPaletteContrast(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return paletteContrastPairs.some(
    ({ foreground, background }) =>
      foreground === fgColor?.toLowerCase() && background === bgColor?.toLowerCase(),
  );
}
