import { Platform, type TextStyle } from 'react-native';

/**
 * Proxima Nova registers under a different family name on each system. Browsers take a list, so
 * web names the typeface and falls back through CSS by itself.
 */
export const typefaceName: string = Platform.select({
  android: 'ProximaNova',
  ios: 'Proxima Nova',
  default: "'Proxima Nova', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
});

/**
 * Whether the typeface's font files ship with the app. They are licensed and not in the
 * repository; iOS refuses a family it does not know, so without them native text asks for the
 * system font instead.
 */
export const isTypefaceBundled = false;

/** The family that text asks for: the typeface when it can be drawn, else the system font. */
export function regularFontFamily(bundled: boolean): string | undefined {
  if (bundled || Platform.OS === 'web') return typefaceName;
  return undefined;
}

export const fontFamilies = {
  regular: regularFontFamily(isTypefaceBundled),
} as const;

export const fontWeights = {
  light: '300',
  regular: '400',
  semiBold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export const fontSizes = {
  smallest: 10,
  small: 12,
  regular: 14,
  large: 16,
  largest: 18,
  header: 20,
  globalHeader: 17,
} as const;

export type FontSizeName = keyof typeof fontSizes;
export type FontWeightName = keyof typeof fontWeights;
