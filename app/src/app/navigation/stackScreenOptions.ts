import type { HeaderOptions } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { fontFamilies, fontSizes, fontWeights, readableWidth } from '@/ui/theme';
import { paletteOf } from '@/ui/theme/navigationTheme';

import type { StackScreenParams } from './routes';

/**
 * In the browser the stack draws react-navigation's own header, which leaves a centred title room
 * for icon-sized buttons only: a long title would squeeze "Edit" or "Save" out of sight.
 */
const webHeader: Pick<HeaderOptions, 'headerTitleContainerStyle'> =
  Platform.OS === 'web' ? { headerTitleContainerStyle: { maxWidth: '50%' } } : {};

/** The look of every tab stack's header; a route's `title` parameter names its screen. */
export const stackScreenOptions = ({
  route,
  theme,
}: {
  route: { params?: object };
  theme: Pick<ReactNavigation.Theme, 'dark'>;
}): NativeStackNavigationOptions => {
  const colors = paletteOf(theme);
  return {
    ...webHeader,
    contentStyle: {
      backgroundColor: colors.systemHeaderGrey,
      width: '100%',
      maxWidth: readableWidth,
      alignSelf: 'center',
    },
    headerStyle: { backgroundColor: colors.velkoraBluegrey },
    headerTintColor: colors.velkoraOffWhite,
    headerTitleAlign: 'center',
    headerTitleStyle: {
      fontFamily: fontFamilies.regular,
      fontSize: fontSizes.globalHeader,
      fontWeight: fontWeights.semiBold,
    },
    // A screen that sets its own title overrides this one.
    title: (route.params as StackScreenParams | undefined)?.title,
  };
};
