// Path segments that name a resource ("contacts", "bulk-create", "recurring_events", "v2");
// any other segment is an id, or a text that may be someone's.
const RESOURCE_WORD = /^[a-z][a-z_-]*\d?$/;

/** A request address as reports may carry it: the path alone, every id replaced by ":id". */
export function pathTemplate(address: string): string {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return path
    .split('/')
    .map((segment) => (segment === '' || RESOURCE_WORD.test(segment) ? segment : ':id'))
    .join('/');
}

const ADDRESS_FIELDS = ['url', 'from', 'to'] as const;

/**
 * A breadcrumb without the query values and ids of the addresses it names (requests,
 * navigation): a search text or a record id must not ride along with every report.
 */
export function privateBreadcrumb<T extends { data?: Record<string, unknown> }>(breadcrumb: T): T {
  const { data } = breadcrumb;
  if (!data) return breadcrumb;
  const addresses = ADDRESS_FIELDS.filter((field) => typeof data[field] === 'string');
  if (addresses.length === 0) return breadcrumb;
  return {
    ...breadcrumb,
    data: {
      ...data,
      ...Object.fromEntries(addresses.map((field) => [field, pathTemplate(String(data[field]))])),
    },
  };
}
