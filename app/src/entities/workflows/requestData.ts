import { Map } from 'immutable';
import isUndefined from 'lodash/isUndefined';
import omitBy from 'lodash/omitBy';
import { entityConfig } from '../config';
import { lookupAction, requestPath, scopePath } from '../requestPath';
import type { ContainerState } from '../state';
import { requestIdFor } from './requestId';
import type { PerformActionPayload, RequestData } from '../payloads';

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
    ...(actionEntry.readSide && { readSide: true }),
    ...(actionEntry.method !== 'get' &&
      entityConfig.offline && { idempotencyKey: entityConfig.offline.newKey() }),
  };
}
