/*
 * Draws text from a base style plus optional named variations, each looked up in its own table and
 * layered in a style array. Tables with colours go through `makeStyles`, as they differ per
 * scheme; size, weight and alignment do not and are created once. A name missing from its table
 * adds nothing, so the base value shows through.
 */
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { fontFamilies, fontSizes, fontWeights, makeStyles } from '@/ui/theme';

const useStyles = makeStyles((colors) => ({
  base: {
    color: colors.velkoraText,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.largest,
    fontWeight: fontWeights.regular,
  },
}));

const useColorStyles = makeStyles((colors) => ({
  error: { color: colors.errorText },
  blue: { color: colors.velkoraBlue },
  light: { color: colors.velkoraTextLight },
  lightest: { color: colors.velkoraTextLightest },
  // The app's white text is this off-white.
  white: { color: colors.velkoraOffWhite },
}));

const sizeStyles = StyleSheet.create({
  smallest: { fontSize: fontSizes.smallest },
  small: { fontSize: fontSizes.small },
  regular: { fontSize: fontSizes.regular },
  large: { fontSize: fontSizes.large },
  largest: { fontSize: fontSizes.largest },
});

/**
 * Regular has no entry because the base style already sets weight 400.
 */
const weightStyles = StyleSheet.create({
  bold: { fontWeight: fontWeights.bold },
  semiBold: { fontWeight: fontWeights.semiBold },
  light: { fontWeight: fontWeights.light },
});

const alignStyles = StyleSheet.create({
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
});

/**
 * These names come from the table keys, so adding or removing a style changes the accepted options
 * with it.
 */
export type TextColor = keyof ReturnType<typeof useColorStyles>;
export type TextSize = keyof typeof sizeStyles;
export type TextWeight = keyof typeof weightStyles;
export type TextAlign = keyof typeof alignStyles;

export interface TextProps extends NativeTextProps {
  // Wider than the named options so that a caller's unnamed value is accepted and adds nothing.
  color?: TextColor | (string & {});
  fontSize?: TextSize | (string & {});
  fontWeight?: TextWeight | (string & {});
  textAlign?: TextAlign | (string & {});
}

/**
 * The own-key check matters because callers may pass any string: a plain lookup of 'toString'
 * would return an inherited function as a style. The undefined result is skipped by React Native
 * in a style array.
 */
function pick<T>(table: Record<string, T>, name: string | undefined): T | undefined {
  return name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Every label of the app: the base style, then colour, size, weight, alignment and `style`. */
export function Text({ color, fontSize, fontWeight, textAlign, style, ...rest }: TextProps) {
  const colorStyles = useColorStyles();
  const styles = useStyles();

  // Later entries win: `fontSize: 'small'` turns the base 18 into 12, and a `style` with 30 then
  // overrides both.
  return (
    <NativeText
      {...rest}
      style={[
        styles.base,
        pick(colorStyles, color),
        pick(sizeStyles, fontSize),
        pick(weightStyles, fontWeight),
        pick(alignStyles, textAlign),
        style,
      ]}
    />
  );
}
