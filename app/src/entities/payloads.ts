import type { List } from 'immutable';
import type { ApiErrors, ApiResponse, HttpMethod } from '@/api/contract';
import type { SettleOutcome } from './actionOutcome';
import type { RecordedResponse } from './requestRecords';
import type { Scope } from './requestPath';

export type ResponseStrategy = 'replace' | 'append' | 'prepend' | 'subtract' | 'ignore';

/** What a caller asks of a container's PERFORM_ACTION. */
export interface PerformActionPayload {
  containerId: string;
  type: string;
  action: string;
  itemId?: string | number | null;
  /** None (null) sends to the top-level path whatever the container's scope. */
  scope?: Scope | null;
  params?: { [name: string]: unknown };
  filters?: { [name: string]: unknown };
  data?: unknown;
  responseStrategy?: ResponseStrategy | string;
  tolerance?: number;
  /** Resolves the caller's promise of the outcome; never stored nor passed on in an action. */
  settle?: SettleOutcome;
}

/** One request, built from a payload, the catalogue and the container's state: plain data. */
export interface RequestData {
  requestId: string;
  method: HttpMethod;
  uri: string;
  params: { [name: string]: unknown };
  data?: unknown;
  schemaType: string;
  associationKey?: string;
  itemId?: string | number | null;
  tolerance?: number;
  baseSchemaType: string;
  /** A refresh sent as a write: see `ActionEntry.readSide`. */
  readSide?: boolean;
  /** Sent with a write, and again with each retry of it, so the service stores it once. */
  idempotencyKey?: string;
}

export type AnswerResponse = Partial<ApiResponse> & { ids?: unknown };

/** One answer as the workflows pass it on: the request as sent and what came back. */
export interface Answer {
  requestId?: string;
  request: Omit<RequestData, 'requestId'>;
  response: AnswerResponse;
  requestedAt?: number;
  respondedAt?: number;
}

/** Plain records by table and id, as a normalized answer gives them. */
export type RecordTables = { [table: string]: { [id: string]: object } };

/** The answer to one sent request, under the id its waiters match on. */
export type RequestAnswer = Answer & { requestId: string };

/** How a container action ended, told to every watcher of container actions. */
export type ActionAnnouncement = Answer & { containerId: string; action: string };

/** The fields of a container's state that a merge sets; the others keep their values. */
export interface ContainerFields {
  type?: string;
  scope?: string | null;
  filters?: { [name: string]: unknown };
  ids?: readonly unknown[] | List<unknown>;
  meta?: unknown;
  errors?: ApiErrors | List<unknown> | unknown[];
  activeRequests?: unknown;
  latestRequest?: string | null;
}

export type ContainerChange = ContainerFields & { containerId: string };

export interface UpdateFiltersPayload extends Omit<
  PerformActionPayload,
  'action' | 'filters' | 'params'
> {
  filters?: { [name: string]: unknown };
  debounce?: boolean;
  resetFilters?: boolean;
}

/** Ids to load as `list` requests, under `params.id`. */
export interface FetchAllPayload extends Omit<
  PerformActionPayload,
  'action' | 'params' | 'settle'
> {
  params?: { id?: unknown; [name: string]: unknown };
}

/** What each phase of each workflow signal carries. */
export interface SignalPayloads {
  API_REQUEST: { TRIGGER: RequestData; SUCCESS: RequestAnswer; FAILURE: RequestAnswer };
  FETCH_ALL: { TRIGGER: FetchAllPayload };
  INITIALIZE_CONTAINER: { TRIGGER: ContainerChange; SUCCESS: ContainerChange };
  PERFORM_ACTION: {
    TRIGGER: PerformActionPayload;
    SUCCESS: ActionAnnouncement;
    FAILURE: ActionAnnouncement;
  };
  UPDATE_FILTERS: { TRIGGER: UpdateFiltersPayload };
}

type ContainerRequest = { containerId: string; requestId: string };

/** What each delta the reducer applies carries. */
export interface DeltaPayloads {
  ADD_ACTIVE_REQUEST: ContainerRequest;
  DELETE_ACTIVE_REQUEST: ContainerRequest;
  MERGE_CONTAINER_DATA: ContainerChange;
  RESET_CONTAINER_DATA: { containerId: string };
  MERGE_FILTERS: { containerId: string; filters?: { [name: string]: unknown } };
  SET_FILTERS: { containerId: string; filters?: { [name: string]: unknown } };
  /** `kept`: the tables come from what the device kept, not from an answer. */
  MERGE_ENTITIES: { entities: RecordTables; kept?: true };
  PUSH_ENTITY_UPDATE: { response: { data?: unknown }; schemaType: string };
  SET_REQUEST_STARTED: { requestId: string; tolerance?: number };
  SET_REQUEST_COMPLETED: { requestId: string; response: RecordedResponse };
  /** A record kept under a temporary id now has the service's. */
  REPLACE_ID: { table: string; from: unknown; to: unknown };
  /** A record that no longer exists (merged into another), gone from every list. */
  DROP_ENTITY: { type: string; id: unknown };
  REMOVE_IDS: { containerId: string; ids: readonly unknown[] };
}

/** A bound screen's workflow to start (kept aside under `runId`), or all of its runs to stop. */
export interface BindingPayloads {
  RUN_BINDING_WORKFLOW: { instanceId: string; runId: number };
  STOP_BINDING_WORKFLOW: { instanceId: string };
}
