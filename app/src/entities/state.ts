import { List, Map, Set } from 'immutable';
import type { EntityTables } from './entityTables';
import { DEFAULT_TOLERANCE, type RequestId, type RequestRecord } from './requestRecords';

export type ContainerId = string;

/** One container's slice: what one bound screen shows and its requests in flight. */
export type ContainerState = Map<string, any>;

export type EntitySlice = Map<string, any>;

export const initialContainerState: ContainerState = Map<string, any>({
  activeRequests: Set<RequestId>(),
  latestRequest: null,
  scope: null,
  filters: Map(),
  ids: List(),
  meta: Map(),
  errors: List(),
});

export const initialState: EntitySlice = Map<string, any>({
  containers: Map<ContainerId, ContainerState>(),
  entities: Map() as EntityTables,
  requests: Map<RequestId, RequestRecord>(),
  /** Request records are kept this long after their answer: the longest tolerance asked for. */
  longestTolerance: DEFAULT_TOLERANCE,
});
