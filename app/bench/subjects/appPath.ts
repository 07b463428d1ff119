import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { ApiResponse } from '@/api/contract';
import { MODULE_NAME, signals } from '@/entities/actions';
import { configure, type EntityApiClient } from '@/entities/config';
import { rootReducer } from '@/entities/reducer';
import { rootSaga } from '@/entities/workflows/rootSaga';
import { CONTACTS, PAGE, contactPayload } from '../workload';

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * The app's own path for a list of contacts: the store with the entity saga, pages asked for as
 * the list asks at its end (filters with the next page, appended), answered at once by an
 * in-process service that hands out the client's cleaned, camel-cased answers.
 */
export async function loadThroughApp() {
  const requestedAt: number[] = [];
  let answered: (() => void) | null = null;
  const client: EntityApiClient = {
    async request(_method, _path, options) {
      requestedAt.push(now());
      const page = Number((options?.params as { page?: number } | undefined)?.page ?? 1);
      const first = (page - 1) * PAGE + 1;
      const data = Array.from({ length: PAGE }, (_, i) => contactPayload(first + i));
      const answer: ApiResponse = {
        status: 200,
        headers: {},
        data,
        meta: { total: CONTACTS, nextPage: `page=${page + 1}` },
      };
      return answer;
    },
  };
  configure({ apiClient: client });
  const saga = createSagaMiddleware();
  const settled = () => (next: (action: any) => unknown) => (action: any) => {
    const result = next(action);
    if (action.type === signals.PERFORM_ACTION.SUCCESS) answered?.();
    return result;
  };
  const store = createStore(
    combineReducers({ [MODULE_NAME]: rootReducer }),
    undefined,
    applyMiddleware(saga, settled),
  );
  saga.run(rootSaga);
  const waits: number[] = [];
  for (let page = 1; page <= CONTACTS / PAGE; page++) {
    const done = new Promise<void>((resolve) => (answered = resolve));
    const asked = now();
    store.dispatch(
      signals.UPDATE_FILTERS.trigger({
        containerId: 'contacts',
        type: 'contact',
        filters: { page },
        responseStrategy: 'append',
      }),
    );
    await done;
    // The first page is the list's opening, not the end of a list reached.
    if (page > 1) waits.push(requestedAt[page - 1]! - asked);
  }
  const ids = store.getState()[MODULE_NAME].getIn(['containers', 'contacts', 'ids']);
  if ((ids as { size: number }).size !== CONTACTS) throw new Error('app path: contacts missing');
  return { store, nextPageWaitsMs: waits };
}
