import { get } from 'immutable';

// "page=" as a parameter of its own, so per_page=25 is not read as the page.
const PAGE_PARAMETER = /(?:^|[^A-Za-z0-9_])page=(\d*)/;

/** The page to fetch next: the number after "page=" in the meta's `nextPage`, else 1. */
export function nextPage(container: { meta?: unknown } | null | undefined): number {
  const meta = container?.meta;
  const link = meta ? get(meta as Record<string, unknown>, 'nextPage') : undefined;
  if (typeof link !== 'string') return 1;
  const digits = PAGE_PARAMETER.exec(link)?.[1];
  return digits ? Number.parseInt(digits, 10) : 1;
}
