// A browser has no keychain; the page's own `localStorage` is what it offers.
export { localStorageStore as secureStorage } from '@/platform/storage/localStorageStore';
