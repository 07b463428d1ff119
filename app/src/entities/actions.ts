/*
 * Makes the actions of the entity store, with type strings and payload types both derived from the
 * maps in `./payloads`. A signal's type has three parts, as in `entities/FETCH_ALL/TRIGGER`; a
 * delta's or a binding's has two, as in `entities/MERGE_FILTERS`. Signals and bindings address the
 * workflows, while deltas change the state, and `isDelta` tells these apart at run time. The types
 * keep each type string tied to its own payload, from the creators through to whoever takes an
 * action with `ofType`.
 */
import type { BindingPayloads, DeltaPayloads, SignalPayloads } from './payloads';

export const MODULE_NAME = 'entities';

type Phase = 'TRIGGER' | 'SUCCESS' | 'FAILURE';
type Family = keyof SignalPayloads;
/**
 * A family need not have all three phases; those without an entry in its payload map are left out
 * here, and so out of `SignalAction`.
 */
type PhaseOf<F extends Family> = keyof SignalPayloads[F] & Phase;
type Delta = keyof DeltaPayloads;
type Binding = keyof BindingPayloads;

// Type aliases, not interfaces, so that they are assignable to redux's UnknownAction.
export type SignalAction<F extends Family = Family> = F extends Family
  ? {
      /**
       * Makes one object type for each phase, then indexes the map by those phases to get their
       * union. The outer `F extends Family` holds for every family and is there to split the
       * union, so that a family is paired with its own phases and payloads.
       */
      [P in PhaseOf<F>]: {
        type: `${typeof MODULE_NAME}/${F}/${P}`;
        payload: SignalPayloads[F][P];
        error?: unknown;
      };
    }[PhaseOf<F>]
  : never;

/**
 * The condition holds for every name; it splits a union of names, so that each `type` keeps its
 * own `payload` and does not accept that of another.
 */
export type DeltaAction<N extends Delta = Delta> = N extends Delta
  ? { type: `${typeof MODULE_NAME}/${N}`; payload: DeltaPayloads[N] }
  : never;

export type BindingAction<N extends Binding = Binding> = N extends Binding
  ? { type: `${typeof MODULE_NAME}/${N}`; payload: BindingPayloads[N] }
  : never;

/** Every action of the entity store, each type with its own payload. */
export type EntityAction = SignalAction | DeltaAction | BindingAction;

export type EntityActionType = EntityAction['type'];

/**
 * Keyed by the full type string through the `as` clause, so `PayloadOf` is a plain lookup.
 */
type PayloadByType = { [A in EntityAction as A['type']]: A['payload'] };

export type PayloadOf<T extends EntityActionType> = PayloadByType[T];

/** The action of type `T`; one of each type when `T` names several. */
export type ActionOf<T extends EntityActionType> = T extends EntityActionType
  ? { type: T; payload: PayloadOf<T>; error?: unknown }
  : never;

export type DeltaType = DeltaAction['type'];

/**
 * A pattern for `take` and its kind that matches the actions of the types given and tells the
 * taker their payloads' type.
 */
export const ofType =
  <T extends EntityActionType>(...types: T[]) =>
  (action: { type: unknown }): action is ActionOf<T> =>
    (types as unknown[]).includes(action.type);

/**
 * All three constants and creators exist at run time for each family, even for a phase that its
 * payload map lacks; the types alone rule that phase out.
 */
function signalFamily<F extends Family>(family: F) {
  // `as const` keeps the exact string as the type. Widened to `string`, the constants would no
  // longer fit `EntityActionType`, which `ofType` asks for.
  const type = <P extends Phase>(phase: P) => `${MODULE_NAME}/${family}/${phase}` as const;
  // `never` for a phase the family lacks, so a call of that creator does not compile with an
  // ordinary payload.
  type Payload<P extends Phase> = P extends PhaseOf<F> ? SignalPayloads[F][P] : never;
  const TRIGGER = type('TRIGGER');
  const SUCCESS = type('SUCCESS');
  const FAILURE = type('FAILURE');
  return {
    TRIGGER,
    SUCCESS,
    FAILURE,
    trigger: (payload: Payload<'TRIGGER'>) => ({ type: TRIGGER, payload }),
    success: (payload: Payload<'SUCCESS'>) => ({ type: SUCCESS, payload }),
    // The error goes beside the payload, where `SignalAction` has its optional `error`.
    failure: (payload: Payload<'FAILURE'>, error: unknown) => ({ type: FAILURE, payload, error }),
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

const named = <N extends string>(name: N) => `${MODULE_NAME}/${name}` as const;

/** Start and stop the `mount` and `update` workflows of bound screens. */
export const RUN_BINDING_WORKFLOW = named('RUN_BINDING_WORKFLOW');
export const STOP_BINDING_WORKFLOW = named('STOP_BINDING_WORKFLOW');

export const bindingRuns = {
  run: (
    payload: BindingPayloads['RUN_BINDING_WORKFLOW'],
  ): BindingAction<'RUN_BINDING_WORKFLOW'> => ({
    type: RUN_BINDING_WORKFLOW,
    payload,
  }),
  stop: (
    payload: BindingPayloads['STOP_BINDING_WORKFLOW'],
  ): BindingAction<'STOP_BINDING_WORKFLOW'> => ({
    type: STOP_BINDING_WORKFLOW,
    payload,
  }),
};

/**
 * These constants are reached from outside through `deltas`. A new one must be added to that
 * object too, since `DELTA_TYPES` is collected from its members and `isDelta` says no to a type
 * that is not there.
 */
const ADD_ACTIVE_REQUEST = named('ADD_ACTIVE_REQUEST');
const DELETE_ACTIVE_REQUEST = named('DELETE_ACTIVE_REQUEST');
const MERGE_CONTAINER_DATA = named('MERGE_CONTAINER_DATA');
const RESET_CONTAINER_DATA = named('RESET_CONTAINER_DATA');
const MERGE_FILTERS = named('MERGE_FILTERS');
const SET_FILTERS = named('SET_FILTERS');
const MERGE_ENTITIES = named('MERGE_ENTITIES');
const PUSH_ENTITY_UPDATE = named('PUSH_ENTITY_UPDATE');
const SET_REQUEST_STARTED = named('SET_REQUEST_STARTED');
const SET_REQUEST_COMPLETED = named('SET_REQUEST_COMPLETED');
const REPLACE_ID = named('REPLACE_ID');
const DROP_ENTITY = named('DROP_ENTITY');
const REMOVE_IDS = named('REMOVE_IDS');

/**
 * The name is given as a type argument, so a wrong constant is caught:
 * `creator<'REPLACE_ID'>(DROP_ENTITY)` does not compile. The cast is needed because the compiler
 * cannot resolve the conditional `DeltaAction<N>` while `N` is still open.
 */
const creator =
  <N extends Delta>(type: `${typeof MODULE_NAME}/${N}`) =>
  (payload: DeltaPayloads[N]) =>
    ({ type, payload }) as DeltaAction<N>;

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
  addActiveRequest: creator<'ADD_ACTIVE_REQUEST'>(ADD_ACTIVE_REQUEST),
  deleteActiveRequest: creator<'DELETE_ACTIVE_REQUEST'>(DELETE_ACTIVE_REQUEST),
  mergeContainerData: creator<'MERGE_CONTAINER_DATA'>(MERGE_CONTAINER_DATA),
  resetContainerData: creator<'RESET_CONTAINER_DATA'>(RESET_CONTAINER_DATA),
  mergeFilters: creator<'MERGE_FILTERS'>(MERGE_FILTERS),
  setFilters: creator<'SET_FILTERS'>(SET_FILTERS),
  mergeEntities: creator<'MERGE_ENTITIES'>(MERGE_ENTITIES),
  pushEntityUpdate: creator<'PUSH_ENTITY_UPDATE'>(PUSH_ENTITY_UPDATE),
  setRequestStarted: creator<'SET_REQUEST_STARTED'>(SET_REQUEST_STARTED),
  setRequestCompleted: creator<'SET_REQUEST_COMPLETED'>(SET_REQUEST_COMPLETED),
  replaceId: creator<'REPLACE_ID'>(REPLACE_ID),
  dropEntity: creator<'DROP_ENTITY'>(DROP_ENTITY),
  removeIds: creator<'REMOVE_IDS'>(REMOVE_IDS),
};

// The type constants among the members: everything the reducer applies.
const DELTA_TYPES: ReadonlySet<unknown> = new Set(
  Object.values(deltas).filter((member) => typeof member === 'string'),
);

/**
 * Looks at the type string alone: `entities/MERGE_FILTERS` gives true, while
 * `entities/FETCH_ALL/TRIGGER` and the binding types give false.
 */
export const isDelta = (action: { type: string }): action is DeltaAction =>
  DELTA_TYPES.has(action.type);

export const actions = {
  signals,
  deltas,
};
