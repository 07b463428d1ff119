/*
 * Builds a store to measure against, holding contacts and their nested records in separate
 * normalized tables. A merged page is split into those tables, and a memoized selector joins the
 * rows back together for reading. The benchmark drives it through the StoreSubject returned at the
 * end, which hides the store and its actions.
 */
import {
  configureStore,
  createEntityAdapter,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';
import { readIds, type ContactPayload, type StoreSubject } from './workload';

type Nested = { id: number; [field: string]: unknown };
/**
 * A contact as stored: the four nested lists hold ids only, and the records live in their own
 * tables.
 */
type StoredContact = Omit<
  ContactPayload,
  'buckets' | 'associatedTags' | 'emailAddresses' | 'phoneNumbers'
> & {
  buckets: number[];
  associatedTags: number[];
  emailAddresses: number[];
  phoneNumbers: number[];
};

const contacts = createEntityAdapter<StoredContact>();
const nested = createEntityAdapter<Nested>();
/**
 * These keys name both a contact's fields and the slice's tables, so the two must stay spelled
 * alike.
 */
const NESTED = ['buckets', 'associatedTags', 'emailAddresses', 'phoneNumbers'] as const;

const slice = createSlice({
  name: 'plain',
  initialState: {
    contacts: contacts.getInitialState(),
    buckets: nested.getInitialState(),
    associatedTags: nested.getInitialState(),
    emailAddresses: nested.getInitialState(),
    phoneNumbers: nested.getInitialState(),
    tasks: nested.getInitialState(),
  },
  reducers: {
    // Files the nested records of the whole page first, then the contacts with those records
    // replaced by ids. A contact with tags 4 and 9 keeps associatedTags [4, 9].
    mergePage(state, { payload }: PayloadAction<ContactPayload[]>) {
      for (const key of NESTED)
        nested.upsertMany(
          state[key],
          payload.flatMap((c) => c[key] as Nested[]),
        );
      // An upsert merges shallowly into an existing row, so a new id list replaces the old one
      // whole.
      contacts.upsertMany(
        state.contacts,
        payload.map(
          (c) =>
            ({
              ...c,
              ...Object.fromEntries(NESTED.map((key) => [key, c[key].map((n) => n.id)])),
            }) as unknown as StoredContact,
        ),
      );
    },
    mergeTask(state, { payload }: PayloadAction<Nested>) {
      nested.upsertOne(state.tasks, payload);
    },
    touch(state, { payload }: PayloadAction<{ id: number; firstName: string }>) {
      contacts.updateOne(state.contacts, {
        id: payload.id,
        changes: { firstName: payload.firstName },
      });
    },
  },
});

type State = ReturnType<typeof slice.reducer>;

/** A plain implementation of the same workload: entity adapters and a hand-written join. */
export function baselineSubject(): StoreSubject {
  const store = configureStore({
    reducer: slice.reducer,
    // Switches off the toolkit's development checks, which walk the state and would add their cost
    // to the timings.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // Recomputes only when one of the five tables changes. The tasks table is deliberately not an
  // input, so merging a task returns the same joined array.
  const joined = createSelector(
    [
      (s: State) => s.contacts,
      (s: State) => s.buckets,
      (s: State) => s.associatedTags,
      (s: State) => s.emailAddresses,
      (s: State) => s.phoneNumbers,
    ],
    (stored, buckets, tags, emails, phones) =>
      readIds.flatMap((id) => {
        const contact = stored.entities[id];
        // An id not yet merged gives no row, so later rows move up and the list can be shorter
        // than readIds.
        if (!contact) return [];
        const pick = (table: typeof buckets, ids: number[]) =>
          ids.map((n) => table.entities[n]).filter(Boolean);
        return [
          {
            ...contact,
            buckets: pick(buckets, contact.buckets),
            associatedTags: pick(tags, contact.associatedTags),
            emailAddresses: pick(emails, contact.emailAddresses),
            phoneNumbers: pick(phones, contact.phoneNumbers),
          },
        ];
      }),
  );
  return {
    name: 'baseline (@reduxjs/toolkit entity adapters + hand join)',
    mergePage: (page: ContactPayload[]) => void store.dispatch(slice.actions.mergePage(page)),
    read: () => joined(store.getState()),
    mergeUnrelated: (n: number) =>
      void store.dispatch(slice.actions.mergeTask({ id: n, title: `Task ${n}` })),
    // The remainder wraps n round the list of ids, so growing numbers keep touching contacts that
    // are read.
    touchOne: (n: number) =>
      void store.dispatch(
        slice.actions.touch({ id: readIds[n % readIds.length], firstName: `Changed${n}` }),
      ),
    nameAt: (list: unknown, i: number) => (list as { firstName: string }[])[i].firstName,
  };
}
