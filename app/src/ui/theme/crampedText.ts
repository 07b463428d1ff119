import { useWindowDimensions } from 'react-native';

/** Narrowest window, in points of the system's text size, that the one-line layouts were drawn for. */
const designedWidth = 320;

/**
 * Whether the window holds too few letters a line for layouts that keep each text on one line:
 * the system's text is large, or a browser is zoomed in (which narrows the window instead).
 */
export function useCrampedText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale < designedWidth;
}
