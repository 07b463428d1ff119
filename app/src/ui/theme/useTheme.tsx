import { createContext, useContext, type ReactNode } from 'react';

import { palettes, type ColorScheme, type Palette } from './colors';

/** The scheme the app draws in, and its colour tokens. */
export interface AppTheme {
  scheme: ColorScheme;
  colors: Palette;
}

const themes: Record<ColorScheme, AppTheme> = {
  light: { scheme: 'light', colors: palettes.light },
  dark: { scheme: 'dark', colors: palettes.dark },
};

const ThemeContext = createContext<AppTheme>(themes.light);

/** Draws everything under it in one scheme; the composition root decides which. */
export function SchemeProvider({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  return <ThemeContext.Provider value={themes[scheme]}>{children}</ThemeContext.Provider>;
}

/** The current scheme and its colours, for colours given outside a style sheet. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
