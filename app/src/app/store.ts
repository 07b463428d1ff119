/*
 * Builds the app's one Redux store from five slices and a root reducer that can send them all back
 * to their start. A dispatched action passes the saga middleware on its way to the reducer, and
 * subscribers then hear of it through `notifyLaterWhileScrolling`. The middleware is exported
 * without a saga running on it: `run` works only once the store below has been created with it.
 */
import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore as createStore,
  type StoreEnhancer,
} from 'redux';
import createSagaMiddleware from 'redux-saga';

import { entitiesReducer, ENTITIES_MODULE_NAME } from '@/entities';
import {
  KEPT_READS_MODULE_NAME,
  keptReadsReducer,
  OUTBOX_MODULE_NAME,
  outboxReducer,
} from '@/offline';
import { toastReducer } from '@/ui/toast';

import { currentUserReducer } from './currentUser/currentUserReducer';
import { notifyLaterWhileScrolling } from './notifyLaterWhileScrolling';
import { SIGNED_OUT } from './session/sessionActions';

const slices = combineReducers({
  TOAST: toastReducer,
  CURRENT_USER: currentUserReducer,
  [ENTITIES_MODULE_NAME]: entitiesReducer,
  [OUTBOX_MODULE_NAME]: outboxReducer,
  [KEPT_READS_MODULE_NAME]: keptReadsReducer,
});

export type RootState = ReturnType<typeof slices>;

// Signing out empties every slice, so nothing of the last user stays in memory.
export const rootReducer: typeof slices = (state, action) =>
  slices(action.type === SIGNED_OUT ? undefined : state, action);

export const sagaMiddleware = createSagaMiddleware();

declare global {
  var __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: typeof compose | undefined;
}

// The developer tools' enhancer, when the environment offers one, goes after the middleware.
const composeEnhancers = globalThis.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ ?? compose;

/**
 * `compose` applies from the right: `notifyLaterWhileScrolling` wraps the plain store, and
 * `applyMiddleware` wraps the result, replacing `dispatch` and keeping its `subscribe`.
 */
export const rootStore = createStore(
  rootReducer,
  undefined,
  composeEnhancers(applyMiddleware(sagaMiddleware), notifyLaterWhileScrolling) as StoreEnhancer,
);
