export {
  Text,
  type TextAlign,
  type TextColor,
  type TextProps,
  type TextSize,
  type TextWeight,
} from './Text';
