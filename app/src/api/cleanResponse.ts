import { AxiosHeaders, type AxiosResponse, type RawAxiosHeaders } from 'axios';
import isPlainObject from 'lodash/isPlainObject';

import { isSuccessStatus, type ApiErrors, type ApiResponse } from './contract';

/** What `cleanResponse` reads: an HTTP client's answer, or a response object made before. */
export interface HttpAnswer {
  status: number;
  headers?: AxiosResponse['headers'] | Record<string, string>;
  data?: unknown;
  errors?: ApiErrors;
}

export function genericErrorText(status: number): string {
  return `Request failed with status code ${status}`;
}

/**
 * The flat response object: status, headers and errors of the answer, then every top-level field
 * of its body. A body that is not a JSON object (an HTML error page, an empty body, a JSON list
 * or scalar) adds no fields; a failure that brings no `errors` of its own gets the one generic
 * text, so every failure can be shown the same way.
 */
export function cleanResponse(answer: HttpAnswer): ApiResponse {
  const response: ApiResponse = {
    status: answer.status,
    headers: AxiosHeaders.from(answer.headers as RawAxiosHeaders).toJSON(true) as Record<
      string,
      string
    >,
  };
  if (answer.errors !== undefined) response.errors = answer.errors;
  if (isPlainObject(answer.data)) Object.assign(response, answer.data);
  if (!isSuccessStatus(answer.status) && response.errors === undefined) {
    response.errors = [genericErrorText(response.status)];
  }
  return response;
}
