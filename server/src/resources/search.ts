import { sql, type RawBuilder } from 'kysely';

/** A case-insensitive substring pattern for LIKE, with the wildcards of the text escaped. */
function likePattern(text: string): string {
  return `%${text.trim().toLowerCase().replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** True when any of the columns contains the text, ignoring case. */
export function containsText(columns: string[], text: string): RawBuilder<boolean> {
  const pattern = likePattern(text);
  const tests = columns.map((column) => sql`lower(${sql.ref(column)}) like ${pattern} escape '\\'`);
  return sql<boolean>`(${sql.join(tests, sql` or `)})`;
}

/** For columns that are stored lower-cased already (the contacts' search text). */
export function containsLowerText(column: string, text: string): RawBuilder<boolean> {
  return sql<boolean>`${sql.ref(column)} like ${likePattern(text)} escape '\\'`;
}
