import { StyleSheet } from 'react-native';

import { colors, fontFamilies, fontSizes } from '@/ui/theme';

/** Styles shared by the app's forms. */
export const formStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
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
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colors.velkoraTextLightest,
    height: 30,
    margin: 20,
  },
  toggleButtonText: {
    fontFamily: fontFamilies.regular,
    color: colors.velkoraBlue,
    fontSize: 14,
    padding: 4,
  },
});
