import { Map } from 'immutable';

import { buildRequestData, type ContainerState, type PerformActionPayload } from '@/entities';

import type { QueuedWrite } from './outbox';

/** The id a record made on the device goes by until the service gives its own. */
export const STAND_IN_PREFIX = 'unsent-';
export const isStandIn = (id: unknown) => typeof id === 'string' && id.startsWith(STAND_IN_PREFIX);

type Read = { uri: string; params: { [name: string]: unknown } };

/** A read's name without its page: the list it reads, whichever page it asks for. */
export function listName({ uri, params }: Read): string {
  const { page: _page, ...filters } = params;
  return `${uri} ${JSON.stringify(Object.entries(filters).sort(([a], [b]) => (a < b ? -1 : 1)))}`;
}

/** A contact's own list of the record's kind (its notes, tasks, interactions), unfiltered. */
function ownersList(write: QueuedWrite) {
  const contactId = (write.request.data as { contactId?: unknown } | null)?.contactId;
  if (contactId == null || contactId === '') return undefined;
  const read = {
    containerId: '',
    type: write.request.baseSchemaType,
    action: 'list',
    scope: { type: 'contact', id: contactId },
  };
  try {
    return listName(buildRequestData(read as PerformActionPayload, Map() as ContainerState));
  } catch {
    // A kind without a list of its own.
    return undefined;
  }
}

/**
 * The stand-ins of the creates that belong in the list `read` reads, newest first: their
 * contact's list of their kind, where the service will list them once it has them.
 */
export function standInsListed(writes: QueuedWrite[], read: Read & { schemaType: string }) {
  const name = listName(read);
  return writes
    .filter(
      (write) =>
        write.tempId !== undefined &&
        write.request.schemaType === read.schemaType &&
        ownersList(write) === name,
    )
    .map((write) => write.tempId as string)
    .reverse();
}

/** A stand-in record as the writes made on the device leave it: made, then changed in order. */
export function standInRecord(writes: QueuedWrite[], tempId: string) {
  let record: { [field: string]: unknown } | undefined;
  for (const write of writes) {
    const data = write.request.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) continue;
    if (write.tempId === tempId) record = { ...data, id: tempId };
    else if (record && write.action === 'update' && write.request.itemId === tempId)
      record = { ...record, ...data, id: tempId };
  }
  return record;
}
