export { colors, type ColorName } from './colors';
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
