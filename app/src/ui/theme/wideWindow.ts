import { useWindowDimensions } from 'react-native';

import { readableWidth } from './metrics';

/** From this window width on (a desktop browser, a tablet across), the app frames itself. */
export const wideWindowWidth = 960;

/**
 * Whether the window is wide, and how far the readable column stands in from each side, for
 * header buttons that line up with the column.
 */
export function useWideWindow(): { wide: boolean; columnInset: number; height: number } {
  const { width, height } = useWindowDimensions();
  return {
    wide: width >= wideWindowWidth,
    columnInset: Math.max(0, (width - readableWidth) / 2),
    height,
  };
}
