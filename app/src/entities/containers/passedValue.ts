import isPlainObject from 'lodash/isPlainObject';
import { isEntityRecord } from '../records';
import type { PassedSettings } from './types';

export interface Passed {
  /** Set when the parent hands over another bound screen's container. */
  containerId?: string;
  settings: PassedSettings;
  /** The members the parent passed, handed on to the screen as they are. */
  members: { [member: string]: unknown };
}

/**
 * What a parent passed under a container's key: nothing, settings, another screen's container
 * properties, a single id, or a record (shown by its id).
 */
export function passedValue(value: unknown): Passed {
  if (value == null) return { settings: {}, members: {} };
  if (isEntityRecord(value)) return { settings: { ids: value.id }, members: {} };
  if (isPlainObject(value)) {
    const settings = value as PassedSettings;
    const containerId = typeof settings.containerId === 'string' ? settings.containerId : undefined;
    return { containerId, settings, members: settings };
  }
  return { settings: { ids: value }, members: {} };
}
