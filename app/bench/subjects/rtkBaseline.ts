/*
 * Runs the same workload through a Redux Toolkit store, with one entity adapter serving every
 * table. Pages are split into rows and upserted table by table inside one action, so a page causes
 * a single state change. Reads join the adapters' id-to-row maps.
 */
import {
  configureStore,
  createEntityAdapter,
  createSlice,
  type EntityState,
  type PayloadAction,
} from '@reduxjs/toolkit';
import { readIds, type ContactPayload, type StoreSubject } from '../workload';
import { selectJoined, splitPage, TABLES, type Row } from './splitContacts';

const adapter = createEntityAdapter<Row>();
type Tables = { [table: string]: EntityState<Row, number> };

/**
 * Shared by all stores made here; reducers yield new states through immer, so each new subject
 * still starts empty.
 */
const initialState: Tables = Object.fromEntries(
  ['contact', 'task', ...TABLES].map((table) => [table, adapter.getInitialState()]),
);

const slice = createSlice({
  name: 'rtk',
  initialState,
  reducers: {
    mergePage(state, { payload }: PayloadAction<ContactPayload[]>) {
      const { contacts, nested } = splitPage(payload);
      for (const [table, rows] of nested) adapter.upsertMany(state[table], rows);
      adapter.upsertMany(state.contact, contacts);
    },
    mergeTask(state, { payload }: PayloadAction<Row>) {
      adapter.upsertOne(state.task, payload);
    },
    touch(state, { payload }: PayloadAction<{ id: number; firstName: string }>) {
      // Unlike an upsert, updateOne ignores an id that is not stored, so the contact must have
      // been merged before it is touched.
      adapter.updateOne(state.contact, {
        id: payload.id,
        changes: { firstName: payload.firstName },
      });
    },
  },
});

/** Redux Toolkit's entity adapters (updates through immer) and a hand-written join. */
export function rtkBaselineSubject(): StoreSubject {
  const store = configureStore({
    reducer: slice.reducer,
    // These development checks walk the state and actions, which would add their own cost to the
    // timings.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // The adapter's state also holds an ids array; the join needs only the rows by id.
  const joined = selectJoined((s: Tables, table) => s[table].entities);
  return {
    name: 'RTK entity adapters (immer) + hand join',
    mergePage: (page) => void store.dispatch(slice.actions.mergePage(page)),
    read: () => joined(store.getState()),
    mergeUnrelated: (n) =>
      void store.dispatch(slice.actions.mergeTask({ id: n, title: `Task ${n}` })),
    touchOne: (n) =>
      void store.dispatch(
        slice.actions.touch({ id: readIds[n % readIds.length], firstName: `Changed${n}` }),
      ),
    nameAt: (list, i) => (list as Row[])[i].firstName as string,
  };
}
