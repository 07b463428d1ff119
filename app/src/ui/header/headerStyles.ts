import { fontFamilies, fontSizes, fontWeights, headerHeight, makeStyles } from '@/ui/theme';

/** Geometry shared by `Header`, `BasicHeader` and the header buttons. */
export const useHeaderStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    minHeight: headerHeight,
    backgroundColor: colors.velkoraBluegrey,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.globalHeader,
    fontWeight: fontWeights.semiBold,
    color: colors.velkoraOffWhite,
  },
  part: {
    flex: 1,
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
