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

/** A request's outcome as the write path sees it; `kept` when it waits on the device. */
export interface WriteOutcome {
  answer: { request: object; response: { [field: string]: unknown } };
  failed: boolean;
  error: unknown;
  kept?: boolean;
}

type Saga<R> = Generator<any, R, any>;

/**
 * What the outbox lends the write path: a key for each write, the writes that must wait
 * behind ones already kept, and what stands for an answer that never came.
 */
export interface WriteKeeper {
  newKey(): string;
  mustWait(request: { method: string; itemId?: unknown; readSide?: boolean }): Saga<boolean>;
  /** A write kept to be sent later, or a read answered from what was kept; else `outcome`. */
  noAnswer(payload: object, request: object, outcome: WriteOutcome): Saga<WriteOutcome>;
  /** A read's outcome as the writes still on the device change what it shows. */
  shown(payload: object, request: object, outcome: WriteOutcome): Saga<WriteOutcome>;
  /** Before the caller hears: says that the write was kept, in place of what the caller says. */
  announceKept(request: object): Saga<void>;
}

export interface EntityConfig {
  schemas: Schemas;
  records: RecordTypes;
  resourceConfig: ResourceConfig;
  apiClient: EntityApiClient | null;
  offline: WriteKeeper | null;
}

/** Shared configuration of the entity store, filled once at start-up by `configure`. */
export const entityConfig: EntityConfig = {
  schemas: {},
  records: new Map(),
  resourceConfig: {},
  apiClient: null,
  offline: null,
};

export function configure(options: Partial<EntityConfig>): void {
  Object.assign(entityConfig, omitBy(options, isUndefined));
}
