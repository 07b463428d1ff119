/*
 * Keeps contacts, tasks and the nested tables as plain objects keyed by id, changed by a
 * hand-written reducer. Writes go through a small dispatch that swaps the closure's state, and
 * reads join the tables from the current state. Tables an action does not touch keep their
 * identity.
 */
import { readIds, type StoreSubject } from '../workload';
import { selectJoined, splitPage, TABLES, type Row, type Table } from './splitContacts';

type State = { readonly [table: string]: Table };

/** Rows merged into a copy of their table: known rows take the received fields. */
function upsert(table: Table, rows: Row[]): Table {
  if (rows.length === 0) return table;
  // One copy serves the whole batch, and the table passed in stays unchanged.
  const next: { [id: number]: Row | undefined } = { ...table };
  for (const row of rows) {
    const stored = next[row.id];
    // Received fields win and the others stay: a row with only id and firstName leaves the rest of
    // a stored contact alone. An id repeated in one batch merges onto its earlier row.
    next[row.id] = stored ? { ...stored, ...row } : row;
  }
  return next;
}

function reducer(state: State, action: { type: string; payload: any }): State {
  switch (action.type) {
    case 'mergePage': {
      const { contacts, nested } = splitPage(action.payload);
      const next: { [table: string]: Table } = {
        ...state,
        contact: upsert(state.contact, contacts),
      };
      // Each table starts from the old state, not from next, so a table listed twice in nested
      // would keep only its last rows.
      for (const [table, rows] of nested) next[table] = upsert(state[table], rows);
      return next;
    }
    case 'mergeTask':
      return { ...state, task: upsert(state.task, [action.payload]) };
    case 'touch':
      return { ...state, contact: upsert(state.contact, [action.payload]) };
    default:
      return state;
  }
}

/** A plain immutable layout without immer: tables as objects, copied on write, a hand join. */
export function plainBaselineSubject(): StoreSubject {
  let state: State = Object.fromEntries(['contact', 'task', ...TABLES].map((table) => [table, {}]));
  // State changes only here, so the next read sees the write at once.
  const dispatch = (type: string, payload: unknown) => (state = reducer(state, { type, payload }));
  const joined = selectJoined((s: State, table) => s[table]);
  return {
    name: 'plain immutable layout (spread, no immer) + hand join',
    mergePage: (page) => void dispatch('mergePage', page),
    read: () => joined(state),
    mergeUnrelated: (n) => void dispatch('mergeTask', { id: n, title: `Task ${n}` }),
    touchOne: (n) =>
      void dispatch('touch', { id: readIds[n % readIds.length], firstName: `Changed${n}` }),
    nameAt: (list, i) => (list as Row[])[i].firstName as string,
  };
}
