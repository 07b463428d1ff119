/*
 * Checks the values and behaviour that differ between iOS, Android and web: header height,
 * typeface name, maps link, shadow and toast. One run covers the single platform that
 * `Platform.OS` reports, and the expectations are narrowed to it up front. Functions that take the
 * varying input as an argument, such as the API level, are also called directly to reach branches
 * the running platform would not take.
 */
import { Platform, StyleSheet, ToastAndroid } from 'react-native';

import { renderHook } from '@testing-library/react-native';

import { useHeaderStyles } from '@/ui/header/headerStyles';
import { makeTestStore } from '@/test/renderWithStore';
import { showToastNotification, toastReducer, watchToastSaga } from '@/ui/toast';

import { fontFamilies, headerHeight, mapUrlPrefix, regularFontFamily, shadowProps } from '.';
import { androidShadow } from './metrics';

// Android's toast module is native; the double keeps the system's constants and records the calls.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    // The toast test compares against `ToastAndroid.LONG` and `ToastAndroid.TOP`, which React
    // Native reads from these constants.
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

type PlatformName = 'ios' | 'android' | 'web';
const platform = Platform.OS as PlatformName;

/**
 * Indexing the literal right away leaves one platform's values, so the tests below need few
 * branches of their own.
 */
const expected = {
  ios: {
    headerHeight: 48,
    typeface: 'Proxima Nova',
    maps: 'https://maps.apple.com/?address=',
    shadow: { shadowOpacity: 0.2, shadowRadius: 0.86 },
  },
  android: {
    headerHeight: 54,
    typeface: 'ProximaNova',
    maps: 'https://maps.google.com/?q=',
    shadow: { elevation: 2 },
  },
  web: {
    headerHeight: 54,
    typeface: expect.stringMatching(/^'Proxima Nova', .*sans-serif$/),
    maps: 'https://maps.google.com/?q=',
    shadow: { boxShadow: '0px 1px 0.86px rgba(0,0,0,0.2)' },
  },
}[platform];

describe(`kit differences on ${platform}`, () => {
  it('draws the header bar and its buttons at the platform height', () => {
    expect(headerHeight).toBe(expected.headerHeight);
    const headerStyles = renderHook(useHeaderStyles).result.current;
    expect(StyleSheet.flatten(headerStyles.bar).minHeight).toBe(expected.headerHeight);
    expect(StyleSheet.flatten(headerStyles.part).minHeight).toBe(expected.headerHeight);
  });

  it('asks for the typeface by the platform name once its files are bundled', () => {
    // Passing true reaches the bundled branch even though `isTypefaceBundled` is false. `toEqual`
    // is needed because the web value is a matcher, which `toBe` would compare by identity.
    expect(regularFontFamily(true)).toEqual(expected.typeface);
  });

  it('falls back to the system font on phones while no font file is bundled', () => {
    expect(fontFamilies.regular).toEqual(platform === 'web' ? expected.typeface : undefined);
  });

  it('opens addresses with the platform maps service, the address percent-encoded', () => {
    // Encoding turns each space into %20 and the comma into %2C, so the address stays a single
    // query value.
    expect(mapUrlPrefix + encodeURIComponent('1 Main St, Springfield')).toBe(
      `${expected.maps}1%20Main%20St%2C%20Springfield`,
    );
  });

  it('raises surfaces with the platform shadow', () => {
    // The Android shadow depends on the API level the environment reports, so it is computed from
    // that level here; the next test pins fixed levels on either side of the limit.
    if (platform === 'android')
      expect(shadowProps).toEqual(androidShadow(Number(Platform.Version)));
    else expect(shadowProps).toMatchObject(expected.shadow);
  });

  it.each([
    [21, { elevation: 2 }],
    [19, { borderWidth: 1, borderColor: 'rgba(0,0,0,0.1)' }],
  ])('gives Android API level %p the shadow %p', (apiLevel, style) => {
    expect(androidShadow(apiLevel)).toEqual(style);
  });

  it('shows a TOP toast where the platform puts it', async () => {
    const systemToast = platform === 'android' ? jest.spyOn(ToastAndroid, 'showWithGravity') : null;
    const store = makeTestStore({ reducers: { TOAST: toastReducer }, sagas: [watchToastSaga] });
    showToastNotification('Tags updated!', 'LONG', 'TOP');
    // Yields a promise tick so the toast watcher can handle the notification before the
    // assertions.
    await Promise.resolve();
    if (platform === 'android') {
      expect(systemToast).toHaveBeenCalledWith(
        'Tags updated!',
        ToastAndroid.LONG,
        ToastAndroid.TOP,
      );
      // The system toast shows the message on Android, so the app's own slice must stay hidden or
      // it would appear twice.
      expect(store.getState().TOAST.isVisible).toBe(false);
    } else {
      expect(store.getState().TOAST).toEqual({ message: 'Tags updated!', isVisible: true });
    }
  });
});
