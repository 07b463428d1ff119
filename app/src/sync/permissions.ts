import { logError } from '@/api/helpers';
import { addressBook } from '@/platform/addressBook';

export const CONTACT_SYNC = 'contactSync';

/** Each sync kind and the permission it needs; a kind not listed can never run. */
const permissionTable: Record<
  string,
  () => { check(): Promise<boolean>; request(): Promise<boolean> }
> = {
  [CONTACT_SYNC]: () => ({
    check: () => addressBook.checkPermission(),
    request: () => addressBook.requestPermission(),
  }),
};

async function askPermission(kind: string, how: 'check' | 'request'): Promise<boolean> {
  const permission = permissionTable[kind];
  if (!permission) return false;
  try {
    return await permission()[how]();
  } catch (failure) {
    logError(new Error(`${kind} error: ${String(failure)}`));
    return false;
  }
}

/** Whether every permission of the kind is already granted. */
export function checkPermission(kind: string): Promise<boolean> {
  return askPermission(kind, 'check');
}

/** Asks the user for every permission of the kind at once; true when all are granted. */
export function requestPermission(kind: string): Promise<boolean> {
  return askPermission(kind, 'request');
}
