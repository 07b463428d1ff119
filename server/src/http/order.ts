import { sql, type RawBuilder } from 'kysely';
import { badRequest } from './errors.js';

/** The order texts of one collection: each name maps to a fixed, qualified column. */
export type OrderColumns = Record<string, string>;

/**
 * An order text is a comma list of names. A leading "-" sorts that name descending. Records
 * without a value come last, except in a descending sort whose name lacks the trailing "-",
 * where they come first ("-last_contacted-" puts never-contacted contacts at the end). The
 * null test is its own sort key, `(column is null)`, which both dialects order the same way
 * and which the contact indexes hold.
 */
export function orderBy(
  text: string | undefined,
  columns: OrderColumns,
  fallback: string,
): RawBuilder<unknown>[] {
  const pieces = (text === undefined || text.trim() === '' ? fallback : text).split(',');
  return pieces.flatMap((piece) => {
    const match = /^(-?)([a-z_]+)(-?)$/.exec(piece.trim());
    // Own keys only: `constructor` or `__proto__` must not reach the object's prototype.
    const column = match && Object.hasOwn(columns, match[2]) ? columns[match[2]] : undefined;
    if (!match || column === undefined) throw badRequest(`Unknown order: ${piece.trim()}`);
    const descending = match[1] === '-';
    const nullsLast = !descending || match[3] === '-';
    return [
      sql`(${sql.ref(column)} is null) ${sql.raw(nullsLast ? 'asc' : 'desc')}`,
      sql`${sql.ref(column)} ${sql.raw(descending ? 'desc' : 'asc')}`,
    ];
  });
}
