import type { Kysely } from 'kysely';
import { LRUCache } from 'lru-cache';
import { keyRead } from './key-reads.js';
import type { DB } from './types.js';

interface Entry<T> {
  revision: number;
  value: T;
}

/** The team's revisions: `list_revision` moves with every change, the others with fewer. */
export type Revision = 'list_revision' | 'contact_list_revision' | 'bucket_revision';

const revisionReads = new WeakMap<Kysely<DB>, Map<Revision, (teamId: number) => Promise<number>>>();

/** A revision of the team, which triggers move on with the changes it stands for. */
function teamRevision(db: Kysely<DB>, teamId: number, revision: Revision): Promise<number> {
  let reads = revisionReads.get(db);
  if (!reads) revisionReads.set(db, (reads = new Map()));
  let read = reads.get(revision);
  if (!read) {
    const find = keyRead(
      db,
      db.selectFrom('teams').select(['id', revision]).where('id', '=', 0),
      (row) => row.id,
    );
    read = async (id) =>
      ((await find(id)) as Record<Revision, number> | undefined)?.[revision] ?? 0;
    reads.set(revision, read);
  }
  return read(teamId);
}

/**
 * Values computed from a team's lists, kept while the team's `revision` (by default the one
 * every change moves) stays the same. The revision lives in the database, so an entry is
 * never stale in any instance of the service; `ttl` (ms) bounds values that also depend on
 * the clock.
 */
export class RevisionCache<T extends object> {
  private readonly entries: LRUCache<string, Entry<T>>;
  private readonly revision: Revision;

  constructor(options: {
    max: number;
    ttl?: number;
    maxSize?: number;
    sizeCalculation?: (value: T) => number;
    revision?: Revision;
  }) {
    const { sizeCalculation, revision = 'list_revision', ...limits } = options;
    this.revision = revision;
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
    const revision = await teamRevision(db, teamId, this.revision);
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
