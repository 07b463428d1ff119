import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

import { DEFAULT_STORAGE_NAMESPACE, DEVICE_TOKEN_KEY, OLD_STORAGE_NAMESPACE } from './constants';

/**
 * The token of the old key's JSON text; none when the text is not JSON or holds no token. Checked
 * by hand: a schema library here would sit in the web's first script for one field.
 */
function tokenFromOldState(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text);
    const token =
      typeof parsed === 'object' && parsed !== null
        ? (parsed as { accessToken?: unknown }).accessToken
        : undefined;
    return typeof token === 'string' && token ? token : null;
  } catch {
    return null;
  }
}

/**
 * The stored token, looked for in order: the current key in secure storage, the current key in
 * plain storage (written there by older builds), then the old key. Nothing found is moved or
 * copied: the old key stays as it is until sign-out deletes it.
 */
export async function loadStoredToken(): Promise<string | null> {
  const current =
    (await secureStorage.getItem(DEFAULT_STORAGE_NAMESPACE)) ||
    (await storage.getItem(DEFAULT_STORAGE_NAMESPACE));
  if (current) return current;
  const old = await storage.getItem(OLD_STORAGE_NAMESPACE);
  return old ? tokenFromOldState(old) : null;
}

export function storeToken(token: string): Promise<void> {
  return secureStorage.setItem(DEFAULT_STORAGE_NAMESPACE, token);
}

/**
 * The device token a password sign-in answered: sent back with the next password sign-in, it
 * keeps this device on a sign-in budget that others' guesses cannot use up.
 */
export async function loadDeviceToken(): Promise<string | null> {
  return (await secureStorage.getItem(DEVICE_TOKEN_KEY)) || null;
}

export function storeDeviceToken(token: string): Promise<void> {
  return secureStorage.setItem(DEVICE_TOKEN_KEY, token);
}

/**
 * Deletes every place a token may be kept, waiting for each. The device token goes too: the
 * service ends it with the sign-out of this device.
 */
export async function clearStoredTokens(): Promise<void> {
  await secureStorage.removeItem(DEVICE_TOKEN_KEY);
  await secureStorage.removeItem(DEFAULT_STORAGE_NAMESPACE);
  await storage.removeItem(DEFAULT_STORAGE_NAMESPACE);
  await storage.removeItem(OLD_STORAGE_NAMESPACE);
}
