import type { Task } from 'redux-saga';
import { all, cancel, fork, take, takeEvery } from 'typed-redux-saga';
import { logError } from '@/api/helpers/logError';
import {
  RUN_BINDING_WORKFLOW,
  signals,
  STOP_BINDING_WORKFLOW,
  type EntityAction,
} from '../actions';
import { apiRequestSaga } from './apiRequest';
import { takeBindingRun } from './bindingRuns';
import { fetchAllSaga } from './fetchAll';
import { initializeContainerSaga } from './initializeContainer';
import { performActionSaga } from './performAction';
import { updateFiltersSaga } from './updateFilters';

type Worker = (payload: any) => Generator<any, unknown, any>;

/** A run that fails is logged; it never stops its watcher or the other workflows. */
const safely = (worker: Worker) =>
  function* run(action: EntityAction) {
    try {
      yield* worker(action.payload);
    } catch (error) {
      logError(error);
    }
  };

/** Keeps only the newest run per container: a new trigger cancels the one still going. */
function* newestPerContainer(pattern: string, worker: Worker) {
  const running = new Map<string, Task>();
  while (true) {
    const action = (yield* take(pattern)) as unknown as EntityAction;
    const containerId = action.payload?.containerId;
    const previous = running.get(containerId);
    if (previous) yield* cancel(previous);
    running.set(containerId, yield* fork(safely(worker), action));
  }
}

/** The `mount` and `update` workflows of bound screens, stopped when their screen closes. */
function* bindingWorkflows() {
  const running = new Map<string, Task[]>();
  while (true) {
    const action = (yield* take([
      RUN_BINDING_WORKFLOW,
      STOP_BINDING_WORKFLOW,
    ])) as unknown as EntityAction;
    const { instanceId, runId } = action.payload;
    const tasks = (running.get(instanceId) ?? []).filter((task) => task.isRunning());
    if (action.type === STOP_BINDING_WORKFLOW) {
      yield* cancel(tasks);
      running.delete(instanceId);
    } else {
      const run = takeBindingRun(runId);
      if (!run) continue;
      const { workflow, args } = run;
      const task = yield* fork(
        safely((runArgs: unknown[]) => workflow(...runArgs)),
        { type: action.type, payload: args },
      );
      running.set(instanceId, [...tasks, task]);
    }
  }
}

/** The entity store's watchers; they live as long as the app. */
export function* rootSaga() {
  yield* all([
    takeEvery(signals.API_REQUEST.TRIGGER, safely(apiRequestSaga)),
    takeEvery(signals.FETCH_ALL.TRIGGER, safely(fetchAllSaga)),
    takeEvery(signals.INITIALIZE_CONTAINER.TRIGGER, safely(initializeContainerSaga)),
    takeEvery(signals.PERFORM_ACTION.TRIGGER, safely(performActionSaga)),
    fork(newestPerContainer, signals.UPDATE_FILTERS.TRIGGER, updateFiltersSaga),
    fork(bindingWorkflows),
  ]);
}
