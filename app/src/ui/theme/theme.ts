import { createTheme } from '@rneui/themed/dist/config';
import { Platform } from 'react-native';

import { palettes, type ColorScheme, type Palette } from './colors';
import { fontFamilies, fontSizes, fontWeights } from './typography';

const regularFamily = { fontFamily: fontFamilies.regular };
const noSpacing = { margin: 0, padding: 0 };

function kitTheme(scheme: ColorScheme, colors: Palette) {
  return createTheme({
    mode: scheme,
    // What the kit draws in its own colours (list rows, titles, placeholders) follows our dark
    // tokens; in light it keeps its own defaults, which the design was drawn with.
    darkColors: {
      background: colors.velkoraBackground,
      white: colors.surface,
      black: colors.velkoraText,
      grey3: colors.velkoraTextLight,
      grey5: colors.systemHeaderGrey,
      greyOutline: colors.velkoraTextLightest,
      divider: colors.velkoraBackgroundFaded,
      searchBg: colors.surface,
    },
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
        inputContainerStyle: { backgroundColor: colors.surface },
        // The kit draws the search text in its own light-scheme black whatever the scheme.
        inputStyle: {
          ...regularFamily,
          backgroundColor: colors.surface,
          ...(scheme === 'dark' && { color: colors.velkoraText }),
        },
        // The iOS look everywhere; off iOS (Android, and the web after it) the cancel is bluegrey,
        // which the dark bar would swallow: there it is the link blue.
        cancelButtonProps: {
          buttonTextStyle: regularFamily,
          ...(Platform.OS !== 'ios' && {
            color: scheme === 'dark' ? colors.velkoraBlue : colors.velkoraBluegrey,
          }),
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
}

/** Default styles of the kit's standard widgets in each scheme. */
export const kitThemes = {
  light: kitTheme('light', palettes.light),
  dark: kitTheme('dark', palettes.dark),
};
