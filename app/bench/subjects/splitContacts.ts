import { createSelector } from 'reselect';
import { NESTED_LISTS, NESTED_SINGLES, readIds, type ContactPayload } from '../workload';

// The baselines' hand-written normalising and joining of the workload's contacts.

export type Row = { id: number; [field: string]: unknown };
export type Table = { readonly [id: number]: Row | undefined };
export type TableName =
  | (typeof NESTED_LISTS)[keyof typeof NESTED_LISTS]
  | (typeof NESTED_SINGLES)[keyof typeof NESTED_SINGLES];

const lists = Object.entries(NESTED_LISTS) as [string, TableName][];
const singles = Object.entries(NESTED_SINGLES) as [string, TableName][];
export const TABLES = [...new Set([...lists, ...singles].map(([, table]) => table))];

/** A page split into its contacts (nested entities replaced by their ids) and their rows. */
export function splitPage(page: ContactPayload[]) {
  const nested = new Map<TableName, Row[]>(TABLES.map((table) => [table, []]));
  const contacts = page.map((contact) => {
    const stored: Row = { ...contact };
    for (const [field, table] of lists) {
      const rows = (contact[field] as Row[] | undefined) ?? [];
      nested.get(table)!.push(...rows);
      stored[field] = rows.map((row) => row.id);
    }
    for (const [field, table] of singles) {
      const row = contact[field] as Row | null | undefined;
      if (row) nested.get(table)!.push(row);
      stored[field] = row ? row.id : null;
    }
    return stored;
  });
  return { contacts, nested };
}

/** A stored contact with its nested ids replaced by the rows of the tables. */
function joinContact(contact: Row, tables: (table: TableName) => Table): Row {
  const joined: Row = { ...contact };
  for (const [field, table] of lists) {
    const rows = tables(table);
    joined[field] = (contact[field] as number[]).map((id) => rows[id]).filter(Boolean);
  }
  for (const [field, table] of singles) {
    const id = contact[field] as number | null;
    joined[field] = id == null ? null : (tables(table)[id] ?? null);
  }
  return joined;
}

/** The joined contacts of `readIds`, recomputed only when one of their tables changed. */
export function selectJoined<S>(tableOf: (state: S, table: string) => Table) {
  const inputs = ['contact', ...TABLES].map((table) => (state: S) => tableOf(state, table));
  return createSelector(inputs, (contacts: Table, ...nested: Table[]) => {
    const byName = new Map(TABLES.map((table, i) => [table, nested[i]]));
    const tables = (table: TableName) => byName.get(table)!;
    return readIds.flatMap((id) => {
      const contact = contacts[id];
      return contact ? [joinContact(contact, tables)] : [];
    });
  });
}
