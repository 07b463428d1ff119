export { default as Svg, Circle, Ellipse, Path, Rect } from 'react-native-svg';
