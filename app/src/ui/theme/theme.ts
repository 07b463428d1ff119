import { createTheme } from '@rneui/themed/dist/config';
import { Platform } from 'react-native';

import { colors } from './colors';
import { fontFamilies, fontSizes, fontWeights } from './typography';

const regularFamily = { fontFamily: fontFamilies.regular };
const noSpacing = { margin: 0, padding: 0 };

/** Default styles of the kit's standard widgets, installed for the whole app by the root component. */
export const theme = createTheme({
  components: {
    Text: {
      style: {
        ...regularFamily,
        fontSize: fontSizes.regular,
        color: colors.velkoraText,
        fontWeight: fontWeights.regular,
      },
    },
    // No spacing set on the button's container: the kit has none there, and in the browser a
    // theme's `margin` would win over the margins a screen gives it.
    Button: {
      titleStyle: regularFamily,
      buttonStyle: noSpacing,
    },
    ListItemTitle: { style: regularFamily },
    ListItemSubtitle: { style: regularFamily },
    SearchBar: {
      containerStyle: { backgroundColor: colors.systemHeaderGrey },
      inputContainerStyle: { backgroundColor: 'white' },
      inputStyle: { ...regularFamily, backgroundColor: 'white' },
      // The iOS look everywhere; off iOS (Android, and the web after it) the cancel is bluegrey.
      cancelButtonProps: {
        buttonTextStyle: regularFamily,
        ...(Platform.OS !== 'ios' && { color: colors.velkoraBluegrey }),
      },
    },
    Input: {
      containerStyle: { paddingHorizontal: 0 },
      inputStyle: { ...regularFamily, fontSize: fontSizes.regular, color: colors.velkoraText },
      labelStyle: { ...regularFamily, fontSize: fontSizes.regular, color: colors.velkoraText },
      inputContainerStyle: noSpacing,
    },
  },
});
