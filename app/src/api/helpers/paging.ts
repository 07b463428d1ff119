import { get } from 'immutable';

// "page=" as a parameter of its own, so per_page=25 is not read as the page.
const PAGE_PARAMETER = /(?:^|[^A-Za-z0-9_])page=(\d*)/;

const nextPageLink = (container: { meta?: unknown } | null | undefined): unknown => {
  const meta = container?.meta;
  return meta ? get(meta as Record<string, unknown>, 'nextPage') : undefined;
};

/** Whether the last answer named a page after it. */
export const hasNextPage = (container: { meta?: unknown } | null | undefined): boolean =>
  typeof nextPageLink(container) === 'string';

/** The page to fetch next: the number after "page=" in the meta's `nextPage`, else 1. */
export function nextPage(container: { meta?: unknown } | null | undefined): number {
  const link = nextPageLink(container);
  if (typeof link !== 'string') return 1;
  const digits = PAGE_PARAMETER.exec(link)?.[1];
  return digits ? Number.parseInt(digits, 10) : 1;
}
