import { Platform, type ViewStyle } from 'react-native';

import { lightColors as colors } from './colors';

export const padding = {
  default: 20,
  slim: 10,
  extraSlim: 6,
} as const;

/** Smallest width and height of a touch target. */
export const minHitboxSize = 40;

/** Smallest height of a list row. */
export const minRowHeight = 44;

/** Height of a list row of a header line and a subheader line (and a picture beside them). */
export const twoLineRowHeight = 64;

/** Widest that forms and lists grow on wide windows, so lines and fields stay readable. */
export const readableWidth = 720;

/** Height of the screen header bar; web follows Android. */
export const headerHeight: number = Platform.select({ ios: 48, default: 54 });

const iosShadow: ViewStyle = {
  shadowColor: 'black',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 0.86,
};

export function androidShadow(apiLevel: number): ViewStyle {
  // Elevation arrived with Android 5.0 (API level 21); older systems get a faint border instead.
  return apiLevel >= 21
    ? { elevation: 2 }
    : { borderWidth: 1, borderColor: colors.velkoraBackgroundFaded };
}

/** Shadow of raised surfaces. Browsers draw the iOS shadow as a CSS box shadow. */
export const shadowProps: ViewStyle = Platform.select<ViewStyle>({
  android: androidShadow(Number(Platform.Version)),
  ios: iosShadow,
  default: { boxShadow: '0px 1px 0.86px rgba(0,0,0,0.2)' },
});
