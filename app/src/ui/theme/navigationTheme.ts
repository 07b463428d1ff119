import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { palettes, type ColorScheme } from './colors';

function navigationTheme(scheme: ColorScheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const colors = palettes[scheme];
  return {
    ...base,
    colors: {
      primary: colors.velkoraOrange,
      background: colors.systemHeaderGrey,
      card: colors.velkoraBluegrey,
      text: colors.velkoraOffWhite,
      border: colors.velkoraBluegreyDark,
      notification: colors.velkoraOrange,
    },
  };
}

/** React Navigation's colours (screens, headers, tab bar) taken from the app's tokens. */
export const navigationThemes: Record<ColorScheme, Theme> = {
  light: navigationTheme('light'),
  dark: navigationTheme('dark'),
};

/** The tokens of the scheme a navigation theme was made for. */
export const paletteOf = (theme: Pick<Theme, 'dark'>) => palettes[theme.dark ? 'dark' : 'light'];
