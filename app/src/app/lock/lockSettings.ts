import { z } from 'zod';

import { storage, type KeyValueStorage } from '@/platform/storage';

/** Minutes in the background after which opening the app asks for its owner. */
export const LOCK_TIMEOUTS = [1, 5, 15] as const;
export type LockTimeout = (typeof LOCK_TIMEOUTS)[number];

const schema = z.object({
  enabled: z.boolean().catch(false),
  minutes: z
    .union([z.literal(1), z.literal(5), z.literal(15)])
    .catch(5)
    .default(5),
  /** When the app last went to the background (ms), kept so that a closed app still counts. */
  leftAt: z.number().nullable().catch(null).default(null),
});

export type LockSettings = z.infer<typeof schema>;

const defaults: LockSettings = { enabled: false, minutes: 5, leftAt: null };

function parse(text: string | null): LockSettings {
  if (text === null) return defaults;
  try {
    const parsed = schema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : defaults;
  } catch {
    return defaults;
  }
}

/**
 * The app lock's stored state under "appLock.state": off by default; a damaged value counts as
 * the defaults. Reads come from memory once `ready` has settled; writes wait for it.
 */
export class LockSettingsStore {
  private current = defaults;
  private listeners = new Set<() => void>();
  loaded = false;
  readonly ready: Promise<void>;

  constructor(private readonly adapter: KeyValueStorage = storage) {
    this.ready = adapter
      .getItem('appLock.state')
      .catch(() => null)
      .then((text) => {
        this.current = parse(text);
        this.loaded = true;
        this.notify();
      });
  }

  get = (): LockSettings => this.current;

  async update(change: Partial<LockSettings>): Promise<void> {
    await this.ready;
    this.current = { ...this.current, ...change };
    this.notify();
    await this.adapter.setItem('appLock.state', JSON.stringify(this.current)).catch(() => {});
  }

  /** Calls `listener` after each change; the answer removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify() {
    this.listeners.forEach((listener) => listener());
  }
}

/** The one store the app and Settings share. */
export const lockSettings = new LockSettingsStore();
