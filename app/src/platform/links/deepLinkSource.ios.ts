import { addUrlListener } from './urls';

/** iOS delivers links as events while the app runs; the starting link is not read. */
export function watchDeepLinks(handle: (url: string | null) => void): () => void {
  return addUrlListener(handle);
}
