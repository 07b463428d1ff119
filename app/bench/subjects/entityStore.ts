/*
 * Drives the real entity reducer and selectors through the workload's subject interface, without a
 * Redux store. Each subject holds its own slice, which every write replaces with the reducer's
 * result and every read passes to one container selector.
 */
import { deltas } from '@/entities/actions';
import { configure } from '@/entities/config';
import { normalizePayload } from '@/entities/normalize';
import { records } from '@/entities/records';
import { rootReducer } from '@/entities/reducer';
import { resourceConfig } from '@/entities/resourceConfig';
import { schemas } from '@/entities/schemas';
import { selectors } from '@/entities/selectors';
import { initialState, type EntitySlice } from '@/entities/state';
import { readIds, type ContactPayload, type StoreSubject } from '../workload';

// Runs once on import, so the configuration is in place before a subject is made.
configure({ schemas, records, resourceConfig });

/** The entity store under the workload, driven through its reducer and selectors. */
export function entityStoreSubject(): StoreSubject {
  // The container gets its ids before any contact is merged; later pages only fill the entities
  // those ids point to.
  let slice: EntitySlice = rootReducer(
    initialState,
    deltas.mergeContainerData({ containerId: 'list', type: 'contact', ids: readIds }),
  );
  // The wrapper is a new object at each read, so an unchanged list cannot be recognised by the
  // root state's identity.
  const state = () => ({ entities: slice });
  const items = selectors.containerItems('list');
  return {
    name: 'entity store (frozen records, immutable tables, normalizr)',
    mergePage(page: ContactPayload[]) {
      slice = rootReducer(
        slice,
        deltas.mergeEntities({ entities: normalizePayload(page, 'contact').entities }),
      );
    },
    read: () => items(state()),
    mergeUnrelated(n: number) {
      slice = rootReducer(
        slice,
        deltas.mergeEntities({ entities: { task: { [n]: { id: n, title: `Task ${n}` } } } }),
      );
    },
    touchOne(n: number) {
      // Only the changed field is sent, and n wraps around the ids, so every n hits a listed
      // contact.
      slice = rootReducer(
        slice,
        deltas.mergeEntities({
          entities: { contact: { [readIds[n % readIds.length]]: { firstName: `Changed${n}` } } },
        }),
      );
    },
    nameAt: (list: unknown, i: number) =>
      (list as { get(i: number): { firstName: string } }).get(i)!.firstName,
  };
}
