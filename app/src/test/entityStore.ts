import AxiosMockAdapter from 'axios-mock-adapter';
import type { Action } from 'redux';
import { take } from 'redux-saga/effects';
import { apiClient } from '@/app/apiClient';
import {
  configure,
  entitiesReducer,
  entitiesSaga,
  ENTITIES_MODULE_NAME,
  selectors,
} from '@/entities';
import { makeTestStore, type TestStoreOptions } from './renderWithStore';

/**
 * A real store of the entity slice and its workflows (and of any other slices and workflows
 * given, such as the toast's), HTTP faked at the client's network edge, and a record of every
 * action sent.
 */
export function makeEntityStore(more: Partial<TestStoreOptions> = {}) {
  configure({ apiClient });
  const http = new AxiosMockAdapter(apiClient.http);
  apiClient.setAccessToken('t');
  const sent: (Action & { payload?: any; error?: unknown })[] = [];
  function* recordActions() {
    while (true) sent.push(yield take('*'));
  }
  const store = makeTestStore({
    reducers: { ...more.reducers, [ENTITIES_MODULE_NAME]: entitiesReducer },
    sagas: [entitiesSaga, recordActions, ...(more.sagas ?? [])],
  });
  const container = (containerId: string) =>
    selectors.containerState(containerId)(store.getState());
  const sentOfType = (type: string) => sent.filter((action) => action.type === type);
  return { store, http, container, sent, sentOfType };
}

/** Lets pending answers and the workflows they wake run to their next wait. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++)
    await Promise.resolve().then(() => new Promise((done) => setTimeout(done, 0)));
}
