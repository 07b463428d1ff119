import type { Task } from 'redux-saga';
import { all, cancel, fork, take, takeEvery } from 'typed-redux-saga';
import { logError } from '@/api/helpers/logError';
import {
  ofType,
  RUN_BINDING_WORKFLOW,
  signals,
  STOP_BINDING_WORKFLOW,
  type EntityActionType,
  type PayloadOf,
} from '../actions';
import { apiRequestSaga } from './apiRequest';
import { takeBindingRun } from './bindingRuns';
import { fetchAllSaga } from './fetchAll';
import { initializeContainerSaga } from './initializeContainer';
import { performActionSaga } from './performAction';
import { updateFiltersSaga } from './updateFilters';

type Saga = Generator<unknown, unknown, unknown>;

type Worker<T extends EntityActionType> = (payload: PayloadOf<T>) => Saga;

/** A run that fails is logged; it never stops its watcher or the other workflows. */
function* safely(run: () => Saga) {
  try {
    yield* run();
  } catch (error) {
    logError(error);
  }
}

/** Runs `worker` on the payload of every action of `type`, each run on its own. */
const onEvery = <T extends EntityActionType>(type: T, worker: Worker<T>) =>
  takeEvery(ofType(type), (action: { payload: PayloadOf<T> }) =>
    safely(() => worker(action.payload)),
  );

/** Keeps only the newest run per container: a new trigger cancels the one still going. */
function* newestPerContainer<T extends typeof signals.UPDATE_FILTERS.TRIGGER>(
  type: T,
  worker: Worker<T>,
) {
  const running = new Map<string, Task>();
  while (true) {
    const { payload } = yield* take(ofType(type));
    const previous = running.get(payload.containerId);
    if (previous) yield* cancel(previous);
    running.set(payload.containerId, yield* fork(safely, () => worker(payload)));
  }
}

/** The `mount` and `update` workflows of bound screens, stopped when their screen closes. */
function* bindingWorkflows() {
  const running = new Map<string, Task[]>();
  while (true) {
    const action = yield* take(ofType(RUN_BINDING_WORKFLOW, STOP_BINDING_WORKFLOW));
    const { instanceId } = action.payload;
    const tasks = (running.get(instanceId) ?? []).filter((task) => task.isRunning());
    if (action.type === STOP_BINDING_WORKFLOW) {
      yield* cancel(tasks);
      running.delete(instanceId);
    } else {
      const run = takeBindingRun(action.payload.runId);
      if (!run) continue;
      const { workflow, args } = run;
      const task = yield* fork(safely, () => workflow(...args));
      running.set(instanceId, [...tasks, task]);
    }
  }
}

/** The entity store's watchers; they live as long as the app. */
export function* rootSaga() {
  yield* all([
    onEvery(signals.API_REQUEST.TRIGGER, apiRequestSaga),
    onEvery(signals.FETCH_ALL.TRIGGER, fetchAllSaga),
    onEvery(signals.INITIALIZE_CONTAINER.TRIGGER, initializeContainerSaga),
    onEvery(signals.PERFORM_ACTION.TRIGGER, performActionSaga),
    fork(newestPerContainer, signals.UPDATE_FILTERS.TRIGGER, updateFiltersSaga),
    fork(bindingWorkflows),
  ]);
}
