import { Map } from 'immutable';

import { associationsOf, entityConfig } from '@/entities';

import { listTakes, type FieldOf, type ListRead } from './listFilters';
import type { QueuedWrite } from './outbox';
import { effectsOf, fieldsGiven } from './writeEffects';

/** The id a record made on the device goes by until the service gives its own. */
export const STAND_IN_PREFIX = 'unsent-';
export const isStandIn = (id: unknown) => typeof id === 'string' && id.startsWith(STAND_IN_PREFIX);

const fieldsOf =
  (record: Fields): FieldOf =>
  (field) =>
    record[field];

/** Whether the list `read` reads takes the stand-in, as it stands after the writes made to it. */
export function standInTaken(writes: QueuedWrite[], tempId: string, read: ListRead, me: unknown) {
  const record = standInRecord(writes, tempId);
  return record ? listTakes(read, fieldsOf(record), me) : undefined;
}

/**
 * The stand-ins of the creates that belong in the list `read` reads, newest first: those its
 * scope and filters take, where the service will list them once it has them.
 */
export function standInsListed(
  writes: QueuedWrite[],
  read: ListRead & { schemaType: string },
  me: unknown,
) {
  return writes
    .flatMap((write) =>
      write.tempId !== undefined && write.request.schemaType === read.schemaType
        ? [write.tempId]
        : [],
    )
    .filter((tempId) => standInTaken(writes, tempId, read, me) === true)
    .reverse();
}

type Fields = { [field: string]: unknown };

/**
 * A record sent to the service as a list joins it: each reference it names by id
 * (`contactId`) also under the association a row reads (`contact`), as the service embeds it.
 */
export function withReferences(type: string, record: Fields): Fields {
  const schema = entityConfig.schemas[type];
  if (!schema) return record;
  const references: Fields = {};
  for (const [field, , many] of associationsOf(schema))
    if (!many && record[field] == null && record[`${field}Id`] != null)
      references[field] = record[`${field}Id`];
  return { ...record, ...references };
}

const isFields = (data: unknown): data is { [field: string]: unknown } =>
  data !== null && typeof data === 'object' && !Array.isArray(data);

/**
 * A stand-in record as the writes made on the device leave it: made, then changed in order
 * (its fields, and what a completion or the like gives it).
 */
export function standInRecord(writes: QueuedWrite[], tempId: string) {
  let record: Fields | undefined;
  let type = '';
  for (const write of writes) {
    const data = write.request.data;
    if (write.tempId === tempId) {
      record = isFields(data) ? { ...data, id: tempId } : undefined;
      type = write.request.schemaType;
    } else if (record && write.request.itemId === tempId) {
      const current = record;
      const changed =
        write.action === 'update' && isFields(data)
          ? [data]
          : effectsOf(write)
              .filter((effect) => effect.id === tempId)
              .map((effect) => fieldsGiven(effect, (field) => current[field], Map()));
      record = Object.assign({ ...record }, ...changed, { id: tempId });
    }
  }
  return record && withReferences(type, record);
}
