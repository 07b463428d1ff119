import {
  fontFamilies,
  fontSizes,
  fontWeights,
  headerHeight,
  makeStyles,
  type Palette,
} from '@/ui/theme';

const titleType = (colors: Palette) =>
  ({
    textAlign: 'center',
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.globalHeader,
    fontWeight: fontWeights.semiBold,
    color: colors.velkoraOffWhite,
  }) as const;

/** Geometry shared by `Header`, `BasicHeader` and the header buttons. */
export const useHeaderStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    minHeight: headerHeight,
    backgroundColor: colors.velkoraBluegrey,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { ...titleType(colors), flexGrow: 3, flexShrink: 1, flexBasis: 0 },
  // The navigator sizes its title's box itself.
  stackTitle: titleType(colors),
  // As wide as their label, then sharing what the title leaves: a long label is never cut.
  part: {
    flexGrow: 1,
    flexShrink: 0,
    maxWidth: 105,
    minHeight: headerHeight,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  disabled: { opacity: 0.5 },
}));

/**
 * A title that does not fit on one line shrinks (on phones) and then wraps to a second line, and
 * the bar grows with it: at large text sizes it is never cut off.
 */
export const titleFit = { numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 0.7 };
