import { Platform } from 'react-native';
import { openAuthSessionAsync } from 'expo-web-browser';

import { returnsFromProvider } from '@/platform/oauth/providerReturn';

// In the browser the mark is the one expo-web-browser itself leaves when it opens the provider's
// pop-up: if the library renamed it, a returning pop-up would never hand its answer over.
it(`sees a provider's sign-in in progress only in the browser, once one is started (here: ${Platform.OS})`, async () => {
  expect(returnsFromProvider()).toBe(false);
  if (Platform.OS === 'web') {
    jest.spyOn(window, 'open').mockReturnValue({ focus() {}, closed: false } as Window);
    void openAuthSessionAsync(
      'https://accounts.example/authorize?state=abc',
      'http://localhost/sign-in',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(returnsFromProvider()).toBe(Platform.OS === 'web');
});
