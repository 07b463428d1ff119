export const MODULE_NAME = 'entities';

type Payload = { [field: string]: any };

// A type alias, not an interface, so that it is assignable to redux's UnknownAction.
export type EntityAction<T extends string = string, P = Payload> = {
  type: T;
  payload: P;
  error?: unknown;
};

type Phase = 'TRIGGER' | 'SUCCESS' | 'FAILURE';

function signalFamily<F extends string>(family: F) {
  const type = <P extends Phase>(phase: P) => `${MODULE_NAME}/${family}/${phase}` as const;
  const TRIGGER = type('TRIGGER');
  const SUCCESS = type('SUCCESS');
  const FAILURE = type('FAILURE');
  return {
    TRIGGER,
    SUCCESS,
    FAILURE,
    trigger: (payload: Payload = {}): EntityAction<typeof TRIGGER> => ({ type: TRIGGER, payload }),
    success: (payload: Payload = {}): EntityAction<typeof SUCCESS> => ({ type: SUCCESS, payload }),
    failure: (payload: Payload, error: unknown): EntityAction<typeof FAILURE> => ({
      type: FAILURE,
      payload,
      error,
    }),
  };
}

/** Signals that start the entity workflows. */
export const signals = {
  API_REQUEST: signalFamily('API_REQUEST'),
  FETCH_ALL: signalFamily('FETCH_ALL'),
  INITIALIZE_CONTAINER: signalFamily('INITIALIZE_CONTAINER'),
  PERFORM_ACTION: signalFamily('PERFORM_ACTION'),
  UPDATE_FILTERS: signalFamily('UPDATE_FILTERS'),
};

/** Start and stop the `mount` and `update` workflows of bound screens. */
export const RUN_BINDING_WORKFLOW = `${MODULE_NAME}/RUN_BINDING_WORKFLOW` as const;
export const STOP_BINDING_WORKFLOW = `${MODULE_NAME}/STOP_BINDING_WORKFLOW` as const;

const delta = <N extends string>(name: N) => `${MODULE_NAME}/${name}` as const;

const ADD_ACTIVE_REQUEST = delta('ADD_ACTIVE_REQUEST');
const DELETE_ACTIVE_REQUEST = delta('DELETE_ACTIVE_REQUEST');
const MERGE_CONTAINER_DATA = delta('MERGE_CONTAINER_DATA');
const RESET_CONTAINER_DATA = delta('RESET_CONTAINER_DATA');
const MERGE_FILTERS = delta('MERGE_FILTERS');
const SET_FILTERS = delta('SET_FILTERS');
const MERGE_ENTITIES = delta('MERGE_ENTITIES');
const PUSH_ENTITY_UPDATE = delta('PUSH_ENTITY_UPDATE');
const SET_REQUEST_STARTED = delta('SET_REQUEST_STARTED');
const SET_REQUEST_COMPLETED = delta('SET_REQUEST_COMPLETED');
const REPLACE_ID = delta('REPLACE_ID');
const DROP_ENTITY = delta('DROP_ENTITY');
const REMOVE_IDS = delta('REMOVE_IDS');

const creator =
  <T extends string>(type: T) =>
  (payload: Payload): EntityAction<T> => ({ type, payload });

/** Delta actions: the only ones the entity reducer applies. */
export const deltas = {
  ADD_ACTIVE_REQUEST,
  DELETE_ACTIVE_REQUEST,
  MERGE_CONTAINER_DATA,
  RESET_CONTAINER_DATA,
  MERGE_FILTERS,
  SET_FILTERS,
  MERGE_ENTITIES,
  PUSH_ENTITY_UPDATE,
  SET_REQUEST_STARTED,
  SET_REQUEST_COMPLETED,
  REPLACE_ID,
  DROP_ENTITY,
  REMOVE_IDS,
  addActiveRequest: creator(ADD_ACTIVE_REQUEST),
  deleteActiveRequest: creator(DELETE_ACTIVE_REQUEST),
  mergeContainerData: creator(MERGE_CONTAINER_DATA),
  resetContainerData: creator(RESET_CONTAINER_DATA),
  mergeFilters: creator(MERGE_FILTERS),
  setFilters: creator(SET_FILTERS),
  mergeEntities: creator(MERGE_ENTITIES),
  pushEntityUpdate: creator(PUSH_ENTITY_UPDATE),
  setRequestStarted: creator(SET_REQUEST_STARTED),
  setRequestCompleted: creator(SET_REQUEST_COMPLETED),
  /** A record kept under a temporary id now has the service's: `{ table, from, to }`. */
  replaceId: creator(REPLACE_ID),
  /** `type`, `id`: a record that no longer exists (merged into another), gone from every list. */
  dropEntity: creator(DROP_ENTITY),
  removeIds: creator(REMOVE_IDS),
};

export type DeltaType =
  | typeof ADD_ACTIVE_REQUEST
  | typeof DELETE_ACTIVE_REQUEST
  | typeof MERGE_CONTAINER_DATA
  | typeof RESET_CONTAINER_DATA
  | typeof MERGE_FILTERS
  | typeof SET_FILTERS
  | typeof MERGE_ENTITIES
  | typeof PUSH_ENTITY_UPDATE
  | typeof SET_REQUEST_STARTED
  | typeof SET_REQUEST_COMPLETED
  | typeof REPLACE_ID
  | typeof DROP_ENTITY
  | typeof REMOVE_IDS;

export const actions = {
  signals,
  deltas,
};
