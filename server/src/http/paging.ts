import type { FastifyRequest } from 'fastify';

export const PAGE_SIZE = 25;

export interface PageMeta {
  total: number;
  next_page?: string;
}

export function offsetOf(page: number | undefined): number {
  return ((page ?? 1) - 1) * PAGE_SIZE;
}

/** `next_page` repeats the request's own query with the next page number; absent on the last page. */
export function pageMeta(
  request: FastifyRequest,
  page: number | undefined,
  total: number,
): PageMeta {
  const current = page ?? 1;
  if (current * PAGE_SIZE >= total) return { total };
  const url = new URL(request.url, 'http://service.invalid');
  url.searchParams.set('page', String(current + 1));
  return { total, next_page: `${url.pathname}?${url.searchParams.toString()}` };
}
