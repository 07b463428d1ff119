import type { Kysely } from 'kysely';
import { LRUCache } from 'lru-cache';
import { keyRead } from './key-reads.js';
import type { DB } from './types.js';

interface Entry<T> {
  revision: number;
  value: T;
}

const revisionReads = new WeakMap<Kysely<DB>, (teamId: number) => Promise<number>>();

/** The team's revision, which every change to the team's records moves on (triggers do). */
function teamRevision(db: Kysely<DB>, teamId: number): Promise<number> {
  let read = revisionReads.get(db);
  if (!read) {
    const find = keyRead(db, db.selectFrom('teams').select('list_revision').where('id', '=', 0));
    read = async (id) => (await find(id))?.list_revision ?? 0;
    revisionReads.set(db, read);
  }
  return read(teamId);
}

/**
 * Values computed from a team's lists, kept while the team's revision stays the same. The
 * revision lives in the database, so an entry is never stale in any instance of the service;
 * `ttl` (ms) bounds values that also depend on the clock.
 */
export class RevisionCache<T extends object> {
  private readonly entries: LRUCache<string, Entry<T>>;

  constructor(options: {
    max: number;
    ttl?: number;
    maxSize?: number;
    sizeCalculation?: (value: T) => number;
  }) {
    const { sizeCalculation, ...limits } = options;
    this.entries = new LRUCache<string, Entry<T>>({
      ...limits,
      ...(sizeCalculation
        ? { sizeCalculation: (entry: Entry<T>) => sizeCalculation(entry.value) }
        : {}),
    });
  }

  /** Values being worked out, per key: misses under the same revision wait for the one run. */
  private readonly running = new Map<string, Entry<Promise<T>>>();

  async get(db: Kysely<DB>, teamId: number, key: string, compute: () => Promise<T>): Promise<T> {
    // The revision is read first: a change that lands while computing moves it on, and the
    // next read computes again.
    const revision = await teamRevision(db, teamId);
    const cacheKey = `${teamId} ${key}`;
    const held = this.entries.get(cacheKey);
    if (held && held.revision === revision) return held.value;
    const run = this.running.get(cacheKey);
    if (run && run.revision === revision) return run.value;
    const value = compute().then((computed) => {
      this.entries.set(cacheKey, { revision, value: computed });
      return computed;
    });
    this.running.set(cacheKey, { revision, value });
    // A failed run is not kept: the next miss tries again.
    const settled = () => {
      if (this.running.get(cacheKey)?.value === value) this.running.delete(cacheKey);
    };
    value.then(settled, settled);
    return value;
  }
}
