import type { KeyValueStorage } from '@/platform/storage';

type State = Record<string, unknown>;

/**
 * A small JSON state kept in memory and saved as a whole under "<namespace>.state". Reads are
 * answered from memory; `ready` settles once the stored text has been loaded. Writes wait for it,
 * so a value set early is never overwritten by the load.
 */
export class NamespacedStore {
  private state: State = {};
  readonly key: string;
  readonly ready: Promise<void>;

  constructor(
    readonly namespace: string,
    private readonly adapter: KeyValueStorage,
  ) {
    if (!namespace) throw new Error('Store must be initialized with namespace.');
    if (!adapter) throw new Error('Store must be initialized with adapter.');
    this.key = `${namespace}.state`;
    this.ready = this.load();
  }

  getItem(key: string): unknown {
    return this.state[key];
  }

  async setItem(key: string, value: unknown): Promise<void> {
    await this.ready;
    this.state = { ...this.state, [key]: value };
    await this.save();
  }

  async removeItem(key: string): Promise<void> {
    await this.ready;
    const { [key]: _removed, ...rest } = this.state;
    this.state = rest;
    await this.save();
  }

  // A missing, unreadable or malformed stored text leaves the state empty rather than failing.
  private async load(): Promise<void> {
    try {
      const text = await this.adapter.getItem(this.key);
      const parsed: unknown = text ? JSON.parse(text) : {};
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        this.state = parsed as State;
      }
    } catch {
      // keep the empty state
    }
  }

  private save(): Promise<void> {
    return this.adapter.setItem(this.key, JSON.stringify(this.state));
  }
}
