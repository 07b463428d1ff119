import { parse } from 'node:querystring';

/**
 * Lists arrive as repeated `name[]=value` pairs; they are read under the plain name and are
 * always lists, even with one element, so that the schemas see `buckets` as an array.
 */
export function parseQuery(text: string): Record<string, string | string[]> {
  const parsed = parse(text, '&', '=', { maxKeys: 200 });
  const query: Record<string, string | string[]> = Object.create(null);
  for (const [key, value] of Object.entries(parsed)) {
    if (value === undefined) continue;
    if (key.endsWith('[]')) {
      const name = key.slice(0, -2);
      const existing = query[name];
      const values = Array.isArray(value) ? value : [value];
      query[name] = [
        ...(Array.isArray(existing) ? existing : existing === undefined ? [] : [existing]),
        ...values,
      ];
    } else {
      query[key] = value;
    }
  }
  return query;
}
