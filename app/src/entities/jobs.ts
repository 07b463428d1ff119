import type { ApiResponse } from '@/api/contract';
import { entityConfig } from './config';
import { requestPath } from './requestPath';

/** A background job of the service: "complete", "failed", or any other status while it runs. */
export interface Job {
  id: string;
  status: string;
  type?: string;
  result?: unknown;
}

/** Reads one job straight from the service: jobs are followed, never kept in the store. */
export function fetchJob(jobId: string): Promise<ApiResponse<Job>> {
  return entityConfig.apiClient!.request('get', requestPath(null, 'jobs', jobId)) as Promise<
    ApiResponse<Job>
  >;
}
