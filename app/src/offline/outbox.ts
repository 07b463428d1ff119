import { z } from 'zod';

const id = z.union([z.string(), z.number()]);

/** A write as the entity workflows built it, kept to be sent as it was first meant. */
const keptRequest = z.object({
  method: z.enum(['post', 'put', 'patch', 'delete']),
  uri: z.string(),
  params: z.record(z.unknown()),
  data: z.unknown().optional(),
  schemaType: z.string(),
  associationKey: z.string().optional(),
  itemId: id.nullable().optional(),
  baseSchemaType: z.string(),
  idempotencyKey: z.string(),
});

const queuedWrite = z.object({
  request: keptRequest,
  /** The catalogue action: "create", "update", "complete", … */
  action: z.string(),
  /** A create's stand-in id, which later writes refer to until the service gives its own. */
  tempId: z.string().optional(),
  queuedAt: z.number(),
});

const notSentWrite = queuedWrite.extend({
  status: z.number(),
  /** Why the service refused it, in words. */
  reason: z.string(),
});

export const storedOutbox = z.object({
  version: z.literal(1),
  queued: z.array(queuedWrite),
  notSent: z.array(notSentWrite),
});

export type KeptRequest = z.infer<typeof keptRequest>;
export type QueuedWrite = z.infer<typeof queuedWrite>;
export type NotSentWrite = z.infer<typeof notSentWrite>;
export type StoredOutbox = z.infer<typeof storedOutbox>;

export const keyOf = (write: QueuedWrite) => write.request.idempotencyKey;

/** `value` with every occurrence of the stand-in id, also as a path segment, given as `id`. */
export function withIdReplaced<T>(value: T, tempId: string, realId: string | number): T {
  if (value === tempId) return realId as T;
  if (Array.isArray(value)) return value.map((item) => withIdReplaced(item, tempId, realId)) as T;
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, withIdReplaced(item, tempId, realId)]),
    ) as T;
  return value;
}

/** A request whose stand-in id the service has replaced: its address and body name the new id. */
export function withSentId(
  request: KeptRequest,
  tempId: string,
  realId: string | number,
): KeptRequest {
  const { uri, ...rest } = request;
  const path = uri
    .split('/')
    .map((segment) => (segment === tempId ? encodeURIComponent(String(realId)) : segment))
    .join('/');
  return { ...withIdReplaced(rest, tempId, realId), uri: path };
}

const ACTION_WORDS: { [action: string]: string } = {
  create: 'New',
  update: 'Changes to',
  destroy: 'Deleting',
  complete: 'Completing',
  uncomplete: 'Reopening',
  mute: 'Muting',
  unmute: 'Unmuting',
  postpone: 'Snoozing',
  setBuckets: 'Buckets of',
  bulkChange: 'Bulk change of',
};

/** What the write was, for the "Not sent" list: "New note", "Completing task". */
export function describeWrite({ action, request }: QueuedWrite): string {
  const kind = request.baseSchemaType.replace(/[A-Z]/g, (letter) => ` ${letter.toLowerCase()}`);
  return `${ACTION_WORDS[action] ?? action} ${kind}`;
}
