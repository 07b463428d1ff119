import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
} from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';

export interface TestStoreOptions {
  // Slices narrow their own action types; the test store takes any of them.
  reducers: Record<string, Reducer<any, any>>;
  sagas?: Saga[];
}

const runningTasks: Task[] = [];

/** A real store with the given slices and workflows; its workflows stop after the test. */
export function makeTestStore({ reducers, sagas = [] }: TestStoreOptions) {
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(combineReducers(reducers), applyMiddleware(sagaMiddleware));
  for (const saga of sagas) runningTasks.push(sagaMiddleware.run(saga));
  return store;
}

afterEach(() => {
  while (runningTasks.length) runningTasks.pop()?.cancel();
});

export function renderWithStore(
  element: ReactElement,
  options: TestStoreOptions & Omit<RenderOptions, 'wrapper'>,
) {
  const { reducers, sagas, ...renderOptions } = options;
  const store = makeTestStore({ reducers, sagas });
  const result = render(<Provider store={store}>{element}</Provider>, renderOptions);
  return { store, ...result };
}
