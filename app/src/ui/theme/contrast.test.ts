/*
 * Guards the readability of the colour tokens by computing contrast ratios between pairs of them
 * and comparing each with a minimum. The long table covers the dark scheme only, pairing tokens
 * with the places they are drawn; a shorter test holds two pairs to the text minimum in both
 * schemes. Changing a token in the palette can therefore fail several rows at once.
 */
import Color from 'color';

import { darkColors, lightColors, type ColorName, type Palette } from './colors';

// WCAG AA: body text 4.5:1; large text (18 px, or 14 px bold) and icons 3:1.
const TEXT = 4.5;
const LARGE = 3;

/**
 * The ratio runs from 1 (same luminance) to 21 (black on white) and is the same whichever colour
 * comes first. Transparency plays no part in it, so it is meaningful for opaque tokens, which all
 * the pairs below are in the schemes they are tested in.
 */
const ratio = (palette: Palette, foreground: ColorName, background: ColorName) =>
  Color(palette[foreground]).contrast(Color(palette[background]));

describe('dark scheme contrast', () => {
  // Each row gives foreground, background, least ratio and where the pair appears; the last serves
  // only the test title. For example, `velkoraOffWhite` (#E4E6E9) on `velkoraOrangeBar` (#9A4231)
  // comes to about 5.25, above the 4.5 for text.
  it.each<[ColorName, ColorName, number, string]>([
    ['velkoraText', 'surface', TEXT, 'rows, cards and forms'],
    ['velkoraText', 'systemHeaderGrey', TEXT, 'lists and section headers'],
    ['velkoraText', 'velkoraBackground', TEXT, 'settings rows'],
    ['velkoraText', 'selectedRowBackground', TEXT, 'a selected row'],
    ['velkoraText', 'emptyStateBackground', TEXT, 'empty-state cards'],
    ['velkoraText', 'avatarBackground', TEXT, "a contact's initials"],
    ['velkoraTextLight', 'surface', TEXT, 'second lines of rows'],
    ['velkoraTextLight', 'systemHeaderGrey', TEXT, 'empty lists, section dates'],
    ['velkoraTextLight', 'emptyStateBackground', TEXT, 'empty-state texts'],
    ['velkoraTextLight', 'selectedRowBackground', TEXT, "a selected row's second line"],
    ['velkoraTextLightest', 'surface', TEXT, 'follow-up titles, placeholders, row dates'],
    ['velkoraTextLightest', 'systemHeaderGrey', TEXT, 'faint text on lists'],
    ['velkoraTextLightest', 'velkoraBluegrey', TEXT, 'unselected profile tabs'],
    ['velkoraBlue', 'surface', TEXT, 'links and profile values'],
    ['velkoraBlue', 'systemHeaderGrey', TEXT, '"SEE ALL" section buttons'],
    ['velkoraBlue', 'emptyStateBackground', TEXT, 'empty-state buttons'],
    ['velkoraBlueDark', 'surface', TEXT, '"Forgot your Password?"'],
    ['velkoraBluegreyInk', 'surface', TEXT, 'sort line, refresh, swipe buttons'],
    ['velkoraBluegreyInk', 'emptyStateBackground', TEXT, 'past-meeting prompts'],
    ['velkoraBluegrey56', 'emptyStateBackground', TEXT, 'empty-state secondary buttons'],
    ['velkoraBluegreyDarkInk', 'surface', TEXT, "a meeting's subject"],
    ['velkoraOrange', 'surface', TEXT, 'task due dates'],
    ['velkoraOrange', 'velkoraBluegrey', TEXT, 'the selected tab'],
    ['burntSierra', 'surface', TEXT, 'notable dates'],
    ['velkoraOffWhite', 'velkoraBluegrey', TEXT, 'headers and tab labels'],
    ['velkoraOffWhite', 'velkoraBluegreyDark', TEXT, 'dialog frames'],
    ['velkoraOffWhite', 'velkoraOrangeBar', TEXT, 'the selection header, the filter badge'],
    ['onAccent', 'velkoraOrange', TEXT, 'the "Sign In" button, the error banner'],
    ['onAccent', 'burntSierra', TEXT, 'the "Add a task..." bar'],
    ['errorText', 'errorBackground', TEXT, 'form errors'],
    ['errorText', 'surface', TEXT, 'field errors'],
    ['velkoraBluegreyInk', 'velkoraBackground', LARGE, 'form icons'],
    ['velkoraBlue', 'velkoraBackground', LARGE, 'list icons'],
  ])('%s on %s reaches %s:1 (%s)', (foreground, background, least) => {
    // The ratio is compared unrounded, so 4.49 fails where 4.5 passes.
    expect(ratio(darkColors, foreground, background)).toBeGreaterThanOrEqual(least);
  });
});

describe('both schemes', () => {
  it.each(['light', 'dark'] as const)(
    'the appearance choice reads in %s, chosen and not',
    (scheme) => {
      const palette = scheme === 'light' ? lightColors : darkColors;
      // The dark table above already holds both pairs, so this adds the light scheme, where
      // off-white on #405161 comes to about 6.5.
      expect(ratio(palette, 'velkoraOffWhite', 'velkoraBluegrey')).toBeGreaterThanOrEqual(TEXT);
      expect(ratio(palette, 'velkoraText', 'surface')).toBeGreaterThanOrEqual(TEXT);
    },
  );
});
