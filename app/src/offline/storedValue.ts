import type { z } from 'zod';

import { keptStore } from '@/platform/keptStore';

/**
 * The value stored under `key` if it parses against `schema`. Anything else (text that is not
 * JSON, an older version, a store that fails to read) is deleted and counts as nothing, so a
 * bad stored value can never stop the app from starting.
 */
export async function readStored<S extends z.ZodTypeAny>(
  key: string,
  schema: S,
): Promise<z.infer<S> | undefined> {
  try {
    const text = await keptStore.getItem(key);
    if (text === null) return undefined;
    const parsed = schema.safeParse(JSON.parse(text));
    if (parsed.success) return parsed.data;
  } catch {
    // dropped below
  }
  await keptStore.removeItem(key).catch(() => {});
  return undefined;
}

export const writeStored = (key: string, value: unknown): Promise<void> =>
  keptStore.setItem(key, JSON.stringify(value));
