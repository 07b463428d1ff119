import type { Map } from 'immutable';
import type { ApiErrors, CollectionMeta } from '@/api/contract';

export type RequestId = string;

/** Reads younger than this are answered from the store unless a caller asks otherwise. */
export const DEFAULT_TOLERANCE = 5000;

/**
 * What the store keeps of one request: enough to reuse an answer, no copy of its data and no
 * caller's callbacks, so the record costs the same whatever the answer's size.
 */
export interface RequestRecord {
  readonly requestedAt: number;
  /** 0 until the first answer. */
  readonly respondedAt: number;
  readonly status?: number;
  readonly meta?: Readonly<CollectionMeta> | null;
  readonly ids?: unknown;
  /** Present when the answer was a refusal or a failure; such a record is never reused. */
  readonly errors?: ApiErrors;
}

export type RequestRecords = Map<RequestId, RequestRecord>;

export interface RecordedResponse {
  status?: number;
  meta?: CollectionMeta | null;
  ids?: unknown;
  errors?: ApiErrors;
}

const freeze = <T extends object>(value: T): T => Object.freeze(value);

export const startedRecord = (previous: RequestRecord | undefined, now: number): RequestRecord =>
  freeze({ ...previous, respondedAt: previous?.respondedAt ?? 0, requestedAt: now });

export function completedRecord(
  previous: RequestRecord | undefined,
  { status, meta, ids, errors }: RecordedResponse,
  now: number,
): RequestRecord {
  const record: { -readonly [K in keyof RequestRecord]: RequestRecord[K] } = {
    requestedAt: previous?.requestedAt ?? now,
    respondedAt: now,
    status,
    meta: meta ?? null,
    ids: Array.isArray(ids) ? freeze([...ids]) : ids,
  };
  if (errors !== undefined) record.errors = errors;
  return freeze(record);
}

export const isInFlight = (record: RequestRecord): boolean =>
  record.requestedAt > record.respondedAt;

/** Drops the answered records older than the longest tolerance any caller uses. */
export const pruneRequests = (
  requests: RequestRecords,
  now: number,
  longestTolerance: number,
): RequestRecords =>
  requests.filter((record) => isInFlight(record) || now - record.respondedAt < longestTolerance);
