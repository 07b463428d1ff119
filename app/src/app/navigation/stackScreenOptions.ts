import type { HeaderOptions } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { stackHeaderTitle } from '@/ui/header';
import { readableWidth } from '@/ui/theme';
import { paletteOf } from '@/ui/theme/navigationTheme';

import type { StackScreenParams } from './routes';

/**
 * In the browser the stack draws react-navigation's own header, which leaves a centred title room
 * for icon-sized buttons only: a long title would squeeze "Edit" or "Save" out of sight.
 */
const webHeader: Pick<HeaderOptions, 'headerTitleContainerStyle'> =
  Platform.OS === 'web' ? { headerTitleContainerStyle: { maxWidth: '50%' } } : {};

/**
 * On a wide window the browser's header buttons stand over the edges of the readable column, as
 * the screen's content does, rather than at the window's edges.
 */
const columnHeaderButtons = (
  columnInset: number,
): Pick<HeaderOptions, 'headerLeftContainerStyle' | 'headerRightContainerStyle'> =>
  Platform.OS === 'web' && columnInset > 0
    ? {
        headerLeftContainerStyle: { paddingStart: columnInset },
        headerRightContainerStyle: { paddingEnd: columnInset },
      }
    : {};

/**
 * The look of every tab stack's header; a route's `title` parameter names its screen.
 * `columnInset` is how far the readable column stands in from each side of the window.
 */
export const stackScreenOptions = (
  {
    route,
    theme,
  }: {
    route: { params?: object };
    theme: Pick<ReactNavigation.Theme, 'dark'>;
  },
  columnInset = 0,
): NativeStackNavigationOptions => {
  const colors = paletteOf(theme);
  return {
    ...webHeader,
    ...columnHeaderButtons(columnInset),
    contentStyle: {
      backgroundColor: colors.systemHeaderGrey,
      width: '100%',
      maxWidth: readableWidth,
      alignSelf: 'center',
    },
    headerStyle: { backgroundColor: colors.velkoraBluegrey },
    headerTintColor: colors.velkoraOffWhite,
    headerTitleAlign: 'center',
    // The navigator's own title is one line ending in "…"; ours shrinks and wraps instead.
    headerTitle: stackHeaderTitle,
    // A screen that sets its own title overrides this one.
    title: (route.params as StackScreenParams | undefined)?.title,
  };
};
