import { actions, MODULE_NAME } from './actions';
import { configure } from './config';
import { records } from './records';
import { rootReducer } from './reducer';
import { resourceConfig } from './resourceConfig';
import { schemas } from './schemas';
import { selectors } from './selectors';
import { rootSaga } from './workflows/rootSaga';

// Built once, when the entity store is first loaded, before any container is bound; the
// start-up in app/ gives it the API client.
configure({ schemas, records, resourceConfig });

/** The entity store module: its slice's key, actions, watchers, reducer and selectors. */
export const entityStore = { MODULE_NAME, actions, rootSaga, rootReducer, selectors };

export {
  MODULE_NAME as ENTITIES_MODULE_NAME,
  rootReducer as entitiesReducer,
  rootSaga as entitiesSaga,
};
export { actions, MODULE_NAME, rootReducer, rootSaga, selectors };
export { configure, entityConfig } from './config';
export { fieldDefinitions } from './fieldDefinitions';
export { buildRecord, records, recordsFromFieldDefinitions, type EntityRecord } from './records';
export {
  associationsOf,
  dependentEntityKeys,
  schemas,
  schemasFromFieldDefinitions,
} from './schemas';
export { entitiesToRecords, type EntityTables } from './entityTables';
export { normalizePayload } from './normalize';
export { joinRecords } from './join';
export { resourceConfig, type ActionName } from './resourceConfig';
export type * from './types';
export { UnknownActionError, type Scope } from './requestPath';
export { fetchJob, type Job } from './jobs';
export { getRequestData } from './workflows/performAction';
export { apiRequestSaga } from './workflows/apiRequest';
export { buildRequestData } from './workflows/requestData';
export type { WriteKeeper, WriteOutcome } from './config';
export { applyResponseStrategy } from './workflows/responseStrategy';
export { watchActionResults, type ActionResultMatch } from './workflows/watchActionResults';
export type { ContainerState, EntitySlice } from './state';
export type { PerformActionPayload, RequestData, ResponseStrategy } from './payloads';
export type { Accepted, ActionOutcome, NoAnswer, Refused } from './actionOutcome';
export * from './containers';
export { matchesActionResult, type ActionResult } from './workflows/matchesActionResult';
