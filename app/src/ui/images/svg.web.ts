import type * as Drawing from 'react-native-svg';

// The browser draws SVG itself. The pictures use plain SVG attributes only, which React DOM
// writes as they are, so its own elements stand in for the drawing library's web layer and keep
// that library out of the first script.
export const Svg = 'svg' as unknown as typeof Drawing.Svg;
export const Circle = 'circle' as unknown as typeof Drawing.Circle;
export const Ellipse = 'ellipse' as unknown as typeof Drawing.Ellipse;
export const Path = 'path' as unknown as typeof Drawing.Path;
export const Rect = 'rect' as unknown as typeof Drawing.Rect;
