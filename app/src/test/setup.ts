// Shared test set-up: platform test doubles are installed here so every test starts clean.
import { errorReporting } from '@/test/doubles/errorReporting';
import { secureStorage } from '@/test/doubles/secureStorage';
import { storage } from '@/test/doubles/storage';

jest.mock('@/platform/storage', () => require('@/test/doubles/storage'));
jest.mock('@/platform/secureStorage', () => require('@/test/doubles/secureStorage'));
jest.mock('@/platform/deviceInfo', () => require('@/test/doubles/deviceInfo'));
jest.mock('@/platform/errorReporting', () => require('@/test/doubles/errorReporting'));

beforeEach(() => {
  storage.values.clear();
  secureStorage.values.clear();
  errorReporting.reset();
});
