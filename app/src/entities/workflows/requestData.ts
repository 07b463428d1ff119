import { Map } from 'immutable';
import isUndefined from 'lodash/isUndefined';
import omitBy from 'lodash/omitBy';
import type { HttpMethod } from '@/api/contract';
import { entityConfig } from '../config';
import { lookupAction, requestPath, scopePath, type Scope } from '../requestPath';
import type { ContainerState } from '../state';
import { requestIdFor } from './requestId';
import type { SettleOutcome } from './actionOutcome';
import type { ResponseStrategy } from './responseStrategy';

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
  /** Sent with a write, and again with each retry of it, so the service stores it once. */
  idempotencyKey?: string;
}

const plain = (value: unknown): { [name: string]: unknown } =>
  Map.isMap(value)
    ? (value as Map<string, unknown>).toJS()
    : ((value ?? {}) as { [name: string]: unknown });

/** Throws the unknown-action error when the type's resource lists no such action. */
export function buildRequestData(
  payload: PerformActionPayload,
  container: ContainerState,
): RequestData {
  const { type, action, itemId } = payload;
  const { resource, actionEntry } = lookupAction(entityConfig.resourceConfig, type, action);
  // A scope given as none means no prefix; only a payload without one takes the container's.
  const scope =
    payload.scope !== undefined
      ? scopePath(entityConfig.resourceConfig, payload.scope)
      : container.get('scope');
  // Only a read takes the list's filters: a write sends just the parameters it was given.
  const listFilters = actionEntry.method === 'get' ? container.get('filters') : undefined;
  const params = omitBy(plain(payload.params ?? payload.filters ?? listFilters), isUndefined);
  const uri = requestPath(scope, resource.endpoint, itemId, actionEntry.path);
  return {
    requestId: requestIdFor(actionEntry.method, uri, params),
    method: actionEntry.method,
    uri,
    params,
    data: payload.data,
    schemaType: actionEntry.schemaType ?? type,
    associationKey: actionEntry.associationKey,
    itemId,
    tolerance: payload.tolerance,
    baseSchemaType: type,
    ...(actionEntry.method !== 'get' &&
      entityConfig.offline && { idempotencyKey: entityConfig.offline.newKey() }),
  };
}
