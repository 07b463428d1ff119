import pLimit from 'p-limit';
import type pg from 'pg';

/** A query on one connection, sent once the one before it on that connection has ended. */
export type InTurn = <R extends pg.QueryResultRow>(
  sql: string,
  parameters?: readonly unknown[],
) => Promise<pg.QueryResult<R>>;

/**
 * A PostgreSQL connection runs one query at a time. pg queued the ones sent meanwhile itself,
 * which it warns it will stop doing in pg@9, so queries sent on one connection without waiting
 * for each other (as a listening connection answers what it hears) wait their turn here.
 * kysely already runs a transaction's statements one at a time.
 */
export function oneQueryAtATime(client: pg.ClientBase): InTurn {
  const turn = pLimit(1);
  return (sql, parameters) => turn(() => client.query(sql, parameters ? [...parameters] : []));
}
