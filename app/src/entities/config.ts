import isUndefined from 'lodash/isUndefined';
import omitBy from 'lodash/omitBy';
import type { ApiResponse } from '@/api/contract';
import type { ResourceConfig } from './resourceConfig';
import type { RecordTypes } from './records';
import type { Schemas } from './schemas';

/** What the entity workflows need of the API client. */
export interface EntityApiClient {
  request(
    method: string,
    path: string,
    options?: { [option: string]: unknown },
  ): Promise<ApiResponse>;
}

export interface EntityConfig {
  schemas: Schemas;
  records: RecordTypes;
  resourceConfig: ResourceConfig;
  apiClient: EntityApiClient | null;
}

/** Shared configuration of the entity store, filled once at start-up by `configure`. */
export const entityConfig: EntityConfig = {
  schemas: {},
  records: new Map(),
  resourceConfig: {},
  apiClient: null,
};

export function configure(options: Partial<EntityConfig>): void {
  Object.assign(entityConfig, omitBy(options, isUndefined));
}
