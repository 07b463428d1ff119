import { Map, fromJS } from 'immutable';
import type { HttpMethod } from '@/api/contract';

let nextRequestNumber = 0;

/**
 * Reads are named by their content so identical reads share one request record; every other
 * request gets a number of its own.
 */
export function requestIdFor(
  method: HttpMethod,
  uri: string,
  params: { [name: string]: unknown },
): string {
  if (method !== 'get') return `request_${++nextRequestNumber}`;
  const sortedParams = (fromJS(params) as Map<string, unknown>).sortBy((_value, name) => name);
  return `get ${uri} ${JSON.stringify(sortedParams)}`;
}
