export {
  darkColors,
  lightColors,
  palettes,
  type ColorName,
  type ColorScheme,
  type Palette,
} from './colors';
export { makeStyles } from './makeStyles';
export { SchemeProvider, useTheme, type AppTheme } from './useTheme';
export { ACTION_TIMEOUT, mapUrlPrefix } from './constants';
export type { customPropTypes } from './customPropTypes';
export {
  headerHeight,
  minHitboxSize,
  minRowHeight,
  padding,
  readableWidth,
  shadowProps,
  twoLineRowHeight,
} from './metrics';
export { useCrampedText } from './crampedText';
export { useWideWindow, wideWindowWidth } from './wideWindow';
export {
  fontFamilies,
  fontSizes,
  fontWeights,
  isTypefaceBundled,
  regularFontFamily,
  typefaceName,
  type FontSizeName,
  type FontWeightName,
} from './typography';
