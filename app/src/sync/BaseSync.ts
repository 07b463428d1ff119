import type { Action } from 'redux';
import { z } from 'zod';

import type { KeyValueStorage } from '@/platform/storage';

import { NamespacedStore } from './NamespacedStore';
import { checkPermission } from './permissions';

export type SyncEvent = 'start' | 'finish';
export type SyncListener = (data?: unknown) => void;

/** The store actions every sync sends on "start" and "finish"; nothing in the app responds. */
export const SYNC = {
  TRIGGER: 'baseSync/SYNC/TRIGGER',
  SUCCESS: 'baseSync/SYNC/SUCCESS',
} as const;

export type SyncAction = Action<(typeof SYNC)[keyof typeof SYNC]> & {
  payload: { klass: string; data: unknown };
};

export interface SyncOptions {
  namespace: string;
  syncType: string;
  storage: KeyValueStorage;
  /** Receives the store actions of the "start" and "finish" events. */
  dispatch: (action: SyncAction) => void;
}

// Stored items are read back through schemas, so a damaged value counts as absent.
const startedAt = z.number().optional().catch(undefined);
const finishedAt = z.number().nullable().optional().catch(undefined);
const syncedHashes = z.array(z.number()).catch([]);

/** What every sync kind shares: its stored run times and hashes, events and permissions. */
export abstract class BaseSync {
  readonly namespace: string;
  readonly syncType: string;
  readonly store: NamespacedStore;
  isSupported = true;
  /** In memory only: whether the kind's permissions were granted when the object was made. */
  isEnabled = false;
  private readonly listeners: Record<SyncEvent, Set<SyncListener>>;

  /** `klass` names the kind in the store actions (the class name, which minifying would lose). */
  constructor(klass: string, { namespace, syncType, storage, dispatch }: SyncOptions) {
    if (!namespace) throw new Error('Sync class must be initialized with namespace.');
    this.namespace = namespace;
    this.syncType = syncType;
    this.store = new NamespacedStore(namespace, storage);
    this.listeners = {
      start: new Set([(data) => dispatch({ type: SYNC.TRIGGER, payload: { klass, data } })]),
      finish: new Set([(data) => dispatch({ type: SYNC.SUCCESS, payload: { klass, data } })]),
    };
    void this.hasSyncPermissions().then((granted) => {
      this.isEnabled = granted;
    });
  }

  get syncStartedAt(): number | undefined {
    return startedAt.parse(this.store.getItem('syncStartedAt'));
  }

  get syncFinishedAt(): number | null | undefined {
    return finishedAt.parse(this.store.getItem('syncFinishedAt'));
  }

  get syncedData(): number[] {
    return syncedHashes.parse(this.store.getItem('syncedData') ?? []);
  }

  get isInProgress(): boolean {
    const started = this.syncStartedAt;
    if (started === undefined) return false;
    const finished = this.syncFinishedAt;
    return finished === undefined || finished === null || started > finished;
  }

  /** The settings switch's new value (kept in memory only). */
  setEnabled(value: boolean): void {
    this.isEnabled = value;
  }

  hasSyncPermissions(): Promise<boolean> {
    return checkPermission(this.syncType);
  }

  addEventListener(event: SyncEvent, listener: SyncListener): void {
    this.listenersOf(event, 'addEventListener').add(listener);
  }

  removeEventListener(event: SyncEvent, listener: SyncListener): void {
    this.listenersOf(event, 'removeEventListener').delete(listener);
  }

  runEventListeners(event: SyncEvent, data?: unknown): void {
    for (const listener of this.listenersOf(event, 'runEventListeners')) listener(data);
  }

  abstract perform(): Promise<void>;

  private listenersOf(event: string, caller: string): Set<SyncListener> {
    if (event !== 'start' && event !== 'finish') {
      throw new Error(`Unknown event for ${caller}: ${event}`);
    }
    return this.listeners[event];
  }
}
