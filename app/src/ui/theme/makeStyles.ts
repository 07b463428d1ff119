import { StyleSheet } from 'react-native';

import type { ColorScheme, Palette } from './colors';
import { useTheme } from './useTheme';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet whose colours come from the current scheme: `build` runs once per scheme (the
 * sheets are kept), and the returned hook gives the sheet of the scheme in use.
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (colors: Palette, scheme: ColorScheme) => T,
): () => T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  return function useStyles() {
    const { scheme, colors } = useTheme();
    return (sheets[scheme] ??= StyleSheet.create(build(colors, scheme)));
  };
}
