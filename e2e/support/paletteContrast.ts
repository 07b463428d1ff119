/**
 * Text and background pairs of the product palette that fall below WCAG AA contrast where the
 * design sets them. The colour-contrast rule's findings for exactly these pairs are let through;
 * `docs/platforms.md` lists each one and where it shows.
 */
export const paletteContrastPairs: readonly { foreground: string; background: string }[] = [
  // velkoraOrange on velkoraBluegrey: the selected tab's label
  { foreground: '#ef765e', background: '#405161' },
  // velkoraBlue on systemHeaderGrey: the dashboard's section buttons
  { foreground: '#3097d2', background: '#efeff4' },
  // velkoraBlue on emptyStateBackground: empty-state and past-meeting card buttons
  { foreground: '#3097d2', background: '#dcdee5' },
  // velkoraBlue on white: the notable dates' profile links, the contact form's Add buttons
  { foreground: '#3097d2', background: '#ffffff' },
  // velkoraTextLight on emptyStateBackground: empty-state card texts
  { foreground: '#707070', background: '#dcdee5' },
  // velkoraTextLight on systemHeaderGrey: empty lists, section dates, settings section lines
  { foreground: '#707070', background: '#efeff4' },
  // velkoraTextLight on selectedRowBackground: a selected list row's second line
  { foreground: '#707070', background: '#ddebf6' },
  // velkoraBluegrey56 on emptyStateBackground: empty-state secondary buttons
  { foreground: '#858f9b', background: '#dcdee5' },
  // velkoraTextLightest on white: follow-up title lines, notable-event types, choice placeholders
  { foreground: '#b6b6b6', background: '#ffffff' },
  // velkoraOrange on white: task due dates
  { foreground: '#ef765e', background: '#ffffff' },
  // burntSierra on white: notable-event dates and today's events
  { foreground: '#f17461', background: '#ffffff' },
  // white on velkoraOrange: the "Sign In" button
  { foreground: '#ffffff', background: '#ef765e' },
  // white on burntSierra: the "Add a task..." bar
  { foreground: '#ffffff', background: '#f17461' },
  // velkoraTextLight at 56 % opacity on white: a finished meeting's end time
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
