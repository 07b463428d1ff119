import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors, fontFamilies, fontSizes, fontWeights } from '@/ui/theme';

import type { StackScreenParams } from './routes';

/** The look of every tab stack's header; a route's `title` parameter names its screen. */
export const stackScreenOptions = ({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions => ({
  contentStyle: { backgroundColor: colors.systemHeaderGrey },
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
});
