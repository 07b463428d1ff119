import { Record } from 'immutable';
import isPlainObject from 'lodash/isPlainObject';
import type { PassedSettings } from './types';

export interface Passed {
  /** Set when the parent hands over another bound screen's container. */
  containerId?: string;
  settings: PassedSettings;
}

/**
 * What a parent passed under a container's key: nothing, settings, another screen's container
 * properties, a single id, or a record (shown by its id).
 */
export function passedValue(value: unknown): Passed {
  if (value == null) return { settings: {} };
  if (Record.isRecord(value)) return { settings: { ids: (value as Record<{ id: unknown }>).get('id') } };
  if (isPlainObject(value)) {
    const settings = value as PassedSettings;
    return typeof settings.containerId === 'string' ? { containerId: settings.containerId, settings } : { settings };
  }
  return { settings: { ids: value } };
}
