import { sql, type RawBuilder } from 'kysely';
import type { Dialect } from '../db/connect.js';

/** A case-insensitive substring pattern for LIKE, with the wildcards of the text escaped. */
function likePattern(text: string): string {
  return `%${text
    .trim()
    .toLowerCase()
    .replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** True when any of the columns contains the text, ignoring case. */
export function containsText(columns: string[], text: string): RawBuilder<boolean> {
  const pattern = likePattern(text);
  const tests = columns.map((column) => sql`lower(${sql.ref(column)}) like ${pattern} escape '\\'`);
  return sql<boolean>`(${sql.join(tests, sql` or `)})`;
}

/** For columns that are stored lower-cased already (the contacts' search text). */
function containsLowerText(column: string, text: string): RawBuilder<boolean> {
  return sql<boolean>`${sql.ref(column)} like ${likePattern(text)} escape '\\'`;
}

/** The trigram index needs three characters; shorter texts are matched by scanning. */
const TRIGRAM = 3;

/** A text short enough that no index answers it: only a scan of the stored text does. */
const scanOnly = (dialect: Dialect, text: string): boolean =>
  dialect !== 'sqlite' || [...text.trim().toLowerCase()].length < TRIGRAM;

/**
 * Contacts whose search text contains `text`. `through` chooses how: the trigram index finds
 * the matches first (quick when they are few), a scan tests each contact that an order index
 * walks past (quick when they are many, as a page stops early).
 */
export function contactMatches(
  dialect: Dialect,
  text: string,
  through: 'index' | 'scan',
): RawBuilder<boolean> {
  if (through === 'scan' || scanOnly(dialect, text))
    return containsLowerText('contacts.search_text', text);
  // One quoted phrase: the text is matched as it is, whatever characters it holds.
  const phrase = `"${text.trim().toLowerCase().replace(/"/g, '""')}"`;
  return sql<boolean>`contacts.id in (select rowid from contacts_fts where contacts_fts match ${phrase})`;
}
