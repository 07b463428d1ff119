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

// A character as four base-36 digits (every code point fits), so that a pair is one word of
// letters and digits to any word index.
const digitsOf = (char: string) => (char.codePointAt(0) ?? 0).toString(36).padStart(4, '0');
const pairWord = (first: string, second: string) => digitsOf(first) + digitsOf(second);

/**
 * Each pair of neighbouring characters of a search text, once, as words: an index of them
 * finds a two-letter search (which trigrams cannot) at the cost of its matches, and one that
 * matches nothing at once.
 */
export function searchPairs(searchText: string): string {
  const chars = [...searchText];
  const words = new Set<string>();
  for (let index = 1; index < chars.length; index += 1)
    words.add(pairWord(chars[index - 1], chars[index]));
  return [...words].join(' ');
}

/** A contact's stored search columns for its lower-cased search text. */
export const searchColumns = (searchText: string) => ({
  search_text: searchText,
  search_pairs: searchPairs(searchText),
});

/** The word of a two-character search text, found through the pairs' index. */
export function pairWordOf(text: string): string | undefined {
  const chars = [...text.trim().toLowerCase()];
  return chars.length === 2 ? pairWord(chars[0], chars[1]) : undefined;
}

function containsPair(dialect: Dialect, word: string): RawBuilder<boolean> {
  return dialect === 'sqlite'
    ? sql<boolean>`contacts.id in (select rowid from contacts_pairs where contacts_pairs match ${`"${word}"`})`
    : sql<boolean>`string_to_array(contacts.search_pairs, ' ') @> array[${word}]::text[]`;
}

/**
 * Contacts whose search text contains `text`. `through` chooses how: an index finds the
 * matches first (quick when they are few), a scan tests each contact that an order index
 * walks past (quick when they are many, as a page stops early). Two characters are found
 * through the index of pairs, three or more through trigrams (SQLite's FTS5 table; the
 * pattern itself on PostgreSQL, whose `pg_trgm` index the planner picks); one only by a scan.
 */
export function contactMatches(
  dialect: Dialect,
  text: string,
  through: 'index' | 'scan',
): RawBuilder<boolean> {
  const pair = pairWordOf(text);
  if (through === 'index' && pair) return containsPair(dialect, pair);
  if (through === 'scan' || [...text.trim()].length < 3 || dialect !== 'sqlite')
    return containsLowerText('contacts.search_text', text);
  // One quoted phrase: the text is matched as it is, whatever characters it holds.
  const phrase = `"${text.trim().toLowerCase().replace(/"/g, '""')}"`;
  return sql<boolean>`contacts.id in (select rowid from contacts_fts where contacts_fts match ${phrase})`;
}
