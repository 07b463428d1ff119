// Shared test set-up: platform test doubles are installed here so every test starts clean.
import '@/ui/theme/iconSets';
import { addressBook } from '@/test/doubles/addressBook';
import { alert } from '@/test/doubles/alert';
import { analytics } from '@/test/doubles/analytics';
import { appState } from '@/test/doubles/appState';
import { biometrics } from '@/test/doubles/biometrics';
import { errorReporting } from '@/test/doubles/errorReporting';
import { keptStore } from '@/test/doubles/keptStore';
import { links } from '@/test/doubles/links';
import { network } from '@/test/doubles/network';
import { oauth } from '@/test/doubles/oauth';
import { quiet } from '@/test/doubles/quiet';
import { secureStorage } from '@/test/doubles/secureStorage';
import { storage } from '@/test/doubles/storage';

jest.mock('@/platform/storage', () => require('@/test/doubles/storage'));
jest.mock('@/platform/secureStorage', () => require('@/test/doubles/secureStorage'));
jest.mock('@/platform/keptStore', () => require('@/test/doubles/keptStore'));
jest.mock('@/platform/network', () => require('@/test/doubles/network'));
jest.mock('@/platform/quiet', () => require('@/test/doubles/quiet'));
// jest-expo's stand-in for the native module answers undefined; keys must differ.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('@/platform/deviceInfo', () => require('@/test/doubles/deviceInfo'));
jest.mock('@/platform/errorReporting', () => require('@/test/doubles/errorReporting'));
jest.mock('@/platform/analytics', () => require('@/test/doubles/analytics'));
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));
jest.mock('@/platform/push', () => require('@/test/doubles/push'));
jest.mock('@/platform/appState', () => require('@/test/doubles/appState'));
jest.mock('@/platform/biometrics', () => require('@/test/doubles/biometrics'));
jest.mock('@/platform/links', () => require('@/test/doubles/links'));
jest.mock('@/platform/oauth', () => require('@/test/doubles/oauth'));
jest.mock('@/platform/datePicker', () => require('@/test/doubles/datePicker'));
jest.mock('@/platform/addressBook', () => require('@/test/doubles/addressBook'));
jest.mock('@/platform/mailComposer', () => require('@/test/doubles/mailComposer'));
jest.mock('react-native-webview', () => require('@/test/doubles/webView'));
// Jest loads no scripts of its own (`import()` would need its VM modules flag): the signed-in
// area's module is handed over as the web build's script loader would, once it arrived.
jest.mock('@/root/loadSignedInArea', () => ({
  loadSignedInArea: async () => require('@/root/signedInArea'),
}));

beforeEach(() => {
  storage.values.clear();
  secureStorage.values.clear();
  keptStore.values.clear();
  network.reset();
  quiet.release();
  errorReporting.reset();
  analytics.events.length = 0;
  alert.mockClear();
  appState.reset();
  biometrics.reset();
  links.reset();
  oauth.reset();
  addressBook.reset();
});
