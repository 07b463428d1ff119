import type { Compilable, CompiledQuery, Kysely, RootOperationNode } from 'kysely';

const keyReads = new WeakSet<RootOperationNode>();

/** Whether a statement came from `keyRead`: a lookup by key that never waits on a long read. */
export const isKeyRead = (query: CompiledQuery): boolean => keyReads.has(query.query);

/**
 * A lookup by key that every request makes (its token, its team's revision), built and compiled
 * once at start-up: building a query costs kysely more than SQLite takes to run this one.
 * `parameters` replace the compiled query's own, in order. On an SQLite file these run on a
 * read connection of the main thread (see read-write-sqlite.ts), not behind a worker hop.
 */
export function keyRead<R>(db: Kysely<any>, query: Compilable<R>) {
  const compiled = query.compile();
  keyReads.add(compiled.query);
  return async (...parameters: unknown[]): Promise<R | undefined> =>
    (await db.executeQuery<R>({ ...compiled, parameters })).rows[0];
}
