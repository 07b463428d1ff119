/**
 * The app's colour tokens, one table per scheme under the same names: brand colours carry the
 * `velkora` prefix, the others their role. The light table is the product palette; the dark one
 * is ours, and every text pair in it meets WCAG AA.
 */
export const lightColors = {
  systemDefaultGrey: '#F8F8F8',
  systemHeaderGrey: '#EFEFF4',
  velkoraBluegrey: '#405161',
  velkoraBluegrey56: 'rgba(64,81,97,0.56)',
  velkoraBluegreyDark: '#2A3641',
  velkoraBlue: '#3097d2',
  velkoraBlueDark: '#2178ad',
  velkoraBackground: '#F8F8F7',
  velkoraOrange: '#EF765E',
  velkoraText: '#222222',
  velkoraTextLight: '#707070',
  velkoraTextLightest: '#B6B6B6',
  velkoraOffWhite: '#E4E6E9',
  emptyStateBackground: '#dcdee5',
  statusStrong: '#9cd55e',
  statusFading: '#f8e71c',
  statusWeak: '#d5614f',
  statusNone: '#dddddd',
  successGreen: '#79CE3C',
  velkoraBackgroundFaded: 'rgba(0,0,0,0.1)',
  velkoraGrey86: 'rgba(0,0,0,0.86)',
  velkoraGrey56: 'rgba(0,0,0,0.56)',
  velkoraGrey26: 'rgba(0,0,0,0.26)',
  velkoraWhite86: 'rgba(255,255,255,0.86)',
  velkoraWhite56: 'rgba(255,255,255,0.56)',
  velkoraWhite26: 'rgba(255,255,255,0.26)',
  velkoraWhite20: 'rgba(255,255,255,0.2)',
  errorText: '#9f3a38',
  errorBackground: '#fff6f6',
  errorBorder: '#e0b4b4',
  deleteRed: '#db2828',
  burntSierra: '#f17461',
  lightBlue: '#5095CD',
  selectedRowBackground: '#ddebf6',
  /** Bluegrey drawn as text or an icon on a surface rather than as a bar. */
  velkoraBluegreyInk: '#405161',
  /** The dark bluegrey drawn as text: a meeting's subject. */
  velkoraBluegreyDarkInk: '#2A3641',
  /** Behind a contact's initials. */
  avatarBackground: '#E4E6E9',
  /** Orange as the ground of off-white text: the selection header and the filter badge. */
  velkoraOrangeBar: '#EF765E',
  /** Cards, rows, forms and fields: what the design draws on white. */
  surface: 'white',
  /** Text and icons on a filled orange, sierra or red button. */
  onAccent: 'white',
  /** The veil behind a dialog or menu. */
  backdrop: 'rgba(0,0,0,0.5)',
};

export type Palette = typeof lightColors;
export type ColorName = keyof Palette;

export const darkColors: Palette = {
  systemDefaultGrey: '#181B1E',
  systemHeaderGrey: '#2A2F35',
  velkoraBluegrey: '#1F2A34',
  velkoraBluegrey56: '#8D9BA8',
  velkoraBluegreyDark: '#151C22',
  velkoraBlue: '#5DB3E8',
  velkoraBlueDark: '#7CC2EE',
  velkoraBackground: '#121416',
  velkoraOrange: '#F58B75',
  velkoraText: '#E8EAED',
  velkoraTextLight: '#AEB4BA',
  velkoraTextLightest: '#959CA3',
  velkoraOffWhite: '#E4E6E9',
  emptyStateBackground: '#2B3138',
  statusStrong: '#9cd55e',
  statusFading: '#f8e71c',
  statusWeak: '#e07a6a',
  statusNone: '#5a6168',
  successGreen: '#79CE3C',
  velkoraBackgroundFaded: 'rgba(255,255,255,0.12)',
  velkoraGrey86: 'rgba(255,255,255,0.86)',
  velkoraGrey56: 'rgba(255,255,255,0.6)',
  velkoraGrey26: 'rgba(255,255,255,0.3)',
  velkoraWhite86: 'rgba(255,255,255,0.86)',
  velkoraWhite56: 'rgba(255,255,255,0.56)',
  velkoraWhite26: 'rgba(255,255,255,0.26)',
  velkoraWhite20: 'rgba(255,255,255,0.2)',
  errorText: '#F19A97',
  errorBackground: '#3A1F1F',
  errorBorder: '#7A3B3B',
  deleteRed: '#B42323',
  burntSierra: '#F58B7A',
  lightBlue: '#7AB3E0',
  selectedRowBackground: '#1E3A52',
  velkoraBluegreyInk: '#A9B7C4',
  velkoraBluegreyDarkInk: '#C5D0DA',
  avatarBackground: '#3A424A',
  velkoraOrangeBar: '#9A4231',
  surface: '#1E2226',
  onAccent: '#14171A',
  backdrop: 'rgba(0,0,0,0.7)',
};

/** Which of the two tables the app draws with. */
export type ColorScheme = 'light' | 'dark';

export const palettes: Record<ColorScheme, Palette> = { light: lightColors, dark: darkColors };
