import { Map } from 'immutable';

import { buildRequestData, type ContainerState, type PerformActionPayload } from '@/entities';

/**
 * Writes that only ask the service to work out what a list shows (the day's follow-ups, made by
 * its rules): a refresh, not a person's change, so without a network there is nothing to keep.
 */
const READ_SIDE = [{ type: 'prompt', action: 'generate' }];

type Request = { method: string; uri?: string; baseSchemaType?: string };

let paths: { type: string; method: string; uri: string }[] | undefined;
const readSidePaths = () =>
  (paths ??= READ_SIDE.map(({ type, action }) => {
    const payload = { containerId: '', type, action, scope: null } as PerformActionPayload;
    const { method, uri } = buildRequestData(payload, Map() as ContainerState);
    return { type, method, uri };
  }));

/** Whether `request` is one of them, whatever list's scope it was sent under. */
export const isReadSide = ({ method, uri = '', baseSchemaType }: Request) =>
  readSidePaths().some(
    (path) =>
      path.type === baseSchemaType &&
      path.method === method &&
      (uri === path.uri || uri.endsWith(`/${path.uri}`)),
  );
