import { getRandomValues } from 'expo-crypto';

/**
 * Segment makes each message's id with `uuid`, which draws from the global `crypto`; Hermes has
 * none, so every call would throw. The device's generator stands in where it is missing.
 */
export function provideRandomValues(): void {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  scope.crypto = Object.assign(scope.crypto ?? {}, {
    getRandomValues: getRandomValues as Crypto['getRandomValues'],
  });
}
