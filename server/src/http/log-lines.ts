import type { FastifyRequest } from 'fastify';

/** A request address without the search text of `q`, which holds the names people look for. */
function withoutSearchText(url: string): string {
  const [path, query] = url.split('?', 2);
  if (query === undefined) return path;
  return `${path}?${query.replace(/(^|&)q=[^&]*/g, '$1q=[left out]')}`;
}

/** How a request appears in the JSON log. */
export function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: withoutSearchText(request.url),
    remoteAddress: request.ip,
  };
}
