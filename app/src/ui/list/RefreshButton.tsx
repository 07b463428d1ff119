import type { RefreshButtonProps } from './RefreshButtonProps';

/** Phones refresh a list by pulling it; only the browser needs a button. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
