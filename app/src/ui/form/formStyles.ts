/*
 * Builds the themed styles that form fields and rows have in common, as a hook that components
 * call while drawing. Colours come from the theme handed to `makeStyles`, sizes partly from its
 * font scale and partly from fixed numbers.
 */
import { fontFamilies, fontSizes, makeStyles, useTheme } from '@/ui/theme';

/** Styles shared by the app's forms. */
export const useFormStyles = makeStyles((colors) => ({
  container: { flex: 1, backgroundColor: colors.surface },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.velkoraBackgroundFaded,
    padding: 15,
  },
  label: { fontSize: fontSizes.small },
  icon: { fontSize: 30, marginRight: 15 },
  iconRight: { marginRight: 0 },
  input: {
    padding: 10,
    // Browsers give text fields their own font.
    fontFamily: fontFamilies.regular,
    color: colors.velkoraText,
    fontSize: fontSizes.largest,
    borderWidth: 1,
    borderColor: colors.velkoraBackgroundFaded,
  },
  text: { fontSize: 18 },
  textarea: {
    flex: 1,
    padding: 10,
    marginTop: 10,
    fontSize: 18,
    textAlignVertical: 'top',
  },
  toggleButton: {
    flexGrow: 0,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.velkoraTextLightest,
    minHeight: 30,
    margin: 20,
  },
  toggleButtonText: {
    fontFamily: fontFamilies.regular,
    color: colors.velkoraBlue,
    fontSize: 14,
    padding: 4,
  },
}));

/** The look of a form row's leading icon. */
export function useFormIconProps() {
  // Both calls are hooks, so this too may only run while a component draws. The size of 30 and the
  // right margin come from the shared `icon` style; the colour is passed separately.
  const { colors } = useTheme();
  return { style: useFormStyles().icon, color: colors.velkoraBluegreyInk };
}
